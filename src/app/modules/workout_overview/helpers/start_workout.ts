import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { UserController } from '@app/controllers/user_controller';
import { ProgramQueries } from '@app/database/program_queries';
import type { WeeklyData } from '@app/models/weekly_data';
import { WorkoutInfo } from '@app/models/workout_info';
import { Routes } from '@app/routes/app_routes';
import { MixpanelService } from '@app/services/mixpanel_service';
import type { OverviewArguments } from './overview_arguments';

/** The weeks and workouts per week of a program, read from its document. */
export type ProgramShapeReader = (programName: string) => Promise<{ weeks: number; workoutPerWeek: number[] }>;

export const readProgramShape: ProgramShapeReader = async (programName) => {
  const program = await ProgramQueries.getParticularProgramData(programName);
  return { weeks: program.weeks, workoutPerWeek: [...program.workoutPerWeek] };
};

/**
 * What travels with the workout into the player. A program day opened without its program's shape
 * (0 weeks: the caller did not know it) reads the program document first.
 */
export async function buildWorkoutInfo(
  args: OverviewArguments,
  progressIndex: number | null,
  readProgram: ProgramShapeReader = readProgramShape,
): Promise<WorkoutInfo> {
  const workout = args.workoutData;
  const common = {
    onDemandWorkout: args.onDemandWorkout,
    workoutName: workout.workoutName,
    programName: args.programName,
    trainerName: args.trainerName,
    imageUrl: args.imageUrl,
    intensity: workout.difficulty,
    tags: [...workout.tags],
    focus: workout.focus ?? '',
    productIndex: '1',
    totalTimeInSec: 0,
  };
  if (args.onDemandWorkout) {
    return new WorkoutInfo({ ...common, day: 0, week: 0, workoutIndex: 0, weeks: 0, estTime: workout.duration, workoutsPerWeek: [] });
  }
  const place = { day: args.dayNumber, week: args.weekNumber, workoutIndex: progressIndex ?? 0 };
  if (args.weeks !== 0) {
    return new WorkoutInfo({ ...common, ...place, weeks: args.weeks, workoutsPerWeek: [...args.workoutPerWeek], estTime: '' });
  }
  const shape = await readProgram(args.programName);
  return new WorkoutInfo({ ...common, ...place, weeks: shape.weeks, workoutsPerWeek: [...shape.workoutPerWeek], estTime: workout.duration });
}

/** The countdown's positional arguments. */
export type WorkoutCountdownArguments = [workoutData: WeeklyData, workoutInfo: WorkoutInfo, onDemandWorkout: boolean];

/**
 * "Start Workout": holds back the update prompt while the workout runs, opens the countdown and
 * tells analytics. Resolves once the countdown has been pushed (not when it closes).
 */
export async function startWorkout(args: OverviewArguments, progressIndex: number | null, readProgram?: ProgramShapeReader): Promise<void> {
  if (Get.isRegistered(AppConfigurationController)) Get.find(AppConfigurationController).setWorkoutInProgress(true);
  const info = await buildWorkoutInfo(args, progressIndex, readProgram);
  const countdown: WorkoutCountdownArguments = [args.workoutData, info, args.onDemandWorkout];
  void Nav.toNamed(Routes.workoutCountdown, { arguments: countdown });
  const user = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
  const identity = { email: user?.email ?? '', uid: user?.userID ?? '' };
  MixpanelService.instance.triggerWorkoutStartEvent({ ...identity, workoutId: info.workoutName, workoutTags: info.tags });
  MixpanelService.instance.triggerWorkoutTypeSelectionEvent({
    ...identity,
    workoutType: info.focus,
    trainingPreferences: user?.trainingPreferences ?? [],
  });
}
