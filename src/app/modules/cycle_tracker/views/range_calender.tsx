/*
 * Draws one month as a grid of day buttons and lets her mark a period on it, for setup, logging or
 * editing. The marked range and the month in view are held in state and seeded from the props on
 * mount. Each tap goes through tapRange, which gives the new range and says whether the parent
 * should hear of it. The start and end props still steer how days are drawn, so the given period
 * and a new range can show together. Days are compared and subtracted as plain numbers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { calendarDay, dayParts, formatDay, today as todayOf, weekdayOf, type CalendarDay } from '../helpers/calendar_day';
import { monthCells, sameMonth } from '../helpers/cycle_page_logic';
import { offeredDays, tapRange, type DayRange, type RangeMode } from '../helpers/range_tap_rules';
import styles from './range_calender.module.css';
import month from './calendar_month.module.css';

export type RangeChanged = (start: CalendarDay | null, end: CalendarDay | null) => void;

/** What a range calendar reads from the tracker when it is made and at each tap. */
export interface RangeCalenderContext {
  rangeFirstDay: CalendarDay | null;
  rangeLastDay: CalendarDay | null;
  /** The period of the stored cycle covering the selected day (a new logged range copies its length). */
  selectedPeriod: { start: CalendarDay; end: CalendarDay } | null;
  /** Her current period (editing starts on it and copies its length). */
  currentPeriod: { start: CalendarDay; end: CalendarDay } | null;
}

export interface RangeCalenderProps {
  mode: RangeMode;
  start: CalendarDay | null;
  end: CalendarDay | null;
  onRangeChanged: RangeChanged;
  context: RangeCalenderContext;
  /** Told when the calendar goes, with whether it was given a whole range. */
  onDispose?: (hadRange: boolean) => void;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SWIPE_PX = 40;

function PinkBar() {
  return <span aria-hidden="true" data-testid="pink-bar" className={styles.pinkBar} />;
}

/** A month on which she marks one period as a continuous range of days. */
export const RangeCalender = observer(function RangeCalender({ mode, start, end, onRangeChanged, context, onDispose }: RangeCalenderProps) {
  const today = todayOf();
  // The initialiser runs only on mount, so a start or end passed in later does not replace the
  // range being marked.
  const [state, setState] = useState(() => {
    // Editing with nothing given starts on her current period and offers nothing before it.
    if (mode === 'editing' && start === null && context.currentPeriod !== null) {
      return { focused: today, range: { ...context.currentPeriod } as DayRange, firstSelectable: context.currentPeriod.start as CalendarDay | null, touched: false };
    }
    return { focused: mode === 'editing' && start !== null ? start : today, range: { start, end } as DayRange, firstSelectable: null as CalendarDay | null, touched: false };
  });
  // Set on the first run of the effect even when nothing is reported, so later prop changes cannot
  // bring a second opening report.
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    // The state already shows her current period as marked; this tells the parent, so both agree
    // before any tap.
    if (mode === 'editing' && start === null && context.currentPeriod !== null) onRangeChanged(context.currentPeriod.start, context.currentPeriod.end);
  }, [mode, start, context.currentPeriod, onRangeChanged]);
  const hadRange = start !== null && end !== null;
  useEffect(() => () => onDispose?.(hadRange), [onDispose, hadRange]);

  const { first, last } = offeredDays(mode, today, { rangeFirstDay: context.rangeFirstDay, rangeLastDay: context.rangeLastDay, firstSelectableDay: state.firstSelectable });
  const turn = (step: 1 | -1) => {
    const { year, month } = dayParts(state.focused);
    const target = calendarDay(year, month + step, 1);
    // Day 0 of the month after the target is the target's last day: going forward from March, the
    // target is 1 April and this is 30 April. A turn is refused only when the whole target month
    // lies outside the offered days.
    const lastOfTarget = calendarDay(year, month + step + 1, 0);
    if (lastOfTarget < first || target > last) return;
    setState((s) => ({ ...s, focused: target }));
  };
  const tap = (day: CalendarDay) => {
    if (day < first || day > last) return;
    const source = mode === 'logging' ? context.selectedPeriod : mode === 'editing' ? context.currentPeriod : null;
    // The distance between the ends, not the number of days: the 3rd to the 7th gives 4 though it
    // covers five days. In setup, or with no period to copy, it is null.
    const span = source === null ? null : source.end - source.start;
    const { range, report } = tapRange(state.range, day, mode, span);
    setState((s) => ({ ...s, range, touched: true }));
    if (report) onRangeChanged(range.start, range.end);
  };

