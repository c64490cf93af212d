// Which years, months and days the date wheels offer, and the date they compose. Months are 1-12.

import { startOfLocalDay } from '@global/helpers/local_day';

/** The earliest date the wheels reach: 1 January 1920, 00:00 local. */
export function pickerMinDate(): Date {
  return new Date(1920, 0, 1);
}

/** Days of a month: 31, 30, or 28/29 for February by the Gregorian leap rule; 30 for a month number out of 1-12. */
export function daysInMonth(month: number, year: number): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    case 2:
      return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    default:
      return 30;
  }
}

const span = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The date to start on: the given one, or the nearer end of the range when it lies outside (time of day kept). */
export function initialSelectedDate(selected: Date, minDate: Date, maxDate: Date): Date {
  if (selected.getTime() > maxDate.getTime()) return maxDate;
  if (selected.getTime() < minDate.getTime()) return minDate;
  return selected;
}

export function yearsBetween(minDate: Date, maxDate: Date): number[] {
  return span(minDate.getFullYear(), maxDate.getFullYear());
}

/** Months of `year` inside the range: cut at the latest date's month in its year and the earliest's in its. */
export function monthsOf(year: number, minDate: Date, maxDate: Date): number[] {
  const first = year === minDate.getFullYear() ? minDate.getMonth() + 1 : 1;
  const last = year === maxDate.getFullYear() ? maxDate.getMonth() + 1 : 12;
  return span(first, last);
}

const sameMonth = (year: number, month: number, date: Date) => date.getFullYear() === year && date.getMonth() + 1 === month;

/** Days of `month` in `year` inside the range: cut at the latest date's day in its month and the earliest's in its. */
export function daysOf(year: number, month: number, minDate: Date, maxDate: Date): number[] {
  const first = sameMonth(year, month, minDate) ? minDate.getDate() : 1;
  const last = sameMonth(year, month, maxDate) ? Math.min(maxDate.getDate(), daysInMonth(month, year)) : daysInMonth(month, year);
  return span(first, last);
}

/**
 * The local date at 00:00 of a year, month and day picked on the wheels. A day past the month's end
 * (the 31st when February comes up) becomes the month's last day, and a date outside the range its
 * nearer end, so what is reported is always a real day the wheels can show.
 */
export function composeDate(year: number, month: number, day: number, minDate: Date, maxDate: Date): Date {
  const composed = new Date(year, month - 1, Math.min(day, daysInMonth(month, year)));
  const min = startOfLocalDay(minDate);
  const max = startOfLocalDay(maxDate);
  if (composed.getTime() < min.getTime()) return min;
  if (composed.getTime() > max.getTime()) return max;
  return composed;
}
