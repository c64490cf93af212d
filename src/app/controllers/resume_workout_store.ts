import { Preferences } from '@platform/prefs';
import { isDataMap } from '../models/model_conversion';
import type { WeeklyData } from '../models/weekly_data';
import type { ResumeWorkoutModel } from '../models/resume_workout_model';
import { resumeWorkoutKey, type ResumeWorkoutRecord } from './resume_workout_controller';

/** What continuing needs besides the store: the busy overlay, the program's progress, a message. */
export interface ResumeWorkoutSeams {
  setLoading(loading: boolean): void;
  reloadProgramProgress(programName: string): Promise<void>;
  showMessage(title: string, message: string): void;
}

// The stored side of the resume record, fetched once the first screen is painted: nothing there
// shows the record, and the preferences port comes with it. The day reads of "Resume" come later still.

type RecordModel = typeof ResumeWorkoutModel;

/** A stored text that is not a whole record (every key, each of its kind) is no record. */
export function parseResumeWorkoutRecord(text: string | null, model: RecordModel): ResumeWorkoutRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isDataMap(value)) return null;
    // Read through the model, so the record kept is always one the player can continue.
    return model.fromJson(value, resumeWorkoutKey).toJson();
  } catch {
    return null;
  }
}

export async function readResumeWorkoutRecord(): Promise<ResumeWorkoutRecord | null> {
  const text = await Preferences.getString(resumeWorkoutKey);
  if (text === null) return null;
  // The model comes with the record: without a record nothing more is fetched.
  const { ResumeWorkoutModel: model } = await import('../models/resume_workout_model');
  return parseResumeWorkoutRecord(text, model);
}

// Store changes run one after another, so a late save never lands after a later clear.
let changes: Promise<void> = Promise.resolve();

function inOrder(change: () => Promise<void>): Promise<void> {
  const run = changes.then(change, change);
  changes = run.catch(() => undefined);
  return run;
}

export function writeResumeWorkoutRecord(record: ResumeWorkoutRecord): Promise<void> {
  return inOrder(() => Preferences.setString(resumeWorkoutKey, JSON.stringify(record)));
}

export function removeResumeWorkoutRecord(): Promise<void> {
  return inOrder(() => Preferences.remove(resumeWorkoutKey));
}

/** Reads the saved run's day and opens its countdown with the resume flag; false when it cannot. */
export async function continueResumeWorkout(
  record: ResumeWorkoutRecord,
  seams: ResumeWorkoutSeams | null,
  keepDay: (day: WeeklyData) => void,
): Promise<boolean> {
  return (await import('./resume_workout_continue')).continueResumeWorkout(record, seams, keepDay);
}
