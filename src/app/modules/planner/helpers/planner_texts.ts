import { format } from 'date-fns';
import { startOfLocalDay } from '@global/helpers/local_day';
import type { WorkoutModel } from '../models/workout_model';

/** "st", "nd", "rd" or "th" for a day of the month; 11, 12 and 13 take "th". */
export function daySuffix(dayOfMonth: number): string {
  if (dayOfMonth >= 11 && dayOfMonth <= 13) return 'th';
  switch (dayOfMonth % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The day header's text after its "Today - " (today: "Monday, Mar 09th"; another day: "Monday - Mar 09th"). */
export function dayHeaderText(day: Date, now: Date): { today: boolean; text: string } {
  const suffix = daySuffix(day.getDate());
  if (startOfLocalDay(day).getTime() === startOfLocalDay(now).getTime()) {
    return { today: true, text: `${format(day, 'EEEE, MMM dd')}${suffix}` };
  }
  return { today: false, text: `${format(day, 'EEEE')} - ${format(day, 'MMM dd')}${suffix}` };
}

/** History records keep a bare number of minutes; hand logs spell out their hours and minutes. */
export function tileDurationText(duration: string): string {
  if (duration === '' || duration.includes('Minutes') || duration.includes('Hours')) return duration;
  return `${duration} Minutes`;
}

export type EntryState = 'scheduled' | 'missed' | 'completed';

/**
 * A hand log is hers: it is scheduled while its time is ahead and done once it has passed, never
 * missed. A planned history record whose time has passed was missed.
 */
export function entryState(entry: WorkoutModel, now: number): EntryState {
  const ahead = entry.workoutTimeCompleted.toMillis() > now;
  if (entry.isManualLog) return ahead ? 'scheduled' : 'completed';
  if (entry.isScheduled) return ahead ? 'scheduled' : 'missed';
  return 'completed';
}

/** The time a tile shows: the completion for a done entry, the picked time otherwise. */
export function entryStateTime(entry: WorkoutModel, state: EntryState, now: Date): string {
  const at = state === 'completed' ? entry.workoutTimeCompleted.toDate() : (entry.pickedTime?.toDate() ?? now);
  return format(at, 'hh:mm a');
}

/** The first letters of the first and the last word, upper-cased; a one-word name gives its letter twice. */
export function initialsOf(name: string): string {
  const words = name.split(' ').filter((word) => word !== '');
  if (words.length === 0) return '';
  return `${words[0][0]}${words[words.length - 1][0]}`.toUpperCase();
}

export interface TrainerChip {
  /** The trainer whose photo to show, or null for initials or her picture. */
  trainerName: string | null;
  /** The picture address for a hand log with one; empty otherwise. */
  imageUrl: string;
  initials: string;
  label: string;
}

/**
 * Who added an entry. A trainer's workout shows the trainer; a hand log is hers whatever name it
 * was saved under; another history record shows the name it carries.
 */
export function trainerChipOf(entry: WorkoutModel, fullName: string, isATrainer: (name: string) => boolean): TrainerChip {
  const stored = entry.workoutUserName;
  if (isATrainer(stored)) return { trainerName: stored, imageUrl: '', initials: '', label: stored };
  if (entry.isManualLog) {
    const name = fullName.trim().length >= 2 ? fullName.trim() : stored;
    return { trainerName: null, imageUrl: entry.workoutUserImageUrl, initials: initialsOf(name), label: 'Added By You' };
  }
  const name = stored.length < 2 ? 'Unknown User' : stored;
  return { trainerName: null, imageUrl: '', initials: initialsOf(name), label: name };
}
