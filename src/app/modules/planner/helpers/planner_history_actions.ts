import { UiHelper } from '@global/helpers/ui_helper';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { OnDemandWorkoutQueries } from '@app/database/on_demand_workout_queries';
import { ProgramQueries } from '@app/database/program_queries';
import { WorkoutHistoryQueries } from '@app/database/workout_history_queries';
import { onDemandModifiedWorkoutKey, programDayWorkoutKey } from '@app/models/favorite_workouts';
import { WeeklyData } from '@app/models/weekly_data';
import { Routes } from '@app/routes/app_routes';
import { dashboardPort } from '@app/controllers/dashboard_port';
import { ProgramPageController } from '@app/modules/workout';
import type { PlannerController } from '../controllers/planner_controller';
import type { WorkoutModel } from '../models/workout_model';

/** The home page's blocking overlay, for the length of `work`; it always comes down. */
export async function underHomeOverlay<T>(work: () => Promise<T>): Promise<T> {
  const dashboard = dashboardPort.isRegistered() ? dashboardPort.find() : null;
  dashboard?.setIsLoading(true);
  try {
    return await work();
  } finally {
    dashboard?.setIsLoading(false);
  }
}

/** The weekday number of a program day in a week with rest days, as the dashboard shows it. */
export function getWeekWithRestDay(programName: string, week: number, day: number): Promise<number> {
  // Outside the home shell there is no dashboard to ask: the program's own day number stands.
  if (!dashboardPort.isRegistered()) return Promise.resolve(day);
  return dashboardPort.find().getWeekDayNumber(programName, week, day);
}

/** The workout overview's twelve arguments for a program or on-demand entry. */
export async function overviewArgumentsOf(entry: WorkoutModel): Promise<unknown[]> {
  const programName = entry.programName ?? '';
  if (entry.dayNumber === 0) {
    const copy = await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(onDemandModifiedWorkoutKey(entry.workoutName));
    const workout = await OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory(entry.workoutName);
    const modified = copy.exists();
    const day = modified ? WeeklyData.fromDocument(copy) : WeeklyData.fromOnDemandWorkout(workout);
    return [programName, day, 1, 1, false, modified, 0, [], workout.imageUrl ?? '', workout.instructor ?? '', true, true];
  }
  const week = entry.weekNumber ?? 0;
  const dayNumber = entry.dayNumber ?? 0;
  // The program's page shows where she stands in it when she goes there next.
  if (Get.isRegistered(ProgramPageController)) {
    Get.find(ProgramPageController)
      .getWorkoutProgressData(programName)
      .catch((error: unknown) => Log.error('The program progress could not be read:', error));
  }
  const program = await ProgramQueries.getParticularProgramData(programName);
  const copy = await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(programDayWorkoutKey(programName, week, dayNumber));
  if (copy.exists()) {
    return [programName, WeeklyData.fromDocument(copy), week, dayNumber, true, true, program.weeks, program.workoutPerWeek, program.imageUrl, entry.workoutUserName, true, false];
  }
  const [dayProgram, day] = await ProgramQueries.getParticularWorkout(dayNumber, programName, week);
  return [programName, day, week, dayNumber, false, false, program.weeks, program.workoutPerWeek, dayProgram.imageUrl, entry.workoutUserName, true, false];
}

/** Opens a program or on-demand entry in the workout overview; a read that fails says so. */
export async function navigateToWorkoutOverViewPage(entry: WorkoutModel): Promise<void> {
  let args: unknown[];
  try {
    [args] = await underHomeOverlay(() => Promise.all([overviewArgumentsOf(entry), Nav.preload(Routes.workoutOverview)]));
  } catch (error) {
    Log.error(`The workout "${entry.workoutName}" could not be opened:`, error);
    UiHelper.showSnackbar('Workout Not Opened', 'This workout could not be loaded. Please check your connection and try again.');
    return;
  }
  Nav.toNamed(Routes.workoutOverview, { arguments: args }).catch((error: unknown) => Log.error(error));
}

/** A tap on a tile: a hand log opens in the log form, any other entry in the workout overview. */
export async function openPlannerEntry(controller: PlannerController, entry: WorkoutModel, dayIndex: number, workoutIndex: number): Promise<void> {
  if (!entry.isManualLog) return navigateToWorkoutOverViewPage(entry);
  controller.setEditSelection(dayIndex, workoutIndex);
  try {
    await Nav.toNamed(Routes.plannerCreateLogPage);
  } finally {
    controller.generateList();
  }
}

/**
 * Removes a program or on-demand workout from her history. A program day is first marked neither
 * done nor scheduled in the program's progress, and the program's next day is worked out again.
 */
export async function deleteHistoryEntry(controller: PlannerController, entry: WorkoutModel): Promise<boolean> {
  const programName = entry.programName ?? '';
  const programDay = programName !== '' && entry.dayNumber !== 0;
  if (programDay) await controller.deleteWorkoutProgressData(entry.dayNumber ?? 0, programName, entry.weekNumber ?? 0);
  const deleted = await WorkoutHistoryQueries.deleteWorkoutHistoryDocumentFromPlanner(entry.docId);
  if (programDay) {
    controller.getSpecificWorkoutInfoForNexWorkout(programName).catch((error: unknown) => Log.error('The next program day could not be worked out:', error));
  }
  return deleted;
}
