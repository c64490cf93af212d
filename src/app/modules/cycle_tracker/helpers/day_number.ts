// The page's days are calendar dates held as day numbers (days since 1 January 1970). Only this
// file turns them into or out of a `Date`, so no view can slip a time zone into a day.

const DAY_MS = 86_400_000;

/** The day number of a moment's local calendar date (what her phone calls today). */
export function localDayNumber(moment: Date | number): number {
  const d = new Date(moment);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/** A local midnight for widgets that take a `Date` (the week strip, the month grid). */
export function localDateOf(day: number): Date {
  const { year, month, dayOfMonth } = partsOf(day);
  return new Date(year, month, dayOfMonth);
}

export function dayNumberOf(year: number, month: number, dayOfMonth: number): number {
  return Math.round(Date.UTC(year, month, dayOfMonth) / DAY_MS);
}

/** Year, month (0-11), day of the month and weekday (0 = Sunday) of a day number. */
export function partsOf(day: number): { year: number; month: number; dayOfMonth: number; weekday: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), dayOfMonth: d.getUTCDate(), weekday: d.getUTCDay() };
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MMM d" */
export const monthDayText = (day: number) => `${SHORT_MONTHS[partsOf(day).month]} ${partsOf(day).dayOfMonth}`;
/** "MMM, yyyy" */
export const shortMonthYearText = (day: number) => `${SHORT_MONTHS[partsOf(day).month]}, ${partsOf(day).year}`;
/** "MMMM, yyyy" */
export const longMonthYearText = (day: number) => `${LONG_MONTHS[partsOf(day).month]}, ${partsOf(day).year}`;
/** "MM/dd" */
export const numericMonthDayText = (day: number) => `${pad2(partsOf(day).month + 1)}/${pad2(partsOf(day).dayOfMonth)}`;
