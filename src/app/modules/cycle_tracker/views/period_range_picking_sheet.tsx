/*
 * Lets a period's first and last day be picked on a calendar and returns them as epoch days, or
 * undefined when the second button is used. The two mode flags are reduced to one mode, which
 * selects the title, texts, button labels and calendar. The calendar reports each change into the
 * sheet's state, and the primary button checks that state against today before closing. A refused
 * range raises a notice and leaves the sheet open with the picks intact.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { invalidPeriodsRange, periodRangeRefusal } from '../helpers/period_range_check';
import type { DayPeriod } from '../helpers/period_flow_rules';
import { CycleSheetFrame, SecondaryAction, SheetText, SheetTitle, flowSheetOptions } from './cycle_sheet_frame';
import styles from './cycle_sheets.module.css';

/** What each range calendar is given: the range to start from and where to report her changes (epoch days). */
export interface RangeCalendarSlotProps {
  initialStart: number | null;
  initialEnd: number | null;
  /**
   * Either end may be null while a range is incomplete; the sheet stores what it is told and
   * checks it only on confirming.
   */
  onRangeChanged: (start: number | null, end: number | null) => void;
}

export interface RangeCalendars {
  picking: ComponentType<RangeCalendarSlotProps>;
  logging: ComponentType<RangeCalendarSlotProps>;
  editing: ComponentType<RangeCalendarSlotProps>;
}

export type PeriodSheetMode = 'setup' | 'logging' | 'editing';

export function periodSheetMode(isLogging: boolean, isEditing: boolean): PeriodSheetMode {
  // Editing wins when both flags are set, and set-up is what remains when neither is.
  return isEditing ? 'editing' : isLogging ? 'logging' : 'setup';
}

const texts: Record<PeriodSheetMode, { title: string; description: string; primary: string; secondary: string }> = {
  setup: {
    title: 'Select previous period dates',
    description:
      'Select the start and end date of your last period to help us calculate an accurate prediction of future cycles. You can add or remove more dates by clicking on them.',
    primary: 'Add',
    secondary: 'Skip',
  },
  logging: {
    title: 'Log your period date',
    description:
      'To log your menstrual cycle, click on the date when it begins. You can add or remove more dates by clicking on them. If your period has ended, select both the start and end dates of the menstrual cycle for accurate tracking.',
    primary: 'Add Period Date',
    secondary: 'Cancel',
  },
  editing: {
    title: 'Edit your current period dates',
    description:
      'Select the start and end date of your period to help us calculate an accurate prediction of your next cycle. You can add or remove more dates by clicking on them.',
    primary: 'Add Period Date',
    secondary: 'Cancel',
  },
};

export function periodSheetTitle(mode: PeriodSheetMode, currentPeriod: DayPeriod | null): string {
  // Editing without a current period is really adding one, so the title changes; the description
  // and buttons stay those of editing.
  return mode === 'editing' && currentPeriod === null ? 'Add your current period dates' : texts[mode].title;
}

export interface PeriodRangePickingSheetProps {
  isLogging: boolean;
  isEditing: boolean;
  isSetup: boolean;
  currentPeriod: DayPeriod | null;
  /** Today on the device, as an epoch day. */
  today: number;
  /**
   * These should be stable component references. A component created anew on each render would be
   * a new type to React, which would remount the calendar and drop its own state.
   */
  calendars: RangeCalendars;
  close: (period?: DayPeriod) => void;
}

/** Picks the first and last day of a period; refusals are said and leave the range as it was. */
export const PeriodRangePickingSheet = observer(function PeriodRangePickingSheet({ isLogging, isEditing, currentPeriod, today, calendars, close }: PeriodRangePickingSheetProps) {
  const mode = periodSheetMode(isLogging, isEditing);
  // Seeded from the current period on the first render only, so confirming without touching the
  // calendar returns that period. Without one, both ends start as null and confirming is refused.
  const [picked, setPicked] = useState<{ start: number | null; end: number | null }>({ start: currentPeriod?.start ?? null, end: currentPeriod?.end ?? null });
  const Calendar = mode === 'editing' ? calendars.editing : mode === 'logging' ? calendars.logging : calendars.picking;
  const title = periodSheetTitle(mode, currentPeriod);
  const confirm = () => {
    // With today at 10 March, 3 to 7 March passes, while a range starting on 12 March is refused
    // with a message to choose a start before the current date.
    const refusal = periodRangeRefusal(picked.start, picked.end, today);
    // The null checks also narrow both ends to numbers for TypeScript, which the call to close
    // below requires.
    if (refusal !== null || picked.start === null || picked.end === null) {
      UiHelper.showSnackbar(invalidPeriodsRange, refusal ?? '');
      return;
    }
    close({ start: picked.start, end: picked.end });
  };
  // The calendar receives the range the sheet opened with, not the one being picked. Changes
  // travel one way, from calendar to sheet, so the calendar has to keep track of its own
  // selection.
  return (
    <CycleSheetFrame label={title} testId="period-range-sheet">
      <SheetTitle>{title}</SheetTitle>
      <SheetText>{texts[mode].description}</SheetText>
      <div className={styles.rangeBox}>
        <Calendar initialStart={currentPeriod?.start ?? null} initialEnd={currentPeriod?.end ?? null} onRangeChanged={(start, end) => setPicked({ start, end })} />
      </div>
      <PrimaryButton text={texts[mode].primary} onTap={confirm} />
      <SecondaryAction text={texts[mode].secondary} onTap={() => close()} />
    </CycleSheetFrame>
  );
});

export function openPeriodRangePickingSheet(props: Omit<PeriodRangePickingSheetProps, 'close'>): Promise<DayPeriod | undefined> {
  return showBottomSheet<DayPeriod>((close) => <PeriodRangePickingSheet {...props} close={close} />, { ...flowSheetOptions, label: 'Period dates' });
}
