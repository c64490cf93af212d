// How a tap changes the period range on the three range calendars (set-up, logging, editing).

export type RangeMode = 'setup' | 'logging' | 'editing';

export interface DayRange {
  start: number | null;
  end: number | null;
}

/** A new range runs this many days past its first day when no period length is known. */
const DEFAULT_SPAN = 4;
/** A range grows to at most 12 days (11 past its first) ... */
const MAX_SPAN = 11;
/** ... and shrinks to no fewer than 2. */
const MIN_SPAN = 1;

/**
 * The range after a tap on `tapped`, and whether to tell the sheet. `periodSpan` is the whole days
 * from first to last day of the period a new range copies (the selected cycle's when logging, her
 * current one when editing); without one, and on the set-up calendar, a new range is five days.
 * Every calendar judges the day she tapped, also when it belongs to a neighbouring month.
 */
export function tapRange(range: DayRange, tapped: number, mode: RangeMode, periodSpan: number | null): { range: DayRange; report: boolean } {
  const span = mode === 'setup' || periodSpan === null ? DEFAULT_SPAN : Math.abs(periodSpan);
  const fresh = { range: { start: tapped, end: tapped + span }, report: true };
  if (range.start === null || range.end === null) return fresh;
  const { start, end } = range;
  const past = tapped - end;
  if (past === 1) {
    return { range: Math.abs(end - start) < MAX_SPAN ? { start, end: tapped } : range, report: true };
  }
  if (past !== 0) return fresh;
  if (Math.abs(end - start) <= MIN_SPAN) return { range, report: false };
  return { range: { start, end: end - 1 }, report: true };
}

/**
 * The days a range calendar offers: the markers round the expanded cycle when there are some, else
 * a year back to a month ahead, which keeps a set-up from landing decades away.
 */
export function offeredDays(mode: RangeMode, today: number, markers: { rangeFirstDay: number | null; rangeLastDay: number | null; firstSelectableDay: number | null }) {
  const fallbackFirst = today - 365;
  const fallbackLast = today + 31;
  const first = mode === 'editing' ? (markers.firstSelectableDay ?? fallbackFirst) : (markers.rangeFirstDay ?? fallbackFirst);
  return { first, last: markers.rangeLastDay ?? fallbackLast };
}
