/*
 * Offers the author of an item a small menu to edit or delete it, and to pin or unpin it where
 * that is allowed. The opener hands the caller's callbacks to the sheet and adds the `close` that
 * Cancel uses. On render the sheet weighs the current route, the admin access and the presence of
 * `onPin` before it shows the pin row.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@platform/state';
import { Nav } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { Routes } from '@app/routes/app_routes';
import { PrimaryButton } from '@global/widgets/primary_button';
import { CommunitySheetFrame, SheetOption, SheetOptionBox, SheetOptionDivider, communitySheetOptions } from './community_sheet_frame';

export interface AuthorOptionsSheetProps {
  isPinned: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /** Posts only. */
  onPin?: () => void;
  /**
   * Used by Cancel alone; the other options run just their own callback, which has to close the
   * sheet.
   */
  close?: () => void;
}

/**
 * Cuts the query so that a route with parameters still equals its bare name: `/post?id=7` becomes
 * `/post`.
 */
function routePath(name: string): string {
  const query = name.indexOf('?');
  return query === -1 ? name : name.slice(0, query);
}

/** Pinning is a moderator's choice, made from the lists; the post's own page never offers it. */
export function canOfferPin(currentRoute: string, hasAdminAccess: boolean, onPin: (() => void) | undefined): boolean {
  return routePath(currentRoute) !== Routes.communityPostPage && hasAdminAccess && onPin !== undefined;
}

/**
 * Without a registered configuration controller the answer is false, so the pin row stays hidden
 * and the lookup is not tried.
 */
function hasAdminAccess(): boolean {
  return Get.isRegistered(AppConfigurationController) && Get.find(AppConfigurationController).haveAdminAccess();
}

/** Pin or Unpin where allowed, Edit and Delete; the actions close the sheet themselves. */
export const AuthorOptionsSheet = observer(function AuthorOptionsSheet({ isPinned, onEdit, onDelete, onPin, close }: AuthorOptionsSheetProps) {
  const showPin = canOfferPin(Nav.currentRoute, hasAdminAccess(), onPin);
  return (
    <CommunitySheetFrame label="Options" testId="author-options-sheet">
      <SheetOptionBox>
        {showPin && (
          <>
            <SheetOption text={isPinned ? 'Unpin' : 'Pin'} onTap={() => onPin?.()} />
            <SheetOptionDivider />
          </>
        )}
        <SheetOption text="Edit" onTap={onEdit} />
        <SheetOptionDivider />
        <SheetOption text="Delete" onTap={onDelete} />
      </SheetOptionBox>
      <PrimaryButton text="Cancel" onTap={() => close?.()} />
    </CommunitySheetFrame>
  );
});

export function openAuthorOptionsSheet(props: Omit<AuthorOptionsSheetProps, 'close'>): Promise<unknown> {
  return showBottomSheet((close) => <AuthorOptionsSheet {...props} close={() => close()} />, { ...communitySheetOptions, label: 'Options' });
}
