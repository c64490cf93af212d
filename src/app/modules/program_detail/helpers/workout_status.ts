import { format } from 'date-fns';
import type { Workout } from '@app/models/workout_progress_data_model';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export type WorkoutStatusKind = 'done' | 'scheduled' | 'missed' | 'notScheduled';

export interface WorkoutStatus {
  kind: WorkoutStatusKind;
  /** "Completed", "Not Yet Scheduled" or the scheduled time, "Mar 5, 2024 • 07:30AM". */
  text: string;
}

export const completedColor = brandColors.sage;
export const pendingColor = secondaryTextColor;

const icons: Record<WorkoutStatusKind, { light: string; dark: string }> = {
  done: { light: 'assets/icons/svg/workout_completed.svg', dark: 'assets/icons/svg/workout_completed.svg' },
  scheduled: { light: 'assets/icons/svg/workout_scheduled.svg', dark: 'assets/icons/svg/workout_scheduled_dark.svg' },
  missed: { light: 'assets/icons/svg/workout_missed.svg', dark: 'assets/icons/svg/workout_missed_dark.svg' },
  notScheduled: { light: 'assets/icons/svg/arrow_border.svg', dark: 'assets/icons/svg/arrow_border.svg' },
};

/**
 * Where a program day stands for her: done, scheduled ahead, scheduled and passed without being
 * done, or not scheduled at all (also when she has never opened it). Times show in local time.
 */
export function workoutStatus(entry: Workout | undefined, now: Date = new Date()): WorkoutStatus {
  if (entry === undefined) return { kind: 'notScheduled', text: 'Not Yet Scheduled' };
  if (entry.done) return { kind: 'done', text: 'Completed' };
  const scheduled = entry.scheduledTimeStamp?.toDate();
  if (scheduled === undefined) return { kind: 'notScheduled', text: 'Not Yet Scheduled' };
  return {
    kind: scheduled.getTime() > now.getTime() ? 'scheduled' : 'missed',
    text: format(scheduled, 'MMM d, y • hh:mma'),
  };
}

export function statusIcon(kind: WorkoutStatusKind, dark: boolean): string {
  return dark ? icons[kind].dark : icons[kind].light;
}

/**
 * Width in px of the filled part of the progress bar for `percent` on a screen `screenWidth` wide.
 * The row also holds the percent text, so the fill leaves room for it and is never negative.
 */
export function progressBarWidth(percent: number, screenWidth: number): number {
  let width: number;
  if (percent <= 10) width = 0.11 * screenWidth - 40;
  else if (percent <= 85) width = (screenWidth * percent) / 100 - 40;
  else width = 0.85 * screenWidth - 17.5;
  return Math.max(0, width);
}
