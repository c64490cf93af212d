/*
 * Pins the calendar's month stepping and its 42-day grid on fixed dates. stepMonth gets its `now`
 * as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { monthGridDays, stepMonth } from './month_grid';

describe('weigh-in calendar months', () => {
  const now = new Date(2025, 3, 17, 9, 30);
  it.each([
    ['left on January 2023 stays', new Date(2023, 0, 20), -1, null],
    ['left from January goes to December before', new Date(2024, 0, 9), -1, new Date(2023, 11, 1)],
    ['right from December goes to January after', new Date(2025, 11, 9), 1, new Date(2026, 0, 1)],
    ['right into the current month lands on today', new Date(2025, 2, 3), 1, new Date(2025, 3, 17)],
    ['right past December 2032 stays', new Date(2032, 11, 1), 1, null],
  ])('%s', (_name, focused, step, expected) => expect(stepMonth(focused, step as 1 | -1, now)).toEqual(expected));

  it('shows six weeks from the Sunday on or before the first', () => {
    // 1 June 2024 is a Saturday, getDay() 6, so the grid starts on day 1 - 6 = -5 of June, which
    // Date rolls back to 26 May.
    const days = monthGridDays(new Date(2024, 5, 20));
    expect(days).toHaveLength(42);
    expect(days[0]).toEqual(new Date(2024, 4, 26));
    expect(days[41]).toEqual(new Date(2024, 6, 6));
  });
});
