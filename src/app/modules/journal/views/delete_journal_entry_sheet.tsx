/*
 * Puts a yes-or-no question about deleting a journal entry in front of the user and hands the
 * answer back as a boolean; nothing is deleted here, that is left to the caller. The async helper
 * opens the component in a bottom sheet and waits. A button passes its answer to the sheet's close
 * callback, and that value is what the waiting helper receives.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet } from '@platform/overlays';
import s from './delete_journal_entry_sheet.module.css';
import confirmSheet from '@app/shared/confirm_sheet.module.css';

/** Asks before an entry goes: "Confirm" closes with true, "Cancel" with false. */
export const DeleteJournalEntrySheet = observer(function DeleteJournalEntrySheet({ close }: { close: (confirmed: boolean) => void }) {
  return (
    <NoTextScaling>
      <section aria-label="Delete journal entry" className={s.sheet}>
        <SheetTopHead />
        <div className={s.badge}>
          <img src="/assets/icons/svg/warning_circle.svg" alt="" width={28} height={28} />
        </div>
        <h2 className={s.title}>Are you sure you want to delete your journal entry?</h2>
        <p className={confirmSheet.message}>
          Performing this action will indefinitely remove your entry from the journal and you will be unable to retrieve it ever again.
        </p>
        <div className={confirmSheet.actions}>
          <div className={confirmSheet.action}>
            <PrimaryButton text="Cancel" onTap={() => close(false)} showBorder borderColor={ThemeExtension.textColor} buttonColor="transparent" textColor={ThemeExtension.textColor} />
          </div>
          <div className={confirmSheet.action}>
            <PrimaryButton text="Confirm" onTap={() => close(true)} />
          </div>
        </div>
      </section>
    </NoTextScaling>
  );
});

/** True only when she confirmed; a swipe or a tap outside gives false. */
export async function confirmJournalEntryDeletion(): Promise<boolean> {
  const result = await showBottomSheet<boolean>((close) => <DeleteJournalEntrySheet close={(confirmed) => close(confirmed)} />, {
    isScrollControlled: true,
    name: 'deleteJournalEntrySheet',
    label: 'Delete journal entry',
  });
  // The strict comparison turns a missing value into false as well, so undefined from a dismissed
  // sheet counts as a refusal and a caller can branch on the result directly.
  return result === true;
}
