import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { ModifiedWorkoutQueries } from '../database/modified_workout_queries';
import { OnDemandWorkoutQueries } from '../database/on_demand_workout_queries';
import { ProgramQueries } from '../database/program_queries';
import { WeeklyData } from '../models/weekly_data';
import { ResumeWorkoutModel } from '../models/resume_workout_model';
import { Routes } from '../routes/app_routes';
import { AppConfigurationController } from './app_configuration_controller';
import { resumeWorkoutKey, type ResumeWorkoutRecord } from './resume_workout_controller';
import type { ResumeWorkoutSeams } from './resume_workout_store';

// "Resume" on the home banner: the saved run's day is read again and the countdown opens.

export const resumeWorkoutNotFound = 'This workout could not be loaded. Please check your connection and try again.';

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

/** Reads the saved run's day and opens its countdown with the resume flag; false when it cannot. */
export async function continueResumeWorkout(
  record: ResumeWorkoutRecord,
  seams: ResumeWorkoutSeams | null,
  keepDay: (day: WeeklyData) => void,
): Promise<boolean> {
  seams?.setLoading(true);
  try {
    const { model, day } = await loadResumeWeeklyData(record);
    if (day === null) {
      seams?.showMessage('Not Available', resumeWorkoutNotFound);
      return false;
    }
    keepDay(day);
    const info = model.workoutInfo;
    if (!info.onDemandWorkout) {
      await seams?.reloadProgramProgress(info.programName).catch((error: unknown) => Log.error('The program progress could not be read:', error));
    }
    // The update notice waits while she works out, as it does for a workout started from its overview.
    if (Get.isRegistered(AppConfigurationController)) Get.find(AppConfigurationController).setWorkoutInProgress(true);
    void Nav.toNamed(Routes.workoutCountdown, { arguments: [day, info, info.onDemandWorkout, true] });
    return true;
  } catch (error) {
    Log.error('The saved workout could not be continued:', error);
    seams?.showMessage('Not Available', resumeWorkoutNotFound);
    return false;
  } finally {
    seams?.setLoading(false);
  }
}
