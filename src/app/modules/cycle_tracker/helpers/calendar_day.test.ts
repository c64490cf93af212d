import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import {
  calendarDay,
  dayFromKey,
  dayKey,
  dayOfTimestamp,
  dayParts,
  formatDay,
  localDayOf,
  localMidnightOf,
  timestampOfDay,
  weekdayOf,
} from './calendar_day';

// These run under every time zone the suite is run in (America/Los_Angeles and Pacific/Auckland
// among them); each expectation names dates, never instants, so it holds in all of them.

describe('calendar days', () => {
  it.each([
    // [local date-time, the date it lies on]
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(2024, 1, 29, 12, 0), '2024-02-29'],
    // Both sides of the spring clock change of each hemisphere, at the last minute of the day.
    [new Date(2026, 2, 8, 23, 59), '2026-03-08'],
    [new Date(2026, 8, 27, 23, 59), '2026-09-27'],
    [new Date(2026, 3, 5, 0, 30), '2026-04-05'],
  ])('the local date-time %s lies on %s', (instant, key) => {
    expect(dayKey(localDayOf(instant))).toBe(key);
  });

  it('steps across month ends, year ends, leap days and clock changes one date at a time', () => {
    const start = calendarDay(2024, 2, 27);
    const keys = Array.from({ length: 4 }, (_, index) => dayKey(start + index));
    expect(keys).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']);
    expect(dayKey(calendarDay(2026, 12, 32))).toBe('2027-01-01');
    expect(dayKey(calendarDay(2026, 3, 35))).toBe('2026-04-04');
    // Every day of a year that has both clock changes, through a local midnight and back.
    const first = calendarDay(2026, 1, 1);
    for (let day = first; day < first + 365; day++) {
      expect(localDayOf(localMidnightOf(day))).toBe(day);
      expect(localDayOf(new Date(localMidnightOf(day).getTime() + 23 * 3_600_000 - 1))).toBe(day);
    }
  });

  it('stores a date as its midnight UTC and reads that back as the same date', () => {
    const day = calendarDay(2026, 3, 7);
    expect(timestampOfDay(day).toMillis()).toBe(Date.UTC(2026, 2, 7));
    expect(dayOfTimestamp(timestampOfDay(day))).toBe(day);
    expect(dayOfTimestamp(Timestamp.fromMillis(Date.UTC(2026, 2, 7, 23, 59)))).toBe(day);
  });

  it('formats the date itself in any zone', () => {
    const day = calendarDay(2026, 3, 7);
    expect(formatDay(day, 'dd-MMM-yy')).toBe('07-Mar-26');
    expect(formatDay(calendarDay(2026, 12, 31), 'MMMM d, yyyy')).toBe('December 31, 2026');
    expect(dayParts(day)).toEqual({ year: 2026, month: 3, day: 7 });
    expect(weekdayOf(day)).toBe(6);
  });

  it.each(['2026-02-30', '2026-13-01', '26-01-01', ''])('takes %j for no date', (key) => {
    expect(dayFromKey(key)).toBeNull();
  });

  it('reads a key back', () => {
    expect(dayFromKey('2024-02-29')).toBe(calendarDay(2024, 2, 29));
  });
});
