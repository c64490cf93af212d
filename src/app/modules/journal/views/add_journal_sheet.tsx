import { type CSSProperties, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet } from '@platform/overlays';
import type { JournalPageController } from '../controllers/journal_page_controller';
import type { Journal, JournalDataModel } from '../models/journal_data_model';
import { confirmJournalEntryDeletion } from './delete_journal_entry_sheet';

/** The month and entry an edit works on, taken once when the sheet opens: later snapshots may move positions. */
interface Target {
  month: JournalDataModel;
  entry: Journal;
}

export interface AddJournalSheetProps {
  controller: JournalPageController;
  isEditMode: boolean;
  target: Target | null;
  close: () => void;
}

function fieldBox(): CSSProperties {
  return {
    '--kestrin-placeholder-color': brandColors.stone,
    boxSizing: 'border-box',
    width: '100%',
    border: 'none',
    outline: 'none',
    borderRadius: 16,
    background: ThemeExtension.textLoginFieldColor,
    color: ThemeExtension.textColor,
    caretColor: ThemeExtension.textColor,
    fontFamily: poppins,
    fontSize: 15,
    fontWeight: 500,
  } as CSSProperties;
}

/** The sheet that writes a new entry or changes one. It closes only once its write is stored. */
export const AddJournalSheet = observer(function AddJournalSheet({ controller, isEditMode, target, close }: AddJournalSheetProps) {
  const busy = controller.isSaving;

  const save = async () => {
    const stored = isEditMode ? target !== null && (await controller.updateEntry(target.month, target.entry)) : await controller.addEntry();
    if (stored) close();
  };

  const remove = async () => {
    if (target === null || !(await confirmJournalEntryDeletion())) return;
    if (await controller.deleteEntry(target.month, target.entry)) close();
  };

  const dropFocus = (event: PointerEvent) => {
    const active = document.activeElement;
    if (event.target instanceof HTMLElement && event.target.closest('input, textarea') === null && active instanceof HTMLElement) active.blur();
  };

  const onTitle = (text: string) => {
    controller.journalTitleController.setText(text);
    controller.buttonActivity();
  };
  const onDescription = (text: string) => {
    controller.journalDescriptionController.setText(text);
    controller.buttonActivity();
  };

  return (
    <NoTextScaling>
      <section
        aria-label={isEditMode ? 'Edit journal entry' : 'Create journal entry'}
        onPointerDown={dropFocus}
        style={{
          boxSizing: 'border-box',
          height: '92vh',
          overflowY: 'auto',
          padding: '12px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
          background: ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 42 }}>
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>{`${isEditMode ? 'EDIT' : 'CREATE'} JOURNAL ENTRY`}</h2>
          <div style={{ position: 'absolute', right: 0 }}>
            <AppIconButton icon="close" iconColor={ThemeExtension.textColor} onPressed={close} />
          </div>
        </div>
        <input
          className="kestrin-field"
          aria-label="Title"
          placeholder="Title"
          value={controller.journalTitleController.text}
          onChange={(event) => onTitle(event.target.value)}
          autoCapitalize="words"
          enterKeyHint="done"
          onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
          style={{ ...fieldBox(), height: 56, padding: '0 18px' }}
        />
        <textarea
          className="kestrin-field"
          aria-label="Input the text for your entry"
          placeholder="Input the text for your entry"
          value={controller.journalDescriptionController.text}
          onChange={(event) => onDescription(event.target.value)}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          rows={15}
          style={{ ...fieldBox(), minHeight: '38vh', padding: '16px 18px', resize: 'none', lineHeight: '22px' }}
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
  const month = controller.journalsMonthlyData[monthIndex];
  const entry = isEditMode ? month?.journals[journalIndex] : undefined;
  if (isEditMode && (month === undefined || entry === undefined)) return;
  const target = month !== undefined && entry !== undefined ? { month, entry } : null;
  controller.setTextValues(entry ?? null);
  await showBottomSheet((close) => <AddJournalSheet controller={controller} isEditMode={isEditMode} target={target} close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    name: 'addJournalSheet',
    label: isEditMode ? 'Edit journal entry' : 'Create journal entry',
  });
}
