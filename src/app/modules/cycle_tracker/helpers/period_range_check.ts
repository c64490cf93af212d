// What the period range sheet refuses before it hands a period back.

export const invalidPeriodsRange = 'Invalid Periods Range';
export const noPeriodPicked = 'Please select your last period dates.';
export const startAfterToday = 'Please select your start period dates before the current date.';
/** The range calendars never grow a period past 12 days; the check and its message say the same. */
export const longestPeriodDays = 12;
export const periodTooLong = `Please select your last period dates less than ${longestPeriodDays + 1} days.`;
export const endBeforeStart = 'Please select an end date on or after the start date.';

/** The refusal message for the picked range (epoch days), or null when it may be saved. */
export function periodRangeRefusal(start: number | null, end: number | null, today: number): string | null {
  if (start === null || end === null) return noPeriodPicked;
  if (start > today) return startAfterToday;
  if (end < start) return endBeforeStart;
  if (end - start + 1 > longestPeriodDays) return periodTooLong;
  return null;
}
