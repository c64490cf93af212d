import { format } from 'date-fns';
import { Timestamp } from '@platform/firestore';

/**
 * A calendar date as a whole number of days since 1 January 1970 (day 0). Every day of the cycle
 * tracker is one of these: adding a day is `+ 1`, the days between two dates is a subtraction, and
 * no time zone or clock change can move a day, because no instant is involved.
 *
 * Instants enter and leave only here: the device's clock gives today's local date, and the store
 * keeps each date as the Timestamp of its midnight UTC (the format every stored cycle already has).
 */
export type CalendarDay = number;

const msPerDay = 86_400_000;

/** The date of year, month (1-12) and day; a day or month past the end carries over (day 32 of December is 1 January). */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  return Math.round(Date.UTC(year, month - 1, day) / msPerDay);
}

/** Year, month (1-12) and day of the month of a date. */
export function dayParts(day: CalendarDay): { year: number; month: number; day: number } {
  const date = new Date(day * msPerDay);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The device's local calendar date at `instant` (now when not given). */
export function localDayOf(instant: Date = new Date()): CalendarDay {
  return calendarDay(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
}

/** Today's date on the device. */
export function today(now: () => Date = () => new Date()): CalendarDay {
  return localDayOf(now());
}

/**
 * The date as a local date-time at midnight, for widgets that take a `Date` (the week strip, the
 * month grid). Where a clock change skips midnight, the browser gives the first hour that exists,
 * which still lies on the same date.
 */
export function localMidnightOf(day: CalendarDay): Date {
  const { year, month, day: date } = dayParts(day);
  return new Date(year, month - 1, date);
}

/** The stored form of a date: the Timestamp of its midnight UTC. */
export function timestampOfDay(day: CalendarDay): Timestamp {
  return Timestamp.fromMillis(day * msPerDay);
}

/**
 * The date a stored Timestamp stands for: its UTC date. Every writer stores midnight UTC; an
 * instant later in that UTC day still names the same date.
 */
export function dayOfTimestamp(timestamp: Timestamp): CalendarDay {
  return Math.floor(timestamp.toMillis() / msPerDay);
}

/** "yyyy-MM-dd", which sorts as the dates do. */
export function dayKey(day: CalendarDay): string {
  const { year, month, day: date } = dayParts(day);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

/** The date of a "yyyy-MM-dd" text; null when it is not one. */
export function dayFromKey(key: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = calendarDay(year, month, date);
  const parts = dayParts(day);
  return parts.month === month && parts.day === date ? day : null;
}

/**
 * The date in a date-fns pattern of date fields only ("dd-MMM-yy", "MMMM d", "MMM, yyyy"), in
 * English. The pattern is applied to the date's own fields, never to an instant's local reading.
 */
export function formatDay(day: CalendarDay, pattern: string): string {
  const { year, month, day: date } = dayParts(day);
  // Noon: no clock change anywhere moves noon to another date.
  return format(new Date(year, month - 1, date, 12), pattern);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(day * msPerDay).getUTCDay();
}
