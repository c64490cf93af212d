/*
 * Shows one form for both writing and changing a journal entry, with its texts and saving state
 * held in the controller. Opening turns the requested positions into month and entry objects,
 * fills the texts, and only then shows the sheet. Save and delete pass those objects to the
 * controller and close the sheet when it reports success; otherwise the sheet stays open with the
 * text still in it. The close button discards nothing itself, as the next opening fills the texts
 * anew.
 */
import { type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet } from '@platform/overlays';
import type { JournalPageController } from '../controllers/journal_page_controller';
import type { Journal, JournalDataModel } from '../models/journal_data_model';
import { confirmJournalEntryDeletion } from './delete_journal_entry_sheet';
import s from './add_journal_sheet.module.css';

/** The month and entry an edit works on, taken once when the sheet opens: later snapshots may move positions. */
interface Target {
  /**
   * Kept as an object because its creation time is what leads to the right document, even if the
   * list has changed since.
   */
  month: JournalDataModel;
  entry: Journal;
}

export interface AddJournalSheetProps {
  controller: JournalPageController;
  isEditMode: boolean;
  /**
   * Null when adding. In edit mode a null target makes both save and delete do nothing.
   */
  target: Target | null;
  close: () => void;
}

/** The sheet that writes a new entry or changes one. It closes only once its write is stored. */
export const AddJournalSheet = observer(function AddJournalSheet({ controller, isEditMode, target, close }: AddJournalSheetProps) {
  // Read during render, so the observer redraws when saving starts or ends. While it is true, the
  // save and delete buttons are both disabled, which prevents a second tap from starting another
  // write.
  const busy = controller.isSaving;

  const save = async () => {
    // The result is false when the controller reports no success, and also for an edit without a
    // target, so in both cases the sheet stays open.
    const stored = isEditMode ? target !== null && (await controller.updateEntry(target.month, target.entry)) : await controller.addEntry();
    if (stored) close();
  };

  const remove = async () => {
    // Confirmation comes before anything is deleted; declining leaves the sheet and its texts as
    // they were.
    if (target === null || !(await confirmJournalEntryDeletion())) return;
    if (await controller.deleteEntry(target.month, target.entry)) close();
  };

  // Pressing outside the two text fields drops the focus. The textarea is included in the check so
  // that a press inside it can place the caret.
  const dropFocus = (event: PointerEvent) => {
    const active = document.activeElement;
    if (event.target instanceof HTMLElement && event.target.closest('input, textarea') === null && active instanceof HTMLElement) active.blur();
  };

  // The text is set before buttonActivity is called, so the button state is judged on the new text
  // and not on the previous one. The description handler keeps the same order.
  const onTitle = (text: string) => {
    controller.journalTitleController.setText(text);
    controller.buttonActivity();
  };
  const onDescription = (text: string) => {
    controller.journalDescriptionController.setText(text);
    controller.buttonActivity();
  };

  // Both inputs are controlled by the controller's texts, so a failed save leaves what was typed
  // in view. Delete shares the disabled condition of Save: clearing the title in edit mode
  // disables both.
  return (
    <NoTextScaling>
      <section aria-label={isEditMode ? 'Edit journal entry' : 'Create journal entry'} onPointerDown={dropFocus} className={s.sheet}>
        <SheetTopHead />
        <div className={s.header}>
          <h2 className={s.title}>{`${isEditMode ? 'EDIT' : 'CREATE'} JOURNAL ENTRY`}</h2>
          <div className={s.headerAction}>
            <AppIconButton icon="close" iconColor={ThemeExtension.textColor} onPressed={close} />
          </div>
        </div>
        <input
          className={`kestrin-field ${s.field} ${s.titleField}`}
          aria-label="Title"
          placeholder="Title"
          value={controller.journalTitleController.text}
          onChange={(event) => onTitle(event.target.value)}
          autoCapitalize="words"
          enterKeyHint="done"
          onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
        />
        <textarea
          className={`kestrin-field ${s.field} ${s.textField}`}
          aria-label="Input the text for your entry"
          placeholder="Input the text for your entry"
          value={controller.journalDescriptionController.text}
          onChange={(event) => onDescription(event.target.value)}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          rows={15}
        />
        <PrimaryButton text={isEditMode ? 'Save' : 'Add'} onTap={() => void save()} isDisabled={controller.isSaveDisabled || busy} isLoading={busy} />
        {isEditMode && (
          <PrimaryButton
            text="Delete Entry"
            onTap={() => void remove()}
            isDisabled={controller.isSaveDisabled || busy}
            buttonColor={ThemeExtension.navBarCardColor}
            textColor={brandColors.salmon}
          />
        )}
      </section>
    </NoTextScaling>
  );
});

/**
 * Positions are enough here because they are resolved as soon as the sheet is opened; the sheet
 * itself receives objects.
 */
export interface JournalSheetRequest {
  controller: JournalPageController;
  isEditMode: boolean;
  /** The month of `journalsMonthlyData`; an add goes to this month's document whatever it is. */
  monthIndex: number;
  /** The entry of that month (edit mode). */
  journalIndex: number;
}

/**
 * Opens the entry sheet, filled once for this opening: the entry's texts when editing, empty when
 * adding. An edit of an entry that is no longer held opens nothing. It closes only by its own buttons.
 */
export async function openAddJournalSheet({ controller, isEditMode, monthIndex, journalIndex }: JournalSheetRequest): Promise<void> {
  // An index outside the list gives undefined, which is acceptable when adding, since a new entry
  // needs no existing month.
  const month = controller.journalsMonthlyData[monthIndex];
  const entry = isEditMode ? month?.journals[journalIndex] : undefined;
  // Returns before the controller's texts are touched, so a refused edit changes nothing.
  if (isEditMode && (month === undefined || entry === undefined)) return;
  // Adding leaves `entry` undefined, so the target is null even when `monthIndex` points at a real
  // month. Editing with month 0 and entry 1 captures those two objects, and they stay the target
  // if the entry later moves to position 0.
  const target = month !== undefined && entry !== undefined ? { month, entry } : null;
  // Must come before the sheet is shown, or its first render would show the texts of the previous
  // opening.
  controller.setTextValues(entry ?? null);
  await showBottomSheet((close) => <AddJournalSheet controller={controller} isEditMode={isEditMode} target={target} close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    name: 'addJournalSheet',
    label: isEditMode ? 'Edit journal entry' : 'Create journal entry',
  });
}
