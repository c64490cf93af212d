import { format } from 'date-fns';

/** The month header above a week strip: the full month name, a comma and the year ("March, 2024"). */
export function formattedMonthYear(date: Date): string {
  return format(date, 'MMMM, yyyy');
}
