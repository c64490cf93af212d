/*
 * Draws a month of days, each ringed by the share of its calorie goal eaten, and lets the user
 * change month, pick a day or flick the calendar shut. The controller holds the state: focused
 * day, selected day and the visibility flag are read from it and written back inside MobX actions,
 * so the observer redraws from the new values. Header arrows and sideways swipes in the grid both
 * end in focus, which moves the month and then fetches its plans. The upward flick is tracked
 * apart from that, in a ref, because the finger's path needs no redraw.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import { startOfLocalDay } from '@global/helpers/local_day';
import { nutritionCalendarColors } from '@global/utils/app_theme/nutrition_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { SquarePercentIndicator } from '@global/widgets/square_percent_indicator';
import { isSameLocalDay } from '@global/helpers/local_day';
import { stepMonth } from '@app/helpers/month_grid';
import { dayFraction, dayTotals } from '../helpers/nutrition_calendar_logic';
import { pickThemed } from '../helpers/theme_pick';
import { CalendarHeader } from './calendar_header';
import type { NutritionCalendarHost } from './nutrition_calendar_host';
import { NutritionMonthGrid } from './nutrition_month_grid';
import s from './nutrition_table_calender.module.css';

export interface NutritionTableCalenderProps {
  /**
   * Written to as well as read: this component assigns the focused day, the selected day and the
   * two calendar flags directly on it.
   */
  controller: NutritionCalendarHost;
  /** Brings the picked day's logged food names up to date (the page's day-change refresh). */
  refreshFoodNames: (day: Date) => void;
}

/** An upward flick faster than this (px per second) closes the month. */
const closeSpeed = 100;
/** One move of more than this upwards marks the drag as a swipe up. */
const swipeUpStep = 10;

