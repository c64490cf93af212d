import { UiHelper } from '@global/helpers/ui_helper';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { showLoadingOverlay } from '@platform/overlays';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { OnDemandWorkoutQueries } from '@app/database/on_demand_workout_queries';
import { ProgramQueries } from '@app/database/program_queries';
import { AppException } from '@app/models/app_exception';
import { type FavoriteWorkouts, onDemandModifiedWorkoutKey } from '@app/models/favorite_workouts';
import type { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import { WeeklyData } from '@app/models/weekly_data';
import { Routes } from '@app/routes/app_routes';
import { favouriteModifiedWorkoutKey } from '../controllers/favourite_workouts_controller';

/**
 * The twelve positional arguments of the workout overview, in order: program or category name,
 * the day's workout, week, day, a flag the page ignores, whether the day is the user's changed
 * copy, the program's weeks, its workouts per week, picture, trainer, whether the page shows its
 * actions, and whether the workout is an on-demand one.
 */
export type WorkoutOverviewArguments = [
  programName: string,
  weeklyData: WeeklyData,
  week: number,
  day: number,
  ignored: boolean,
  isModified: boolean,
  weeks: number,
  workoutPerWeek: number[],
  imageUrl: string,
  trainer: string,
  showActions: boolean,
  onDemand: boolean,
];

const unreadableTitle = 'Workout Unavailable';
const unreadableMessage = 'This workout could not be loaded. Please check your connection and try again.';

/** The overview's arguments for an on-demand workout: its changed copy when the user saved one, else the catalogue's. */
export async function onDemandOverviewArguments(workout: OnDemandWorkoutModel): Promise<WorkoutOverviewArguments> {
  const copy = await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(onDemandModifiedWorkoutKey(workout.workoutName ?? ''));
  let weeklyData: WeeklyData;
  let isModified: boolean;
  if (copy.exists()) {
    weeklyData = WeeklyData.fromDocument(copy);
    isModified = true;
  } else {
    weeklyData = WeeklyData.fromOnDemandWorkout(await OnDemandWorkoutQueries.getParticularOnDemandWorkout(workout));
    isModified = false;
  }
  return [workout.categoryName ?? '', weeklyData, 1, 1, false, isModified, 0, [], workout.imageUrl ?? '', workout.instructor ?? '', true, true];
}

/**
 * Opens an on-demand workout in the overview (tiles, new arrivals, the live event). The reads run
 * under the loading overlay; one that fails opens nothing and says so. Resolves when the overview
 * is left again (or at once after a failure).
 */
export async function openOnDemandWorkout(workout: OnDemandWorkoutModel): Promise<void> {
  let args: WorkoutOverviewArguments;
  try {
    args = await showLoadingOverlay(() => onDemandOverviewArguments(workout));
  } catch (error) {
    Log.error(`On-demand workout "${workout.workoutName ?? ''}" could not be opened:`, error);
    const notice = error instanceof AppException ? error : new AppException(unreadableMessage, unreadableTitle);
    UiHelper.showSnackbar(notice.title, notice.error);
    return;
  }
  await Nav.toNamed(Routes.workoutOverview, { arguments: args });
}

/**
 * The overview's arguments for a favourite. An on-demand favourite is read afresh from the
 * catalogue (no changed copy is looked up for it); a program day opens the user's changed copy
 * when there is one, else the stored day.
 */
export async function favouriteOverviewArguments(favourite: FavoriteWorkouts): Promise<WorkoutOverviewArguments> {
  if (favourite.onDemandWorkout === true) {
    const workout = await OnDemandWorkoutQueries.getParticularOnDemandWorkoutFromHistory(favourite.workoutName ?? '');
    return [
      workout.categoryName ?? '',
      WeeklyData.fromOnDemandWorkout(workout),
      1,
      1,
      false,
      false,
      0,
      [],
      workout.imageUrl ?? '',
      workout.instructor ?? '',
      true,
      true,
    ];
  }
  const programName = favourite.programName ?? '';
  const week = favourite.week ?? 0;
  const day = favourite.day ?? 0;
  const program = await ProgramQueries.getParticularProgramData(programName);
  const copy = await ModifiedWorkoutQueries.checkIfModifiedWorkoutExists(favouriteModifiedWorkoutKey(favourite));
  if (copy.exists()) {
    return [programName, WeeklyData.fromDocument(copy), week, day, true, true, program.weeks, program.workoutPerWeek, program.imageUrl, program.instructor, true, false];
  }
  const [programWithDay, weeklyData] = await ProgramQueries.getParticularWorkout(day, programName, week);
  return [programName, weeklyData, week, day, false, false, program.weeks, program.workoutPerWeek, programWithDay.imageUrl, program.instructor, true, false];
}

/** Opens a favourite in the overview. A favourite that cannot be read (its workout gone) opens nothing. */
export async function openFavouriteWorkout(favourite: FavoriteWorkouts): Promise<void> {
  let args: WorkoutOverviewArguments;
  try {
    args = await showLoadingOverlay(() => favouriteOverviewArguments(favourite));
  } catch (error) {
    Log.error(`Favourite "${favourite.docId}" could not be opened:`, error);
    return;
  }
  await Nav.toNamed(Routes.workoutOverview, { arguments: args });
}