  const swipe = useRef<number | null>(null);
  const { range, focused, touched } = state;
  // With only one end set, no day counts as inside, first or last. The non-null assertions on the
  // range further down rest on this check.
  const marked = range.start !== null && range.end !== null;
  const inRange = (d: CalendarDay) => marked && d >= range.start! && d <= range.end!;
  const givenStart = start !== null;
  const dashed = givenStart && mode !== 'editing';
  // Tests the period in the props, whereas inRange tests the range held in state.
  const inGivenPeriod = (d: CalendarDay) => start !== null && end !== null && d >= start && d <= end;

  const cell = (day: CalendarDay): ReactNode => {
    const inside = inRange(day);
    const isFirst = marked && day === range.start;
    const isLast = marked && day === range.end;
    const isToday = day === today;
    const shown = sameMonth(day, focused);
    let behind: ReactNode = null;
    if (inside && dashed) {
      behind = <span aria-hidden="true" className={styles.dashed} />;
    } else if (inside) {
      const wd = weekdayOf(day);
      const leftRound = wd === 1 || isFirst;
      const rightRound = wd === 0 || isLast;
      behind = (
        <span
          aria-hidden="true"
          className={[styles.band, isFirst && styles.first, isLast && styles.last, leftRound && styles.roundLeft, rightRound && styles.roundRight].filter(Boolean).join(' ')}
        />
      );
    }
    let bar = false;
    // The ends carry a bar in editing, in logging once she has tapped, and in setup when no start
    // was given. Today, when it is not an end, has one too, except in editing while it lies in the
    // given period.
    if (isFirst || isLast) bar = mode === 'editing' || (mode === 'logging' && touched) || (mode === 'setup' && !givenStart);
    else if (isToday) bar = mode !== 'editing' || !inGivenPeriod(day);
    // Only days outside the range get a tone. In setup with the 3rd to the 7th marked, the 8th
    // keeps its normal look while the month's other unmarked days look unreachable. This is
    // appearance only: disabled goes by the offered days.
    let tone: string | undefined;
    if (!inside && !shown) tone = styles.outside;
    else if (!inside && mode === 'setup' && marked && day !== range.end! + 1) tone = styles.unreachable;
    // Where her period was before an edit stays outlined when the new range leaves today out.
    const editedAway = mode === 'editing' && isToday && inGivenPeriod(day) && !inside;
    if (editedAway) {
      behind = <span aria-hidden="true" className={styles.dashed} />;
      bar = true;
    }
    const disabled = day < first || day > last;
    return (
      <button key={day} type="button" role="gridcell" aria-label={formatDay(day, 'MMMM d, yyyy')} aria-selected={inside} aria-current={isToday ? 'date' : undefined} disabled={disabled} onClick={() => tap(day)} className={tone === undefined ? styles.day : `${styles.day} ${tone}`}>
        {behind}
        <span className={styles.number}>{dayParts(day).day}</span>
        {bar && <PinkBar />}
      </button>
    );
  };

  return (
    <div
      className={styles.calendar}
      onPointerDown={(e) => (swipe.current = e.clientX)}
      onPointerUp={(e) => {
        const from = swipe.current;
        // Cleared on release, so one press turns the month once at most. A press at 200 released
        // at 150 has moved 50 pixels to the left, enough to go to the next month.
        swipe.current = null;
        if (from !== null && Math.abs(e.clientX - from) >= SWIPE_PX) turn(e.clientX < from ? 1 : -1);
      }}
    >
      <div className={styles.top}>
        <span aria-live="polite" className={styles.title}>
          {formatDay(focused, 'MMM, yyyy')}
        </span>
        {(['Previous month', 'Next month'] as const).map((label, i) => (
          <button key={label} type="button" aria-label={label} onClick={() => turn(i === 0 ? -1 : 1)} className={month.chevron}>
            <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" className={i === 1 ? month.flip : undefined}>
              <path d="m15 5-7 7 7 7" />
            </svg>
          </button>
        ))}
      </div>
      <div role="grid" aria-label="Period days" className={month.grid}>
        {WEEKDAYS.map((w) => (
          <span key={w} role="columnheader" className={styles.weekday}>
            {w}
          </span>
        ))}
        {monthCellsTrimmed(focused).map(cell)}
      </div>
    </div>
  );
});

/** As many week rows as the month needs. */
function monthCellsTrimmed(focused: CalendarDay): CalendarDay[] {
  const cells = monthCells(focused);
  const { year, month } = dayParts(focused);
  // Counts from the first cell to the month's last day. With three leading days before a 31-day
  // month that is 34, which rounds up to five weeks, so 35 cells are kept.
  const daysShown = calendarDay(year, month + 1, 0) - cells[0] + 1;
  return cells.slice(0, Math.ceil(daysShown / 7) * 7);
}
