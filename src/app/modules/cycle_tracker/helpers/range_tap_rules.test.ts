/*
 * Checks how a tap reshapes a picked range and which span of days a calendar offers, using bare
 * day numbers and no drawing. The first group feeds a range, a tapped day, a mode and a period
 * span to the tap rule and compares both the new range and the report flag. The second group
 * covers the first and last offered day, with markers and without.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay } from './calendar_day';
import { offeredDays, tapRange, type DayRange, type RangeMode } from './range_tap_rules';

const mar = (d: number) => calendarDay(2026, 3, d);
const range = (a: number, b: number): DayRange => ({ start: mar(a), end: mar(b) });

describe('tapRange', () => {
  // The span is last day minus first day, so 4 means five days: a tap on 10 gives 10 to 14. For 10
  // to 21 the difference is already 11, so a tap on 22 leaves the range alone yet still reports.
  it.each<[string, RangeMode, DayRange, number, number | null, DayRange, boolean]>([
    ['no range: five days from the tap', 'setup', { start: null, end: null }, mar(10), null, range(10, 14), true],
    ['no range while logging without a cycle: five days too', 'logging', { start: null, end: null }, mar(10), null, range(10, 14), true],
    ['day after the end grows by one', 'setup', range(10, 14), mar(15), null, range(10, 15), true],
    ['end day shrinks by one', 'setup', range(10, 15), mar(15), null, range(10, 14), true],
    ['growth stops at twelve days but reports again', 'setup', range(10, 21), mar(22), null, range(10, 21), true],
    ['two days do not shrink and say nothing', 'setup', range(10, 11), mar(11), null, range(10, 11), false],
    ['two days do not shrink while logging either', 'logging', range(10, 11), mar(11), 4, range(10, 11), false],
    ['the first day starts a new five-day range', 'setup', range(10, 14), mar(10), null, range(10, 14), true],
    ['a day inside starts a new range there', 'setup', range(10, 14), mar(12), null, range(12, 16), true],
    ['logging copies the selected period length', 'logging', range(1, 5), mar(20), 4, range(20, 24), true],
    ['editing copies her current period length', 'editing', range(2, 6), mar(20), 2, range(20, 22), true],
  ])('%s', (_name, mode, before, tapped, span, after, report) => {
    expect(tapRange(before, tapped, mode, span)).toEqual({ range: after, report });
  });

  it('a trailing day of the next month extends a range that ends on the last of the month, on every calendar', () => {
    const endOfMarch: DayRange = { start: mar(27), end: mar(31) };
    const firstOfApril = calendarDay(2026, 4, 1);
    // Day numbers run on across months, so 1 April minus 31 March is 1 and the growth branch is
    // taken before mode or span matter.
    for (const mode of ['setup', 'logging', 'editing'] as const) {
      expect(tapRange(endOfMarch, firstOfApril, mode, 4).range).toEqual({ start: mar(27), end: firstOfApril });
    }
  });

  it('counts days across the end of February in a leap year', () => {
    const feb = { start: calendarDay(2028, 2, 27), end: calendarDay(2028, 2, 28) };
    expect(tapRange(feb, calendarDay(2028, 2, 29), 'setup', null).range.end).toBe(calendarDay(2028, 2, 29));
    // In 2028, 1 March is two days past 28 February, so the range restarts instead of growing.
    expect(tapRange(feb, calendarDay(2028, 3, 1), 'setup', null).range).toEqual({ start: calendarDay(2028, 3, 1), end: calendarDay(2028, 3, 5) });
  });
});

describe('offeredDays', () => {
  const today = mar(15);
  it('follows the markers round the expanded cycle', () => {
    expect(offeredDays('logging', today, { rangeFirstDay: mar(1), rangeLastDay: mar(30), firstSelectableDay: null })).toEqual({ first: mar(1), last: mar(30) });
  });
  it('editing starts at her current period', () => {
    // The range marker on 1 March is set as well, to show that editing passes over it.
    expect(offeredDays('editing', today, { rangeFirstDay: mar(1), rangeLastDay: null, firstSelectableDay: mar(2) }).first).toBe(mar(2));
  });
  it('without markers offers a year back to a month ahead of today', () => {
    expect(offeredDays('setup', today, { rangeFirstDay: null, rangeLastDay: null, firstSelectableDay: null })).toEqual({ first: today - 365, last: today + 31 });
  });
});
