import { format } from 'date-fns';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';

// What a schedule card of the dashboard says about one history entry.

export const scheduleIcons = {
  done: '/assets/icons/svg/dashboard_workoutComplete_check.svg',
  missed: '/assets/icons/svg/dashboard_workout_missed_check.svg',
  scheduled: '/assets/icons/svg/dashboard_workout_scheduled_check.svg',
} as const;

/** The number beside "Your Workout Schedule": a lone entry counts, of several only those not done. */
export function scheduleCountOf(entries: readonly WorkoutHistoryModel[]): number {
  if (entries.length <= 1) return entries.length;
  return entries.filter((entry) => entry.done !== true).length;
}

function hasWorkoutTime(entry: WorkoutHistoryModel): boolean {
  return entry.workoutTime !== null && entry.workoutTime !== '';
}

/** A program entry saved without its duration: the dashboard asks for it to be filled in. */
export function needsWorkoutTime(entry: WorkoutHistoryModel): boolean {
  return !entry.onDemandWorkout && !hasWorkoutTime(entry);
}

/** The duration text begins with the minutes. */
function minutesText(entry: WorkoutHistoryModel): string {
  return (entry.workoutTime ?? '').slice(0, 2);
}

/** The workout's minutes; 0 when the duration is missing or does not begin with a number. */
export function workoutMinutes(entry: WorkoutHistoryModel): number {
  if (needsWorkoutTime(entry)) return 0;
  const minutes = Number.parseInt(minutesText(entry).trim(), 10);
  return Number.isNaN(minutes) ? 0 : minutes;
}

/** The large number at the card's top left. */
export function bigMinutesText(entry: WorkoutHistoryModel): string {
  return hasWorkoutTime(entry) ? minutesText(entry) : '00';
}

function clock(moment: Date): string {
  return format(moment, 'hh:mma').toLowerCase();
}

/** "Workout Completed", or the planned start and end ("09:00am - 09:45am"); empty without a plan. */
export function scheduleTimeLine(entry: WorkoutHistoryModel): string {
  if (entry.done) return 'Workout Completed';
  if (entry.scheduledTime === null) return '';
  const start = entry.scheduledTime.toDate();
  const end = new Date(start.getTime() + workoutMinutes(entry) * 60_000);
  return `${clock(start)} - ${clock(end)}`;
}

/** Done, missed (planned before now) or still to come; none for an entry neither done nor planned. */
export function scheduleIcon(entry: WorkoutHistoryModel, now: Date): string | null {
  if (entry.done) return scheduleIcons.done;
  if (entry.scheduledTime === null) return null;
  return entry.scheduledTime.toMillis() < now.getTime() ? scheduleIcons.missed : scheduleIcons.scheduled;
}

/**
 * The card's title: the workout's name for an on-demand one; for a program day its program, week
 * and calendar day. While the calendar day is unknown (still read, or 0 for an entry whose duration
 * is being filled in) the day is left out rather than shown as a wrong one.
 */
export function scheduleTitle(entry: WorkoutHistoryModel, calendarDay: number | null): string {
  if (entry.onDemandWorkout) return entry.workoutName;
  const program = `${entry.programName}: W${entry.weekNumber}`;
  return calendarDay === null || calendarDay === 0 ? program : `${program} Day ${calendarDay}`;
}
