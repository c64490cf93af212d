/*
 * Draws a month of day cells for the meal sheet and writes taps straight into the shared
 * controller. In picking mode a tap replaces the meal's day and clears the flag that shows the
 * calendar; in duplicating mode it toggles the day in the controller's list and leaves that flag
 * alone. The controller's focused day decides the month shown, and arrows, page changes and
 * accepted taps write it.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { UiHelper } from '@global/helpers/ui_helper';
import { nutritionCalendarColors } from '@global/utils/app_theme/nutrition_colors';
import { stepMonth } from '@app/helpers/month_grid';
import { isTicked, maxDuplicatesMessage, maxDuplicatesTitle, toggleDuplicateDay } from '../helpers/nutrition_calendar_logic';
import { pickThemed } from '../helpers/theme_pick';
import { CalendarHeader } from './calendar_header';
import type { NutritionCalendarHost } from './nutrition_calendar_host';
import { NutritionMonthGrid } from './nutrition_month_grid';
import s from './duration_selection_table_calender.module.css';

export interface DurationSelectionTableCalenderProps {
  controller: NutritionCalendarHost;
  /** Ticks up to five days to copy a meal onto, instead of picking one. */
  isDuplicating: boolean;
}

/** The month view of the meal date-and-time sheet: picks the meal's day, or ticks the days to copy it onto. */
export const DurationSelectionTableCalender = observer(function DurationSelectionTableCalender({ controller, isDuplicating }: DurationSelectionTableCalenderProps) {
  // The ticks live in the controller's plain list; a tap redraws through this counter.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);

  useEffect(() => {
    // Opens on the day shown on the page, as the sheet's date under edit.
    runInAction(() => {
      controller.calendarFocusedDay = controller.selectedDate;
      controller.mealDateTime = controller.selectedDate;
    });
    redraw();
    // Only when the calendar first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focused = controller.calendarFocusedDay;
  const setFocus = (day: Date) =>
    runInAction(() => {
      controller.calendarFocusedDay = day;
    });
  const arrow = (step: 1 | -1) => {
    // A null from stepMonth means there is no month to go to, so the focus, and with it the shown
    // month, stays as it is.
    const next = stepMonth(focused, step);
    if (next !== null) setFocus(next);
  };
  const onDaySelected = (day: Date) => {
    if (isDuplicating) {
      // This is the controller's own array, changed in place by the toggle, so reading it
      // afterwards gives the new ticks. Working on a copy would lose them.
      const selected = controller.selectedDates;
      if (toggleDuplicateDay(selected, day) === 'refused') {
        UiHelper.showSnackbar(maxDuplicatesTitle, maxDuplicatesMessage);
        return;
      }
      // The focus goes to the last entry left: with 18 to 22 ticked in that order, unticking 22
      // moves it to 21. An empty list has no last entry, so the tapped day is used.
      setFocus(selected.length > 0 ? selected[selected.length - 1] : day);
      redraw();
      return;
    }
    // One action groups the four writes, so observers don't react to the new meal day beside the
    // old list or focus.
    runInAction(() => {
      controller.mealDateTime = day;
      controller.selectedDates = [day];
      controller.calendarFocusedDay = day;
      controller.showNutritionTableCalender = false;
    });
    redraw();
  };

  const card = pickThemed(nutritionCalendarColors.durationCard);
  // When picking, the meal's day is wrapped in a one-entry list so that both modes use the same
  // day comparison.
  const ticked = (day: Date) => (isDuplicating ? isTicked(controller.selectedDates, day) : isTicked([controller.mealDateTime], day));

  return (
    <section aria-label="Month calendar" data-testid="duration-selection-table-calender" className={s.calendar}>
      <CalendarHeader focusedDay={focused} verticalPadding={8} onLeftArrowPressed={() => arrow(-1)} onRightArrowPressed={() => arrow(1)} />
      <NutritionMonthGrid
        focusedDay={focused}
        onDaySelected={onDaySelected}
        onPageChanged={setFocus}
        renderDay={(day, inMonth, size) => {
          if (!inMonth) return <span className={s.weekday}>{day.getDate()}</span>;
          const on = ticked(day);
          return (
            <span
              aria-hidden="true"
              data-ticked={on ? 'true' : 'false'}
              className={s.day} style={{ width: size, height: size, background: on ? pickThemed(nutritionCalendarColors.tickedFill) : card, color: on ? pickThemed(nutritionCalendarColors.tickedNumber) : pickThemed(nutritionCalendarColors.dayNumber) }}
            >
              {day.getDate()}
            </span>
          );
        }}
      />
    </section>
  );
});
