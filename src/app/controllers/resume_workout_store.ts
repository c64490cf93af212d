import { Preferences } from '../../platform/prefs';
import { isDataMap } from '../models/model_conversion';
import { resumeWorkoutKey, type ResumeWorkoutRecord } from './resume_workout_controller';

// The stored side of the resume record, fetched once the first screen is painted: nothing there
// shows the record, and the preferences port comes with it.

const recordKeys = [
  'dayNum',
  'weekNum',
  'currentPageIndex',
  'currentExIndex',
  'exerciseName',
  'progressPercentage',
  'workoutInfo',
  'totalMilliseconds',
  'localExerciseLogsList',
] as const;

/** A stored text that is not a JSON object with the nine keys of a record is no record. */
export function parseResumeWorkoutRecord(text: string | null): ResumeWorkoutRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isDataMap(value) || !recordKeys.every((key) => key in value)) return null;
    return value;
  } catch {
    return null;
  }
}

export async function readResumeWorkoutRecord(): Promise<ResumeWorkoutRecord | null> {
  return parseResumeWorkoutRecord(await Preferences.getString(resumeWorkoutKey));
}

export function writeResumeWorkoutRecord(record: ResumeWorkoutRecord): Promise<void> {
  return Preferences.setString(resumeWorkoutKey, JSON.stringify(record));
}

export function removeResumeWorkoutRecord(): Promise<void> {
  return Preferences.remove(resumeWorkoutKey);
}
