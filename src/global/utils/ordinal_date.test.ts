/*
 * Checks `ordinalDate` against a table of fixed dates that covers the four English endings, and 11
 * to 13, which take "th" although they end in 1, 2 and 3.
 */
import { describe, expect, it } from 'vitest';
import { ordinalDate } from './ordinal_date';

describe('ordinalDate', () => {
  // Local dates, so the table holds in every time zone.
  it.each([
    [new Date(2026, 10, 1), 'short', 'Nov 1st'],
    [new Date(2026, 10, 2), 'short', 'Nov 2nd'],
    [new Date(2026, 10, 3), 'short', 'Nov 3rd'],
    [new Date(2026, 10, 4), 'short', 'Nov 4th'],
    [new Date(2026, 10, 11), 'short', 'Nov 11th'],
    [new Date(2026, 10, 12), 'short', 'Nov 12th'],
    [new Date(2026, 10, 13), 'short', 'Nov 13th'],
    [new Date(2026, 10, 21), 'short', 'Nov 21st'],
    [new Date(2026, 10, 22), 'long', 'November 22nd'],
    [new Date(2026, 10, 23), 'short', 'Nov 23rd'],
    [new Date(2026, 4, 4), 'long', 'May 4th'],
    [new Date(2026, 0, 31, 23, 59), 'short', 'Jan 31st'],
  ] as const)('%s as %s reads %s', (date, month, expected) => {
    // The 23:59 row would fail if the day were rounded up to the next one.
    expect(ordinalDate(date, month)).toBe(expected);
  });
});
