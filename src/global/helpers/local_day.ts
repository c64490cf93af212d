// Calendar days in local time. A day starts at its local midnight and moves by the calendar, so a
// clock-change day is 23 or 25 hours long; where a zone skips midnight itself, the day starts at
// the first moment it has (as the Date setters resolve it).

/** The local midnight that starts the given moment's calendar day. */
export function startOfLocalDay(moment: Date | number): Date {
  const day = new Date(moment);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The local midnight that starts the day after the given moment's. */
export function startOfNextLocalDay(moment: Date | number): Date {
  const day = startOfLocalDay(moment);
  day.setDate(day.getDate() + 1);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Same local year, month and day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
