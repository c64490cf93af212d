import { format } from 'date-fns';

// The pure rules of the manual log form: how a duration is written and shown, what the two
// duration fields accept, when a log counts as done, and which value is missing.

/** Hours or minutes that say nothing: not given, or zero. */
function isNone(value: string): boolean {
  return value === '' || /^0+$/.test(value);
}

/** The stored duration: "2 Hours 30 Minutes", "1 Hours" or "45 Minutes". */
export function getTimeFromText(minutes: string, hours: string): string {
  if (!isNone(hours)) return isNone(minutes) ? `${hours} Hours` : `${hours} Hours ${minutes} Minutes`;
  return `${minutes} Minutes`;
}

/** The duration as the form's row shows it: "Select", "45m", "3h" or "2h 30m". */
export function getWorkoutDurationFromText(hours: string, minutes: string): string {
  if (hours === '' && minutes === '') return 'Select';
  if ((hours === '' || hours === '00') && minutes !== '') return `${minutes}m`;
  if (hours !== '' && (minutes === '' || minutes === '00')) return `${hours}h`;
  return `${hours}h ${minutes}m`;
}

/**
 * A stored duration taken apart again. "1 Hours" and "45 Minutes" give one of the two; the long
 * form gives both. Text of any other shape gives neither, so the form asks for a duration again
 * rather than showing words as numbers.
 */
export function splitDuration(text: string): { hours: string; minutes: string } {
  const parts = text.split(' ');
  const digits = (value: string | undefined) => (value !== undefined && /^\d+$/.test(value) ? value : '');
  if (parts.length === 2) {
    if (parts[1] === 'Hours') return { hours: digits(parts[0]), minutes: '' };
    if (parts[1] === 'Minutes') return { hours: '', minutes: digits(parts[0]) };
    return { hours: '', minutes: '' };
  }
  if (parts.length === 4 && parts[1] === 'Hours' && parts[3] === 'Minutes') return { hours: digits(parts[0]), minutes: digits(parts[2]) };
  return { hours: '', minutes: '' };
}

/** The hours field holds one character. */
export function hoursInput(text: string): string {
  return text.slice(0, 1);
}

/** The minutes field keeps the ending that reads as minutes: 00-09 or 10-59, else a last digit, else nothing. */
export function minutesInput(text: string): string {
  return /(0?\d|[1-5]\d)$/.exec(text)?.[0] ?? '';
}

/** A log's moment: the chosen day at the picked hour and minute. */
export function loggedMoment(date: Date, time: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes());
}

function minuteOf(moment: Date): number {
  return Math.floor(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), moment.getHours(), moment.getMinutes()).getTime() / 60_000);
}

/**
 * Done: the log's minute is the present minute or before it. The form starts on the moment it
 * opened, so a log sent within that minute is one of now: done, never neither done nor planned.
 */
export function checkIfCompleted(date: Date, time: Date, now: Date = new Date()): boolean {
  return minuteOf(loggedMoment(date, time)) <= minuteOf(now);
}

/** Planned: the log's minute lies after the present minute. */
export function checkIfScheduled(date: Date, time: Date, now: Date = new Date()): boolean {
  return minuteOf(loggedMoment(date, time)) > minuteOf(now);
}

/** The time as the form shows it, "5:08 PM". */
export function formatTimeText(time: Date): string {
  return format(time, 'h:mm a');
}

/** The day as the form shows it, "03/07" for 7 March. */
export function formatDateText(date: Date): string {
  return format(date, 'MM/dd');
}

export interface LogFormValues {
  name: string;
  targetAreaIndex: number;
  trainingStyleIndex: number;
  difficultyIndex: number;
  /** The duration as submitted from its sheet. */
  hours: string;
  minutes: string;
  dateText: string;
  timeText: string;
}

/**
 * The first missing value's message, or null when the log can be saved. The duration is judged by
 * what the duration sheet submitted, which is what gets stored, and a duration of nothing at all
 * counts as missing.
 */
export function missingValueMessage(values: LogFormValues): string | null {
  if (values.name.trim() === '') return 'Workout name is missing.';
  if (values.targetAreaIndex === -1) return 'Target area is missing.';
  if (values.trainingStyleIndex === -1) return 'Training style is missing.';
  if (values.difficultyIndex === -1) return 'Difficulty is missing.';
  if (isNone(values.hours) && isNone(values.minutes)) return 'Duration is missing.';
  if (values.dateText === '' && values.timeText === '') return 'Time Completed is missing.';
  return null;
}
