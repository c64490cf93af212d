/*
 * Checks that the day helpers land on local midnight and move by the calendar. Results are
 * compared as local date and time fields instead of fixed timestamps, so the same expectations
 * serve different time zones.
 */
import { describe, expect, it } from 'vitest';
import { isSameLocalDay, startOfLocalDay, startOfNextLocalDay } from './local_day';

const hourMs = 3_600_000;
/**
 * Months count from 0 as in Date, so [2026, 0, 1] is 1 January 2026.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()];
const atMidnight = (date: Date) => [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];

describe('startOfLocalDay and startOfNextLocalDay', () => {
  // The Date constructor reads a year of 50 as 1950, so the last row sets it through setFullYear,
  // whose returned timestamp is wrapped in a Date again.
  it.each([
    ['just after midnight', new Date(2026, 0, 1, 0, 0, 0, 1), [2026, 0, 1], [2026, 0, 2]],
    ['late evening', new Date(2026, 5, 30, 23, 59, 59, 999), [2026, 5, 30], [2026, 6, 1]],
    ['new year', new Date(2025, 11, 31, 12), [2025, 11, 31], [2026, 0, 1]],
    ['leap day', new Date(2028, 1, 29, 8), [2028, 1, 29], [2028, 2, 1]],
    ['a year below 100 is not read as 19xx', new Date(new Date(2026, 3, 4, 15).setFullYear(50)), [50, 3, 4], [50, 3, 5]],
  ])('%s', (_, moment, day, next) => {
    expect([...ymd(startOfLocalDay(moment)), ...atMidnight(startOfLocalDay(moment))]).toEqual([...day, 0, 0, 0, 0]);
    expect([...ymd(startOfNextLocalDay(moment)), ...atMidnight(startOfNextLocalDay(moment))]).toEqual([...next, 0, 0, 0, 0]);
  });

  it('takes epoch milliseconds as well as a date, and leaves the given date alone', () => {
    const moment = new Date(2026, 8, 27, 18, 45);
    // Date setters change the object in place, so this copy would differ if the helper worked on
    // its argument.
    const copy = new Date(moment);
    expect(startOfLocalDay(moment.getTime()).getTime()).toBe(startOfLocalDay(moment).getTime());
    expect(moment).toEqual(copy);
  });

  // Whatever the zone, every day of a year is one calendar day long: 24 hours, or 23 and 25 on the
  // two clock-change days where the zone has them (Los Angeles in March/November, Auckland in
  // April/September). Stepping by 24 hours would drift off midnight after the first change.
  it('steps by the calendar through a whole year, clock changes included', () => {
    const lengths: number[] = [];
    let day = startOfLocalDay(new Date(2026, 0, 1, 13));
    for (let i = 0; i < 365; i++) {
      const next = startOfNextLocalDay(day);
      expect(atMidnight(next)).toEqual([0, 0, 0, 0]);
      // One millisecond before the next midnight must still belong to the current day, so no step
      // skips a day.
      expect(isSameLocalDay(startOfLocalDay(new Date(next.getTime() - 1)), day)).toBe(true);
      lengths.push((next.getTime() - day.getTime()) / hourMs);
      day = next;
    }
    expect(ymd(day)).toEqual([2027, 0, 1]);
    const changes = lengths.filter((length) => length !== 24);
    expect([0, 2]).toContain(changes.length);
    expect(changes.every((length) => length === 23 || length === 25)).toBe(true);
    // A 23-hour and a 25-hour day cancel out: 363 × 24 + 23 + 25 = 8760 = 365 × 24.
    expect(lengths.reduce((sum, length) => sum + length, 0)).toBe(365 * 24);
  });
});

describe('isSameLocalDay', () => {
  // The last two rows share the day number but differ in year or month, so comparing getDate alone
  // would fail them.
  it.each([
    [new Date(2026, 2, 8, 0, 0), new Date(2026, 2, 8, 23, 59, 59, 999), true],
    [new Date(2026, 2, 8, 23, 59, 59, 999), new Date(2026, 2, 9, 0, 0), false],
    [new Date(2026, 2, 8, 12), new Date(2025, 2, 8, 12), false],
    [new Date(2026, 2, 8, 12), new Date(2026, 3, 8, 12), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameLocalDay(a, b)).toBe(same);
  });
});