/** Grows the outline from empty to its share each time the cell is drawn anew. */
function AnimatedOutline({ fraction, size, radius, track }: { fraction: number; size: number; radius: number; track: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Runs after mount and again when the share changes; a redraw with the same fraction leaves the
  // outline still.
  useEffect(() => {
    const path = ref.current?.querySelector<SVGPathElement>('[data-part="progress"]');
    // Without the Web Animations API the outline simply stands at its final share.
    if (!path || typeof path.animate !== 'function') return;
    const dashes = path.getAttribute('stroke-dasharray') ?? '';
    const length = Number(path.getAttribute('pathLength') ?? 0);
    // The end frame is the dash pattern already rendered on the path. No fill mode is set, so
    // after the 500 ms the path falls back to that same attribute and nothing jumps.
    path.animate([{ strokeDasharray: `0 ${length}` }, { strokeDasharray: dashes }], { duration: 500, easing: 'linear' });
  }, [fraction]);
  return (
    <span ref={ref} className={s.fill}>
      <SquarePercentIndicator width={size} height={size} progress={fraction} cornerRadius={radius} trackColor={track} trackWidth={2} progressWidth={2} />
    </span>
  );
}

/**
 * The month view of the day plan: each day's outline fills with the share of its calorie goal eaten.
 * The shares are worked out from the month's plans at every draw, so plans that arrive after the
 * month opened fill in at once.
 */
export const NutritionTableCalender = observer(function NutritionTableCalender({ controller, refreshFoodNames }: NutritionTableCalenderProps) {
  const totals = dayTotals(controller.mealPlanBetweenDatesPublic);
  const focused = controller.calendarFocusedDay;
  // One touch in progress, or null between touches. lastY serves the step test, samples the speed.
  const drag = useRef<{ lastY: number; swipeUp: boolean; samples: { y: number; t: number }[] } | null>(null);

  // Moves the focus first, so the new month is drawn at once and its plans fill in when they
  // arrive.
  const focus = (day: Date, fetch: boolean) => {
    runInAction(() => {
      controller.calendarFocusedDay = day;
    });
    if (fetch) controller.fetchDataBetweenDates(day);
  };
  const arrow = (step: 1 | -1) => {
    const next = stepMonth(focused, step);
    // A null step means there is no month to turn to; focus and plans then stay as they are.
    if (next !== null) focus(next, true);
  };
  const onDaySelected = (day: Date) => {
    controller.selectDate(day);
    runInAction(() => {
      controller.selectedDate = day;
      controller.calendarFocusedDay = day;
    });
    refreshFoodNames(day);
    // Hiding the calendar comes in a second action, after the day is set, so whatever reacts to
    // these flags already finds the new selected day.
    runInAction(() => {
      controller.showNutritionTableCalender = false;
      controller.jumpToSelectedWeek = true;
    });
  };

  const dayNumberColor = pickThemed(nutritionCalendarColors.dayNumber);
  const track = pickThemed(nutritionCalendarColors.outlineTrack);

  return (
    <section
      aria-label="Month calendar"
      data-testid="nutrition-table-calender"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        drag.current = touch ? { lastY: touch.clientY, swipeUp: false, samples: [{ y: touch.clientY, t: event.timeStamp }] } : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        const state = drag.current;
        if (!touch || !state) return;
        // Compares with the previous move, not the start: a drag made of 5 px moves never sets the
        // flag, however long it gets. Once set, it stays set until the touch ends.
        if (state.lastY - touch.clientY > swipeUpStep) state.swipeUp = true;
        state.lastY = touch.clientY;
        state.samples.push({ y: touch.clientY, t: event.timeStamp });
        // Keeping the last five points makes the speed that of the end of the drag, not of its
        // whole length.
        if (state.samples.length > 5) state.samples.shift();
      }}
      onTouchEnd={(event) => {
        const state = drag.current;
        drag.current = null;
        if (!state || !state.swipeUp) return;
        const first = state.samples[0];
        const endY = event.changedTouches[0]?.clientY ?? state.lastY;
        const seconds = (event.timeStamp - first.t) / 1000;
        // Positive when moving up, since y grows downwards: from 300 to 250 in 0.1 s is 500 px per
        // second, enough to close. Zero elapsed time counts as no speed.
        const upwardSpeed = seconds > 0 ? (first.y - endY) / seconds : 0;
        if (upwardSpeed <= closeSpeed) return;
        runInAction(() => {
          controller.showNutritionTableCalender = !controller.showNutritionTableCalender;
        });
        // Fetches around the selected day, which may lie in another month than the one last
        // browsed.
        controller.fetchDataBetweenDates(controller.selectedDate);
      }}
      className={s.calendar}
    >
      <CalendarHeader focusedDay={focused} verticalPadding={6} onLeftArrowPressed={() => arrow(-1)} onRightArrowPressed={() => arrow(1)} />
      <NutritionMonthGrid
        focusedDay={focused}
        onDaySelected={onDaySelected}
        onPageChanged={(day) => focus(day, true)}
        renderDay={(day, inMonth, size) => {
          // Days of the neighbouring months get a bare number, without outline or highlight, but a
          // tap on them still selects.
          if (!inMonth) return <span className={s.weekday}>{day.getDate()}</span>;
          const current = isSameLocalDay(day, focused);
          const radius = current ? 10 : 12;
          return (
            <span
              data-testid={current ? 'calendar-focused-day' : undefined}
              className={s.day} style={{ width: size, height: size, borderRadius: radius, background: current ? pickThemed(nutritionCalendarColors.focusedFill) : 'transparent', color: current ? ThemeExtension.reverseTextColor : dayNumberColor }}
            >
              <AnimatedOutline fraction={dayFraction(totals, day)} size={size} radius={radius} track={track} />
              <span className={s.dayCell}>{day.getDate()}</span>
            </span>
          );
        }}
      />
      <div aria-hidden="true" className={s.handle} />
    </section>
  );
});

/** Today at local midnight: where the calendars focus when nothing else is chosen. */
export function todayFocus(now: Date = new Date()): Date {
  // The parameter lets a caller fix the moment instead of reading the clock.
  return startOfLocalDay(now);
}
