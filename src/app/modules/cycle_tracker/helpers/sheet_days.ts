// Day arithmetic for the sheets and pages of the tracker: every day is a whole epoch-day number
// (days since 1970-01-01), so adding, comparing and labelling never depend on the time zone.

const msPerDay = 86_400_000;
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const longMonthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The calendar date the device shows for `moment`, as an epoch day. */
export function localEpochDay(moment: Date | number = Date.now()): number {
  const d = new Date(moment);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / msPerDay);
}

function fields(day: number): { year: number; month: number; date: number } {
  const d = new Date(day * msPerDay);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), date: d.getUTCDate() };
}

/** "Mar 3" */
export function monthDayLabel(day: number): string {
  const f = fields(day);
  return `${monthNames[f.month]} ${f.date}`;
}

/** "March 3" */
export function longMonthDayLabel(day: number): string {
  const f = fields(day);
  return `${longMonthNames[f.month]} ${f.date}`;
}

/** "Mar" */
export function monthLabel(day: number): string {
  return monthNames[fields(day).month];
}

export function yearOf(day: number): number {
  return fields(day).year;
}
