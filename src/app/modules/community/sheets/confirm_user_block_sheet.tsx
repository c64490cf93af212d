/*
 * Asks for confirmation before a user is blocked and reports the answer as the sheet's result.
 * Nothing is blocked here: both buttons only close the sheet with a boolean, and the caller acts
 * on the promise.
 */
import { cx } from '@global/utils/class_names';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { CommunitySheetFrame, SheetCancelButton, WarningTile } from './community_sheet_frame';
import css from './community_sheets.module.css';

export interface ConfirmUserBlockSheetProps {
  /** Without "@". */
  authorUsername: string;
  /**
   * Gets true from Confirm and false from Cancel; the value becomes the result of the opener's
   * promise.
   */
  close: (confirmed: boolean) => void;
}

export function ConfirmUserBlockSheet({ authorUsername, close }: ConfirmUserBlockSheetProps) {
  return (
    <CommunitySheetFrame label="Block user" testId="confirm-user-block-sheet">
      <WarningTile />
      <div className={css.question}>
        <p className={css.questionLine}>Are you sure you want to block:</p>
        <p className={cx(css.questionLine, css.questionName, css.warningText)}>{`@${authorUsername}?`}</p>
      </div>
      <p className={css.note}>
        Doing this will indefinitely block this user and you will not be able to see anything this person post moving forward.
      </p>
      <div className={css.buttons}>
        <div className={css.button}>
          <SheetCancelButton onTap={() => close(false)} />
        </div>
        <div className={css.button}>
          <PrimaryButton text="Confirm" onTap={() => close(true)} />
        </div>
      </div>
    </CommunitySheetFrame>
  );
}

/** True only after "Confirm"; false after "Cancel"; nothing when swiped away or tapped outside. */
export function openConfirmUserBlockSheet(authorUsername: string): Promise<boolean | undefined> {
  // Callers should test for true, since a dismissed sheet gives undefined, which must not count as
  // consent. The `@` is added in the sheet, so a name passed with one would show two.
  return showBottomSheet<boolean>((close) => <ConfirmUserBlockSheet authorUsername={authorUsername} close={(confirmed) => close(confirmed)} />, {
    backgroundColor: 'transparent',
    label: 'Block user',
  });
}
