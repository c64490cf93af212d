// The hour and minute fields of the meal date-and-time sheet: a 12-hour clock typed digit by digit.

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The hour field after a change: 1 to 12, or empty. "1" then "5" stays "1"; "0" alone empties it. */
export function normalizeHourText(text: string): string {
  const digits = digitsOf(text);
  if (digits === '' || Number.isNaN(Number(digits))) return '';
  if (digits.length === 1) return digits === '0' ? '' : digits;
  const pair = digits.slice(0, 2);
  return ['10', '11', '12'].includes(pair) ? pair : pair[0] === '0' ? '' : pair[0];
}

/**
 * The minute field after a change. A single digit gets a leading zero ("7" reads "07"), and a digit
 * typed after such a minute shifts in from the right ("05" then "3" reads "53") when the result is
 * still a minute; otherwise the extra digit is dropped ("07" then "3" stays "07").
 */
export function normalizeMinuteText(text: string): string {
  const digits = digitsOf(text);
  if (digits === '' || Number.isNaN(Number(digits))) return '';
  if (digits.length === 1) return digits === '0' ? '0' : `0${digits}`;
  if (digits.length === 2) return Number(digits) <= 59 ? digits : digits[0];
  if (Number(digits) <= 59) return digits.slice(1, 3);
  return digits.slice(0, 2);
}

/** The 24-hour clock of the typed hour, minute and AM/PM; empty fields count as 0. */
export function chosenClock(hourText: string, minuteText: string, isAm: boolean): { hour: number; minute: number } {
  let hour = Number.parseInt(hourText, 10);
  let minute = Number.parseInt(minuteText, 10);
  if (Number.isNaN(hour)) hour = 0;
  if (Number.isNaN(minute)) minute = 0;
  if (!isAm && hour < 12) hour += 12;
  else if (isAm && hour === 12) hour = 0;
  return { hour, minute };
}

/** The same calendar day at hour:minute:00, local time. */
export function atClock(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** The texts and switch the sheet starts from: "12" for hours 0 and 12, minutes without a leading zero. */
export function clockFields(value: Date): { hourText: string; minuteText: string; isAm: boolean } {
  const hour = value.getHours();
  return { hourText: String(hour % 12 === 0 ? 12 : hour % 12), minuteText: String(value.getMinutes()), isAm: hour < 12 };
}

/** Local hour and minute are the same. */
export function sameClockTime(a: Date, b: Date): boolean {
  return a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
}

export interface DurationChoice {
  hourText: string;
  minuteText: string;
  isAm: boolean;
  /** The date under edit. */
  mealDateTime: Date;
  /** The ticked days of a duplicate, in the order she ticked them. */
  selectedDates: readonly Date[];
}

/**
 * What "Save" hands back: the date under edit at the typed time, and in duplicate mode every ticked
 * day at that time (the date under edit alone when none is ticked; the first ticked day becomes it).
 */
export function durationResult(choice: DurationChoice, isDuplicating: boolean): { mealDateTime: Date; result: Date | Date[] } {
  const { hour, minute } = chosenClock(choice.hourText, choice.minuteText, choice.isAm);
  const at = atClock(choice.mealDateTime, hour, minute);
  if (!isDuplicating) return { mealDateTime: at, result: at };
  if (choice.selectedDates.length === 0) return { mealDateTime: at, result: [at] };
  const days = choice.selectedDates.map((day) => atClock(day, hour, minute));
  return { mealDateTime: days[0], result: days };
}
