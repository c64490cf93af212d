import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { DayBox } from '@global/widgets/day_picking_bar/day_box';
import { useWeekPaging, WeekStrip } from '@global/widgets/day_picking_bar/week_strip';
import { FIRST_PAGE, buildWeeks, localMidnight, slotOf, type WeekStripState } from '@global/widgets/day_picking_bar/week_strip_state';
import { isTicked, maxDuplicatesMessage, maxDuplicatesTitle, toggleDuplicateDay } from '../helpers/nutrition_calendar_logic';

export interface MultiSelectionDatePickingBarProps {
  /** Its week is shown first. */
  selectedDate: Date;
  unselectedDayColor: string;
  /** The ticked days; the strip adds and removes entries in this very list. */
  selectedDates: Date[];
  onSelectionChanged: (dates: Date[]) => void;
}

/**
 * The week strip of the duplicate sheet: up to five days ticked, Monday to Sunday pages without
 * end. Weeks are stepped by calendar day (never by 24 hours), so a week across a clock change
 * still holds its seven days and a ticked day is that day's local midnight.
 */
export const MultiSelectionDatePickingBar = observer(function MultiSelectionDatePickingBar({
  selectedDate,
  unselectedDayColor,
  selectedDates,
  onSelectionChanged,
}: MultiSelectionDatePickingBarProps) {
  const [state, setState] = useState<WeekStripState>(() => {
    const selectedDay = localMidnight(selectedDate);
    return { pageIndex: FIRST_PAGE, weeks: buildWeeks(selectedDay, slotOf(FIRST_PAGE)), selectedDay };
  });
  const [, setRevision] = useState(0);

  // A new date from the host moves only the remembered day; the weeks and the page stay.
  const selectedDay = localMidnight(selectedDate);
  if (selectedDay !== state.selectedDay) setState({ ...state, selectedDay });

  const viewportRef = useWeekPaging(state, setState);

  const tap = (day: number) => {
    if (toggleDuplicateDay(selectedDates, new Date(day)) === 'refused') {
      UiHelper.showSnackbar(maxDuplicatesTitle, maxDuplicatesMessage);
      return;
    }
    onSelectionChanged(selectedDates);
    setRevision((n) => n + 1);
  };

  return (
    <WeekStrip
      viewportRef={viewportRef}
      state={state}
      label="Days to copy the meal to"
      testId="multi-selection-date-picking-bar"
      renderDay={(day, weekdayLabel) => (
        <DayBox
          key={day}
          day={day}
          weekdayLabel={weekdayLabel}
          width={45}
          selected={isTicked(selectedDates, new Date(day))}
          disabled={false}
          todayRinged={false}
          darkSelection={false}
          unselectedDayColor={unselectedDayColor}
          disabledCover={withOpacity(ThemeExtension.navBarCardColor, 0.6)}
          onTap={tap}
        />
      )}
    />
  );
});
