import { format } from 'date-fns';
import { isSameLocalDay } from '@global/helpers/local_day';
import { ChartDataModel } from '../models/chart_data_model';

/** 0 daily, 1 weekly, 2 monthly: the tab order of the period toggle. */
export type PeriodTab = 0 | 1 | 2;

// Every period runs from a local midnight to a local midnight and moves by the calendar: a day is 23
// or 25 hours long on a clock-change day. Steps of 24 hours would start the slides after a clock change
// at 23:00 or 01:00, counting an hour of records on the wrong day, and a week paged back from a Monday
// would land on a Sunday and skip a whole week.

/** The local midnight `days` calendar days after the date's own day. */
function daysLater(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** 1 for Monday up to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export function daysInMonth(year: number, monthIndex: number): number {
  if (monthIndex === 1) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][monthIndex];
}

/** The local midnight of the Monday that starts the date's week. */
export function mondayOf(date: Date): Date {
  return daysLater(date, -(isoWeekday(date) - 1));
}

/** The first day of the month `offset` calendar months away, at 00:00. */
export function firstOfMonth(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

/** The date one period away in the given direction (+1 next, -1 previous). */
export function shiftPeriod(tab: PeriodTab, date: Date, direction: 1 | -1): Date {
  if (tab === 0) return daysLater(date, direction);
  if (tab === 1) return daysLater(date, 7 * direction);
  return firstOfMonth(date, direction);
}

/** Where one period's bars come from: its interval, its empty bars and the bar of a record's start. */
export interface PeriodShape {
  start: Date;
  end: Date;
  bars: ChartDataModel[];
  barOf: (recordStart: Date) => number;
}

export function hourLabel(hour: number): string {
  if (hour === 0) return '12\nAM';
  if (hour === 12) return '12\nPM';
  return String(hour > 12 ? hour - 12 : hour);
}

const weekdayLabels = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

export function dayShape(day: Date): PeriodShape {
  return {
    start: daysLater(day, 0),
    end: daysLater(day, 1),
    bars: Array.from({ length: 24 }, (_, hour) => new ChartDataModel(hourLabel(hour))),
    barOf: (recordStart) => recordStart.getHours(),
  };
}

export function weekShape(date: Date): PeriodShape {
  const monday = mondayOf(date);
  return {
    start: monday,
    end: daysLater(monday, 7),
    bars: weekdayLabels.map((label) => new ChartDataModel(label)),
    barOf: (recordStart) => isoWeekday(recordStart) - 1,
  };
}

export function monthShape(date: Date): PeriodShape {
  const first = new Date(date);
  first.setDate(1);
  const next = new Date(first);
  next.setMonth(first.getMonth() + 1, 1);
  const days = daysInMonth(date.getFullYear(), date.getMonth());
  return {
    start: first,
    end: next,
    bars: Array.from({ length: days }, (_, i) => new ChartDataModel(String(i + 1))),
    barOf: (recordStart) => recordStart.getDate() - 1,
  };
}

export function periodShape(tab: PeriodTab, date: Date): PeriodShape {
  if (tab === 0) return dayShape(date);
  if (tab === 1) return weekShape(date);
  return monthShape(date);
}

/** The header's period label: "Today", "This Week", "This Month" or the period's dates. */
export function periodLabel(tab: PeriodTab, currentDate: Date, now: Date = new Date()): string {
  if (tab === 0) {
    return isSameLocalDay(currentDate, now) ? 'Today' : `${format(currentDate, 'MMMM d')} 12AM - 11PM`;
  }
  if (tab === 1) {
    // Only the selected day itself reads "This Week": another day of this week shows its dates.
    if (isSameLocalDay(currentDate, now)) return 'This Week';
    const monday = mondayOf(currentDate);
    return `${format(monday, 'MMM d')} - ${format(daysLater(monday, 6), 'd')}`;
  }
  if (currentDate.getFullYear() === now.getFullYear() && currentDate.getMonth() === now.getMonth()) return 'This Month';
  return `${format(currentDate, 'MMM')} 1 - ${daysInMonth(currentDate.getFullYear(), currentDate.getMonth())}`;
}

