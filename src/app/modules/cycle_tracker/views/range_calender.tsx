import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { cycleColors } from '@global/utils/app_theme/cycle_page_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { calendarDay, dayParts, formatDay, today as todayOf, weekdayOf, type CalendarDay } from '../helpers/calendar_day';
import { monthCells, sameMonth } from '../helpers/cycle_page_logic';
import { offeredDays, tapRange, type DayRange, type RangeMode } from '../helpers/range_tap_rules';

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
  return <span aria-hidden="true" data-testid="pink-bar" style={{ position: 'absolute', bottom: 3, left: '50%', width: 12, height: 3, marginLeft: -6, borderRadius: 2, background: cycleColors.menstruation }} />;
}

/** A month on which she marks one period as a continuous range of days. */
export const RangeCalender = observer(function RangeCalender({ mode, start, end, onRangeChanged, context, onDispose }: RangeCalenderProps) {
  const today = todayOf();
  const [state, setState] = useState(() => {
    // Editing with nothing given starts on her current period and offers nothing before it.
    if (mode === 'editing' && start === null && context.currentPeriod !== null) {
      return { focused: today, range: { ...context.currentPeriod } as DayRange, firstSelectable: context.currentPeriod.start as CalendarDay | null, touched: false };
    }
    return { focused: mode === 'editing' && start !== null ? start : today, range: { start, end } as DayRange, firstSelectable: null as CalendarDay | null, touched: false };
  });
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    if (mode === 'editing' && start === null && context.currentPeriod !== null) onRangeChanged(context.currentPeriod.start, context.currentPeriod.end);
  }, [mode, start, context.currentPeriod, onRangeChanged]);
  const hadRange = start !== null && end !== null;
  useEffect(() => () => onDispose?.(hadRange), [onDispose, hadRange]);

  const { first, last } = offeredDays(mode, today, { rangeFirstDay: context.rangeFirstDay, rangeLastDay: context.rangeLastDay, firstSelectableDay: state.firstSelectable });
  const turn = (step: 1 | -1) => {
    const { year, month } = dayParts(state.focused);
    const target = calendarDay(year, month + step, 1);
    const lastOfTarget = calendarDay(year, month + step + 1, 0);
    if (lastOfTarget < first || target > last) return;
    setState((s) => ({ ...s, focused: target }));
  };
  const tap = (day: CalendarDay) => {
    if (day < first || day > last) return;
    const source = mode === 'logging' ? context.selectedPeriod : mode === 'editing' ? context.currentPeriod : null;
    const span = source === null ? null : source.end - source.start;
    const { range, report } = tapRange(state.range, day, mode, span);
    setState((s) => ({ ...s, range, touched: true }));
    if (report) onRangeChanged(range.start, range.end);
  };

  const swipe = useRef<number | null>(null);
  const { range, focused, touched } = state;
  const marked = range.start !== null && range.end !== null;
  const inRange = (d: CalendarDay) => marked && d >= range.start! && d <= range.end!;
  const givenStart = start !== null;
  // The pale blush of the light look would leave the dark look's white day numbers unreadable.
  const bandColor = ThemeExtension.cycleCalendarSelectionColor;
  const dashed = givenStart && mode !== 'editing';
  const inGivenPeriod = (d: CalendarDay) => start !== null && end !== null && d >= start && d <= end;

  const cell = (day: CalendarDay): ReactNode => {
    const inside = inRange(day);
    const isFirst = marked && day === range.start;
    const isLast = marked && day === range.end;
    const isToday = day === today;
    const shown = sameMonth(day, focused);
    let behind: ReactNode = null;
    if (inside && dashed) {
      behind = <span aria-hidden="true" style={{ position: 'absolute', inset: 3, borderRadius: 10, border: `1.5px dashed ${cycleColors.menstruation}`, background: bandColor }} />;
    } else if (inside) {
      const wd = weekdayOf(day);
      const leftRound = wd === 1 || isFirst;
      const rightRound = wd === 0 || isLast;
      behind = (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', top: 4, bottom: 4, left: isFirst ? 4 : 0, right: isLast ? 4 : 0, background: bandColor, borderRadius: `${leftRound ? 12 : 0}px ${rightRound ? 12 : 0}px ${rightRound ? 12 : 0}px ${leftRound ? 12 : 0}px` }}
        />
      );
    }
    let bar = false;
    if (isFirst || isLast) bar = mode === 'editing' || (mode === 'logging' && touched) || (mode === 'setup' && !givenStart);
    else if (isToday) bar = mode !== 'editing' || !inGivenPeriod(day);
    let color = ThemeExtension.textColor;
    let weight = 400;
    if (!inside && !shown) {
      color = brandColors.stone;
      weight = 500;
    } else if (!inside && mode === 'setup' && marked && day !== range.end! + 1) color = brandColors.stone;
    // Where her period was before an edit stays outlined when the new range leaves today out.
    const editedAway = mode === 'editing' && isToday && inGivenPeriod(day) && !inside;
    if (editedAway) {
      behind = <span aria-hidden="true" style={{ position: 'absolute', inset: 3, borderRadius: 10, border: `1.5px dashed ${cycleColors.menstruation}`, background: bandColor }} />;
      bar = true;
    }
    const disabled = day < first || day > last;
    const style: CSSProperties = { position: 'relative', height: 44, border: 'none', background: 'none', padding: 0, fontFamily: poppins, fontSize: 14, fontWeight: weight, color: disabled ? ThemeExtension.dividerTextColor : color, cursor: disabled ? 'default' : 'pointer' };
    return (
      <button key={day} type="button" role="gridcell" aria-label={formatDay(day, 'MMMM d, yyyy')} aria-selected={inside} aria-current={isToday ? 'date' : undefined} disabled={disabled} onClick={() => tap(day)} style={style}>
        {behind}
        <span style={{ position: 'relative' }}>{dayParts(day).day}</span>
        {bar && <PinkBar />}
      </button>
    );
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 8, touchAction: 'pan-y' }}
      onPointerDown={(e) => (swipe.current = e.clientX)}
      onPointerUp={(e) => {
        const from = swipe.current;
        swipe.current = null;
        if (from !== null && Math.abs(e.clientX - from) >= SWIPE_PX) turn(e.clientX < from ? 1 : -1);
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span aria-live="polite" style={{ flex: 1, fontFamily: poppins, fontSize: 16, fontWeight: 500, color: ThemeExtension.textColor }}>
          {formatDay(focused, 'MMM, yyyy')}
        </span>
        {(['Previous month', 'Next month'] as const).map((label, i) => (
          <button key={label} type="button" aria-label={label} onClick={() => turn(i === 0 ? -1 : 1)} style={{ width: 36, height: 36, border: 'none', background: 'none', cursor: 'pointer', color: ThemeExtension.textColor }}>
            <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" style={{ transform: i === 1 ? 'scaleX(-1)' : undefined }}>
              <path d="m15 5-7 7 7 7" />
            </svg>
          </button>
        ))}
      </div>
      <div role="grid" aria-label="Period days" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {WEEKDAYS.map((w) => (
          <span key={w} role="columnheader" style={{ textAlign: 'center', fontFamily: poppins, fontSize: 12, color: brandColors.stone, paddingBottom: 4 }}>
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
  const daysShown = calendarDay(year, month + 1, 0) - cells[0] + 1;
  return cells.slice(0, Math.ceil(daysShown / 7) * 7);
}
