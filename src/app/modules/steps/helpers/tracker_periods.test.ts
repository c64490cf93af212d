/*
 * Pins the calendar arithmetic and the texts of the tracker periods with fixed dates. Bounds, bar
 * labels and the bar chosen for a record are checked on the same shape object, since a chart needs
 * them to agree. The label cases pass their own `now`, so the results don't depend on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, hourLabel, monthShape, periodLabel, shiftPeriod, weekShape, type PeriodTab } from './tracker_periods';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('bar labels', () => {
  it.each([
    [0, '12\nAM'],
    [1, '1'],
    [11, '11'],
    [12, '12\nPM'],
    [13, '1'],
    [23, '11'],
  ])('hour %i reads %j', (hour, label) => expect(hourLabel(hour)).toBe(label));

  it('a week runs Monday to Sunday, with four letters for Thursday', () => {
    const week = weekShape(at(2024, 3, 6));
    expect(week.bars.map((b) => b.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
  });
});

describe('period bounds', () => {
  it('a Sunday belongs to the week of the Monday six days before', () => {
    const week = weekShape(at(2024, 3, 10));
    expect(week.start).toEqual(at(2024, 3, 4));
    expect(week.end).toEqual(at(2024, 3, 11));
    expect(week.barOf(at(2024, 3, 10, 22))).toBe(6);
  });

  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days and as many bars', (year, month, days) => {
    expect(daysInMonth(year, month - 1)).toBe(days);
    const shape = monthShape(at(year, month, 14));
    expect(shape.bars.map((b) => b.label)).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)));
    expect(shape.start).toEqual(at(year, month, 1));
    // `month` counts from 1 here but Date counts from 0, so this is the first of the following
    // month; 12 rolls over into January of the next year.
    expect(shape.end).toEqual(new Date(year, month, 1));
  });

  it('month steps follow the calendar: Jan 31 -> Feb -> Mar, and Mar 1 back to Feb', () => {
    // Keeping day 31 would ask for February 31, which Date turns into March 2, and February would
    // be skipped.
    const feb = shiftPeriod(2, at(2024, 1, 31), 1);
    expect(feb).toEqual(at(2024, 2, 1));
    expect(shiftPeriod(2, feb, 1)).toEqual(at(2024, 3, 1));
    expect(shiftPeriod(2, at(2024, 3, 1), -1)).toEqual(at(2024, 2, 1));
  });
});

describe('period labels', () => {
  const now = at(2024, 3, 6, 15, 30); // a Wednesday
  // A week's label names only the month of its Monday, so February 26 to March 3 reads "Feb 26 -
  // 3". "This Month" also compares the year: March 2023 shows its dates.
  it.each<[PeriodTab, Date, string]>([
    [0, at(2024, 3, 6), 'Today'],
    [0, at(2024, 2, 6), 'February 6 12AM - 11PM'],
    [0, at(2024, 3, 5), 'March 5 12AM - 11PM'],
    [1, at(2024, 3, 6), 'This Week'],
    // Another day of this very week, selected on the dashboard: the dates, not "This Week".
    [1, at(2024, 3, 4), 'Mar 4 - 10'],
    [1, at(2024, 3, 31), 'Mar 25 - 31'],
    [1, at(2024, 4, 2), 'Apr 1 - 7'],
    [1, at(2024, 2, 27), 'Feb 26 - 3'],
    [2, at(2024, 3, 1), 'This Month'],
    [2, at(2024, 2, 1), 'Feb 1 - 29'],
    [2, at(2100, 2, 1), 'Feb 1 - 28'],
    [2, at(2023, 3, 6), 'Mar 1 - 31'],
  ])('tab %i on %s reads %j', (tab, date, label) => expect(periodLabel(tab, date, now)).toBe(label));
});
