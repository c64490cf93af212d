import { format } from 'date-fns';
import { ChartDataModel } from '../models/chart_data_model';

/** 0 daily, 1 weekly, 2 monthly: the tab order of the period toggle. */
export type PeriodTab = 0 | 1 | 2;

export const dayMs = 24 * 60 * 60 * 1000;
export const weekMs = 7 * dayMs;

// Days and weeks move by fixed 24-hour steps, so across a clock change the next slide starts at 01:00 or
// 23:00 local time; months move by the calendar.

/** 1 for Monday up to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export function daysInMonth(year: number, monthIndex: number): number {
  if (monthIndex === 1) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][monthIndex];
}

/** The Monday that starts the date's week, at the date's own time of day (24-hour steps back). */
export function mondayOf(date: Date): Date {
  return new Date(date.getTime() - (isoWeekday(date) - 1) * dayMs);
}

/** The first day of the month `offset` calendar months away, at 00:00. */
export function firstOfMonth(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

/** The date one period away in the given direction (+1 next, -1 previous). */
export function shiftPeriod(tab: PeriodTab, date: Date, direction: 1 | -1): Date {
  if (tab === 0) return new Date(date.getTime() + direction * dayMs);
  if (tab === 1) return new Date(date.getTime() + direction * weekMs);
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
    start: day,
    end: new Date(day.getTime() + dayMs),
    bars: Array.from({ length: 24 }, (_, hour) => new ChartDataModel(hourLabel(hour))),
    barOf: (recordStart) => recordStart.getHours(),
  };
}

export function weekShape(date: Date): PeriodShape {
  const monday = mondayOf(date);
  return {
    start: monday,
    end: new Date(monday.getTime() + weekMs),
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

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The header's period label: "Today", "This Week", "This Month" or the period's dates. */
export function periodLabel(tab: PeriodTab, currentDate: Date, now: Date = new Date()): string {
  if (tab === 0) {
    return sameCalendarDay(currentDate, now) ? 'Today' : `${format(currentDate, 'MMMM d')} 12AM - 11PM`;
  }
  if (tab === 1) {
    // Only the selected day itself reads "This Week": another day of this week shows its dates.
    if (sameCalendarDay(currentDate, now)) return 'This Week';
    const monday = mondayOf(currentDate);
    return `${format(monday, 'MMM d')} - ${format(new Date(monday.getTime() + 6 * dayMs), 'd')}`;
  }
  if (currentDate.getFullYear() === now.getFullYear() && currentDate.getMonth() === now.getMonth()) return 'This Month';
  return `${format(currentDate, 'MMM')} 1 - ${daysInMonth(currentDate.getFullYear(), currentDate.getMonth())}`;
}

