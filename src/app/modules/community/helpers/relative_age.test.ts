import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { getTimeDifference } from './relative_age';

// Built from local calendar fields, so the months and years are the zone's own and the table holds
// in any time zone.
const now = new Date(2026, 6, 20, 12, 0, 0);
const back = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('getTimeDifference', () => {
  it.each<[string, Date, string]>([
    ['same instant', now, 'Just Now'],
    ['999 ms', back(999), 'Just Now'],
    ['a clock ahead of ours', back(-5 * min), 'Just Now'],
    ['1 s', back(s), '1s ago'],
    ['59.9 s', back(59_900), '59s ago'],
    ['1 min', back(min), '1min ago'],
    ['59 min 59 s', back(h - s), '59min ago'],
    ['1 h', back(h), '1h ago'],
    ['23 h 59 min', back(d - min), '23h ago'],
    ['25 h', back(25 * h), '1d ago'],
    ['15 d 6 h is not a month', back(15 * d + 6 * h), '15d ago'],
    ['the day before the same date last month', new Date(2026, 5, 21, 12, 0, 0), '29d ago'],
    ['the same date last month', new Date(2026, 5, 20, 12, 0, 0), '1M ago'],
    ['183 days is not a year', back(183 * d), '6M ago'],
    ['one minute short of a year', new Date(2025, 6, 20, 12, 1, 0), '11M ago'],
    ['a year to the day', new Date(2025, 6, 20, 12, 0, 0), '1y ago'],
    ['three years and a half', new Date(2023, 0, 20, 12, 0, 0), '3y ago'],
  ])('%s reads %s', (_label, createdAt, expected) => {
    expect(getTimeDifference(createdAt, now)).toBe(expected);
    expect(getTimeDifference(Timestamp.fromDate(createdAt), now)).toBe(expected);
  });

  it('counts months on the calendar at a month end', () => {
    // From 31 January a month has passed on the last day of February, not a day before it.
    expect(getTimeDifference(new Date(2026, 0, 31, 9), new Date(2026, 1, 27, 9))).toBe('27d ago');
    expect(getTimeDifference(new Date(2026, 0, 31, 9), new Date(2026, 1, 28, 9))).toBe('1M ago');
  });
});
