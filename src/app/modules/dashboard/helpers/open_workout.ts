/*
 * Opens a workout from a history entry by building the positional argument list that the overview
 * route receives. The navigating function guards against a second run, raises the overlay, then
 * reads the arguments while the route's code preloads, and only pushes the route when both have
 * succeeded. The argument builder has one branch for on-demand entries and one for program days;
 * each looks for a modified copy first and falls back to the stock workout. All three return lists
 * must keep the same length and order, because a plain array of unknown values gives the compiler
 * nothing to check.
 */
import { UiHelper } from '@global/helpers/ui_helper';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { OnDemandWorkoutQueries } from '@app/database/on_demand_workout_queries';
import { ProgramQueries } from '@app/database/program_queries';
import { onDemandModifiedWorkoutKey, programDayWorkoutKey } from '@app/models/favorite_workouts';
import { WeeklyData } from '@app/models/weekly_data';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { Routes } from '@app/routes/app_routes';
import { ProgramPageController } from '@app/modules/workout';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';

/** The workout overview's twelve arguments for a day's entry: her changed copy when she has one. */
export async function overviewArgumentsOf(entry: WorkoutHistoryModel): Promise<unknown[]> {
  if (entry.onDemandWorkout) {
    const copy = await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(onDemandModifiedWorkoutKey(entry.workoutName));
    const modified = copy.exists();
    // The stock workout is read only when no copy exists, so a modified entry costs one read here
    // and an unmodified one two.
    const day = modified
      ? WeeklyData.fromDocument(copy)
      : WeeklyData.fromOnDemandWorkout(await OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory(entry.workoutName));
    return [entry.categoryName ?? '', day, 1, 1, false, modified, 0, [], entry.imageUrl, entry.trainerName, true, true];
  }
  // The program's page shows where she stands in it when she goes there next.
  if (Get.isRegistered(ProgramPageController)) {
    // Not awaited, so the overview opens without waiting for this read, and a rejection is only
    // logged.
    Get.find(ProgramPageController)
      .getWorkoutProgressData(entry.programName)
      .catch((error: unknown) => Log.error('The program progress could not be read:', error));
  }
  const key = programDayWorkoutKey(entry.programName, entry.weekNumber, entry.dayNumber);
  const program = await ProgramQueries.getParticularProgramData(entry.programName);
  const copy = await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(key);
  const position = [entry.programName] as const;
  // With a copy, the image comes from the program; without one, from the program object returned
  // with the day. The fifth and sixth arguments are both true here and both false below, whereas
  // an on-demand entry keeps the fifth false and varies only the sixth.
  if (copy.exists()) {
    return [...position, WeeklyData.fromDocument(copy), entry.weekNumber, entry.dayNumber, true, true, program.weeks, program.workoutPerWeek, program.imageUrl, entry.trainerName, true, false];
  }
  // The day goes first here, while the key above takes program, week, day. Day and week are easily
  // swapped.
  const [dayProgram, day] = await ProgramQueries.getParticularWorkout(entry.dayNumber, entry.programName, entry.weekNumber);
  return [...position, day, entry.weekNumber, entry.dayNumber, false, false, program.weeks, program.workoutPerWeek, dayProgram.imageUrl, entry.trainerName, true, false];
}

/**
 * Opens the entry's workout under the home page's blocking overlay. A read that fails takes the
 * overlay away and says what failed; the overview's code is loaded before it slides in.
 */
export async function navigateToWorkoutOverViewPage(controller: DashboardPageController, entry: WorkoutHistoryModel): Promise<void> {
  if (controller.isLoading) return;
  controller.setIsLoading(true);
  let args: unknown[];
  try {
    // Both run in parallel, and the first rejection of either lands in the catch below, so a
    // failed code preload is reported like a failed read. Only the argument list is kept from the
    // results.
    [args] = await Promise.all([overviewArgumentsOf(entry), Nav.preload(Routes.workoutOverview)]);
  } catch (error) {
    Log.error(`The workout "${entry.workoutName}" could not be opened:`, error);
    controller.setIsLoading(false);
    UiHelper.showSnackbar('Workout Not Opened', 'This workout could not be loaded. Please check your connection and try again.');
    return;
  }
  Nav.toNamed(Routes.workoutOverview, { arguments: args }).catch((error: unknown) => Log.error(error));
  controller.setIsLoading(false);
}
