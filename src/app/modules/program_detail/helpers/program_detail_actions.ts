import { UiHelper } from '@global/helpers/ui_helper';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { WorkoutProgressQueries } from '@app/database/workout_progress_queries';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { WeeklyData } from '@app/models/weekly_data';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { Routes } from '@app/routes/app_routes';
import type { ProgramPageController } from '@app/modules/workout';
import { showRestartWorkoutSheet } from '@app/modules/workout';
import { modifiedWorkoutKey } from './program_days';

// What the program detail page does; its state stays in the shared progress controller.

/** The program the page names its progress and changed copies after. */
export type DetailProgram = Pick<ProgramDataModel, 'docID' | 'programName' | 'imageUrl' | 'instructor' | 'weeks' | 'workoutPerWeek'>;

export function weekKey(weekNumber: number): string {
  return `week${weekNumber}`;
}

/** The program's own name, or her selected program when the program came without one. */
export function programNameInEffect(program: DetailProgram): string {
  if (program.programName !== '') return program.programName;
  return Get.isRegistered(UserController) ? Get.find(UserController).userData.selectedProgram : '';
}

function refreshPercent(controller: ProgramPageController, program: DetailProgram): void {
  controller.setProgressPercent(Math.trunc(controller.getProgramProgress(program.workoutPerWeek)));
}

/**
 * Binds the progress, then reads the week it points at. The selected week follows the position
 * once known, and the week of that position is read again in case the first snapshot moved it.
 */
export async function loadWorkoutProgress(controller: ProgramPageController, program: DetailProgram): Promise<void> {
  await controller.getWorkoutProgressData(programNameInEffect(program));
  refreshPercent(controller, program);
  await controller.getWeekData(program.docID, weekKey(controller.workoutProgressData.weekNumber));
  refreshPercent(controller, program);
  controller.setSelectedWeekIndex(controller.workoutProgressData.weekNumber - 1);
  await controller.getWeekData(program.docID, weekKey(controller.workoutProgressData.weekNumber));
}

/**
 * Her changed copy of the day, or null when she has none. Throws when the look-up fails; the
 * loading overlay is up only while it runs.
 */
async function findModifiedCopy(controller: ProgramPageController, programName: string, week: number, day: number): Promise<WeeklyData | null> {
  controller.setLoading(true);
  try {
    const snapshot = await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(modifiedWorkoutKey(programName, week, day));
    return snapshot.exists() ? WeeklyData.fromDocument(snapshot) : null;
  } finally {
    controller.setLoading(false);
  }
}

function reportDayNotOpened(error: unknown): void {
  Log.error('A program day could not be opened:', error);
  UiHelper.showSnackbar('Workout Not Opened', 'This workout could not be loaded. Please check your connection and try again.');
}

/** The twelve arguments of the day overview for a program day. */
export function workoutOverviewArguments(
  program: DetailProgram,
  programName: string,
  workout: WeeklyData,
  week: number,
  day: number,
  isModified: boolean,
): unknown[] {
  return [programName, workout, week, day, true, isModified, program.weeks, program.workoutPerWeek, program.imageUrl, program.instructor, true, false];
}

/**
 * Opens a day in the overview: her changed copy when she has one, else the day as stored. A failed
 * look-up opens nothing and says so. Resolves when the overview has closed (false when not opened).
 */
export async function openProgramDay(
  controller: ProgramPageController,
  program: DetailProgram,
  day: { weekNumber: number; dayNumber: number; weeklyData: WeeklyData },
): Promise<boolean> {
  // While the overlay is up (a look-up or a load running) presses do nothing, as on screen.
  if (controller.isLoading) return false;
  return openDay(controller, program, day);
}

async function openDay(
  controller: ProgramPageController,
  program: DetailProgram,
  day: { weekNumber: number; dayNumber: number; weeklyData: WeeklyData },
): Promise<boolean> {
  const programName = programNameInEffect(program);
  let copy: WeeklyData | null;
  try {
    copy = await findModifiedCopy(controller, programName, day.weekNumber, day.dayNumber);
  } catch (error) {
    reportDayNotOpened(error);
    return false;
  }
  await Nav.toNamed(Routes.workoutOverview, {
    arguments: workoutOverviewArguments(program, programName, copy ?? day.weeklyData, day.weekNumber, day.dayNumber, copy !== null),
  });
  return true;
}

/**
 * The bottom button: opens the day the progress points at, in its week. When the overview closes,
 * the strip shows the progress's week again (she may have finished a day meanwhile).
 */
export async function startNextWorkout(controller: ProgramPageController, program: DetailProgram): Promise<void> {
  if (controller.isLoading) return;
  const { weekNumber, dayNumber } = controller.workoutProgressData;
  // The overlay is up from the press on, so a second press cannot open the day twice.
  controller.setLoading(true);
  try {
    await controller.getWeekData(program.docID, weekKey(weekNumber));
  } catch (error) {
    controller.setLoading(false);
    reportDayNotOpened(error);
    return;
  }
  controller.setSelectedWeekIndex(weekNumber - 1);
  const weeklyData = controller.workoutWeeks.get(weekKey(weekNumber))?.[dayNumber - 1];
  if (weeklyData === undefined) {
    // A week read as empty (or a day since removed from it) has nothing to open.
    controller.setLoading(false);
    reportDayNotOpened(new Error(`No day ${dayNumber} in week ${weekNumber} of ${program.docID}.`));
    return;
  }
  const opened = await openDay(controller, program, { weekNumber, dayNumber, weeklyData });
  if (opened) controller.setSelectedWeekIndex(controller.workoutProgressData.weekNumber - 1);
}

/**
 * Asks, and on "Yes" stores her progress emptied back to week 1, day 1. Her history and changed
 * copies stay. A failed write leaves the progress as it was and tells her so.
 */
export async function restartProgram(controller: ProgramPageController, program: DetailProgram): Promise<void> {
  // Let the tap that asked finish before the sheet takes the screen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if ((await showRestartWorkoutSheet()) !== true) return;
  const programName = programNameInEffect(program);
  const progress = controller.workoutProgressData;
  const restarted = new WorkoutProgressDataModel({
    programName: progress.programName === '' ? programName : progress.programName,
    workouts: [],
    dayNumber: 1,
    weekNumber: 1,
    started: progress.started,
    firstWorkout: progress.firstWorkout,
  });
  try {
    await WorkoutProgressQueries.updateWorkoutProgressData(restarted, programName);
  } catch (error) {
    Log.error('The program could not be restarted:', error);
    UiHelper.showSnackbar('Program Not Restarted', 'Your progress could not be erased. Please try again.');
    return;
  }
  // The document's next snapshot brings the same; the page shows it at once.
  controller.showRestarted();
  refreshPercent(controller, program);
}
