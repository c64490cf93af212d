/*
 * Lets a user type a new username in a bottom sheet and send it. The sheet keeps no state of its
 * own: the text, the busy flag and the update all belong to the profile sheet's controller, which
 * the caller passes in. The opening function empties the field first, and the update receives the
 * close callback, so the controller decides when the sheet goes away.
 */
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import type { InputFormatter } from '@global/helpers/input_formatters';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import { SheetPanel } from '@global/widgets/sheet_panel';
import { cx } from '@global/utils/class_names';
import type { UserProfileSheetController } from '../controllers/user_profile_sheet_controller';
import { filterUsernameInput } from '../database/community_username_queries';
import css from './community_sheets.module.css';

/**
 * Adapts the shared filter to the field's formatter type and passes on only the new text.
 */
const usernameFilter: InputFormatter = (next) => filterUsernameInput(next);

/** The sheet where she picks a new username; the field starts empty. */
export const UpdateUsername = observer(function UpdateUsername({ controller, close }: { controller: UserProfileSheetController; close: () => void }) {
  // As an observer, the component renders again when an observable it reads changes, such as the
  // flag behind the button's loading state.
  return (
    <NoTextScaling>
      <SheetPanel label="Change your username" testId="update-username-sheet" gap={16} alignItems="center">
        <div className={cx(css.tile, css.editTile)}>
          <img src="/assets/icons/svg/editing_icon.svg" alt="" width={24} height={24} />
        </div>
        <h2 className={cx(css.heading, css.usernameHeading)}>Change your username</h2>
        <div className={css.stretch}>
          <PrimaryTextField
            placeholder="Enter username"
            controller={controller.userNameController}
            inputFormatters={[usernameFilter]}
            textAlign="center"
            autoCapitalize="off"
            autoComplete="off"
            testId="update-username-field"
          />
        </div>
        <div className={css.stretch}>
          <PrimaryButton text="Update" isLoading={controller.isUpdating} onTap={() => void controller.updateUserData(close)} testId="update-username-button" />
        </div>
      </SheetPanel>
    </NoTextScaling>
  );
});

/** Opens the username sheet over her profile; a tap outside dismisses it. */
export function showUpdateUsernameSheet(controller: UserProfileSheetController): Promise<unknown> {
  // The controller outlives this sheet, so text typed in an earlier opening would still be there
  // without this.
  controller.userNameController.clear();
  return showBottomSheet((close) => <UpdateUsername controller={controller} close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: true,
    label: 'Change your username',
  });
}
