import { format } from 'date-fns';

/**
 * A day of the month with its English ordinal: "Nov 1st", "November 22nd", "May 4th". The month
 * is its short or long name; the day is read in the device's time zone, as it shows elsewhere.
 */
export function ordinalDate(date: Date, month: 'short' | 'long'): string {
  return format(date, month === 'short' ? 'MMM do' : 'MMMM do');
}
