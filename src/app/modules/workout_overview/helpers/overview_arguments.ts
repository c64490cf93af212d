import { FavoriteWorkouts, onDemandFavouriteKey, programDayWorkoutKey } from '@app/models/favorite_workouts';
import { WeeklyData } from '@app/models/weekly_data';
import type { OverviewDay } from '../controllers/workout_overview_controller';

/** The overview's twelve positional route arguments, read and typed. */
export interface OverviewArguments extends OverviewDay {
  /** The day is the user's changed copy. */
  isModified: boolean;
  /** False only for the program overview's preview: no start, schedule, completion or favourite. */
  showActions: boolean;
  onDemandWorkout: boolean;
}

export type OverviewArgumentsResult = { ok: true; value: OverviewArguments } | { ok: false; problem: string };

const positionNames = [
  'program name',
  'workout',
  'week',
  'day',
  'flag',
  'changed-copy flag',
  'number of weeks',
  'workouts per week',
  'picture',
  'trainer',
  'show-actions flag',
  'on-demand flag',
] as const;

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

const checks: readonly ((value: unknown) => boolean)[] = [
  (v) => typeof v === 'string',
  (v) => v instanceof WeeklyData,
  isInt,
  isInt,
  (v) => typeof v === 'boolean',
  (v) => typeof v === 'boolean',
  isInt,
  (v) => Array.isArray(v) && v.every(isInt),
  (v) => typeof v === 'string',
  (v) => typeof v === 'string',
  (v) => typeof v === 'boolean',
  (v) => typeof v === 'boolean',
];

/**
 * Reads the route's list. Anything but twelve values of the expected types is refused with the
 * first position that is wrong, so the page can say so instead of failing halfway through a render.
 */
export function readOverviewArguments(args: unknown): OverviewArgumentsResult {
  if (!Array.isArray(args)) return { ok: false, problem: 'no argument list' };
  const list = args as unknown[];
  if (list.length !== 12) return { ok: false, problem: `${list.length} arguments instead of 12` };
  const wrong = checks.findIndex((check, i) => !check(list[i]));
  if (wrong !== -1) return { ok: false, problem: `position ${wrong} (${positionNames[wrong]}) has the wrong type` };
  return {
    ok: true,
    value: {
      programName: list[0] as string,
      workoutData: list[1] as WeeklyData,
      weekNumber: list[2] as number,
      dayNumber: list[3] as number,
      isModified: list[5] as boolean,
      weeks: list[6] as number,
      workoutPerWeek: [...(list[7] as number[])],
      imageUrl: list[8] as string,
      trainerName: list[9] as string,
      showActions: list[10] as boolean,
      onDemandWorkout: list[11] as boolean,
    },
  };
}

/** The workout's document id among the user's favourites. */
export function overviewFavouriteKey(args: OverviewArguments): string {
  return args.onDemandWorkout
    ? onDemandFavouriteKey(args.workoutData.workoutName)
    : programDayWorkoutKey(args.programName, args.weekNumber, args.dayNumber);
}

/** The favourite the heart stores: an on-demand workout has no week, day or place in a program. */
export function overviewFavouriteRecord(args: OverviewArguments, progressIndex: number | null): FavoriteWorkouts {
  const workout = args.workoutData;
  const onDemand = args.onDemandWorkout;
  return new FavoriteWorkouts({
    onDemandWorkout: onDemand,
    calsBurn: workout.calorieExp,
    day: onDemand ? 0 : args.dayNumber,
    week: onDemand ? 0 : args.weekNumber,
    workoutName: workout.workoutName,
    intensity: workout.difficulty,
    programName: onDemand ? workout.workoutName : args.programName,
    estTime: workout.duration,
    tags: [...workout.tags],
    imageUrl: args.imageUrl,
    workoutIndex: onDemand ? null : progressIndex,
    docId: overviewFavouriteKey(args),
  });
}
