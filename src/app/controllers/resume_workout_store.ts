import { Log } from '../../platform/log';
import { Preferences } from '../../platform/prefs';
import { ModifiedWorkoutQueries } from '../database/modified_workout_queries';
import { OnDemandWorkoutQueries } from '../database/on_demand_workout_queries';
import { ProgramQueries } from '../database/program_queries';
import { isDataMap } from '../models/model_conversion';
import { WeeklyData } from '../models/weekly_data';
import { ResumeWorkoutModel } from '../modules/workout_player/models/resume_workout_model';
import { resumeWorkoutKey, type ResumeWorkoutRecord } from './resume_workout_controller';

// The stored side of the resume record, fetched once the first screen is painted: nothing there
// shows the record, and the preferences port and the day reads come with it.

/** A stored text that is not a whole record (every key, each of its kind) is no record. */
export function parseResumeWorkoutRecord(text: string | null): ResumeWorkoutRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isDataMap(value)) return null;
    // Read through the model, so the record kept is always one the player can continue.
    return ResumeWorkoutModel.fromJson(value, resumeWorkoutKey).toJson();
  } catch (error) {
    Log.info('The stored resume record is unreadable:', error);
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

/** The key of a user's changed copy of a workout: the on-demand name, or program W week D day; no blanks. */
export function modifiedWorkoutKey(model: ResumeWorkoutModel): string {
  const info = model.workoutInfo;
  const key = info.onDemandWorkout ? info.workoutName : `${info.programName}W${model.weekNum}D${model.dayNum}`;
  return key.replace(/\s/g, '');
}

async function modifiedCopy(key: string): Promise<WeeklyData | null> {
  const snapshot = await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(key);
  return snapshot.exists() ? WeeklyData.fromDocument(snapshot) : null;
}

/**
 * The day the record continues: her changed copy when she has one, else the catalogue's own day
 * (an on-demand workout with its blocks). Null when neither can be read.
 */
export async function loadResumeWeeklyData(record: ResumeWorkoutRecord): Promise<{ model: ResumeWorkoutModel; day: WeeklyData | null }> {
  const model = ResumeWorkoutModel.fromJson(record, resumeWorkoutKey);
  const info = model.workoutInfo;
  let day: WeeklyData | null = null;
  try {
    day = await modifiedCopy(modifiedWorkoutKey(model));
  } catch (error) {
    // The copy may have been removed or be unreadable: the catalogue's day is the next best.
    Log.info('Her changed copy of the workout could not be read:', error);
  }
  if (day === null) {
    if (info.onDemandWorkout) {
      const workout = await OnDemandWorkoutQueries.fetchOnDemandWorkout(info.workoutName);
      if (workout !== null) day = WeeklyData.fromOnDemandWorkout(await OnDemandWorkoutQueries.getParticularOnDemandWorkout(workout));
    } else {
      day = await ProgramQueries.fetchWeeklyDataOfProgram(model.dayNum, info.programName, model.weekNum);
    }
  }
  return { model, day };
}
