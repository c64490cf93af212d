import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { CommunitySheetFrame, WarningTile, warningColor } from './community_sheet_frame';

export interface ConfirmUserBlockSheetProps {
  /** Without "@". */
  authorUsername: string;
  close: (confirmed: boolean) => void;
}

export const ConfirmUserBlockSheet = observer(function ConfirmUserBlockSheet({ authorUsername, close }: ConfirmUserBlockSheetProps) {
  return (
    <CommunitySheetFrame label="Block user" testId="confirm-user-block-sheet">
      <WarningTile />
      <div style={{ textAlign: 'center' }}>
        <p style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>Are you sure you want to block:</p>
        <p style={{ margin: '4px 0 0', fontSize: 18, fontWeight: 600, color: warningColor }}>{`@${authorUsername}?`}</p>
      </div>
      <p style={{ margin: 0, fontSize: 14, textAlign: 'center', color: ThemeExtension.subHeadingColor }}>
        Doing this will indefinitely block this user and you will not be able to see anything this person post moving forward.
      </p>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <PrimaryButton
            text="Cancel"
            buttonColor="transparent"
            textColor={ThemeExtension.textColor}
            showBorder
            borderColor={ThemeExtension.textColor}
            onTap={() => close(false)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton text="Confirm" onTap={() => close(true)} />
        </div>
      </div>
    </CommunitySheetFrame>
  );
});

/** True only after "Confirm"; false after "Cancel"; nothing when swiped away or tapped outside. */
export function openConfirmUserBlockSheet(authorUsername: string): Promise<boolean | undefined> {
  return showBottomSheet<boolean>((close) => <ConfirmUserBlockSheet authorUsername={authorUsername} close={(confirmed) => close(confirmed)} />, {
    backgroundColor: 'transparent',
    label: 'Block user',
  });
}
