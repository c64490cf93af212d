/*
 * Holds a snapshot of a workout run that can be continued and converts it to and from a plain map.
 * Moving on goes through `copyWith`, which leaves the old snapshot as it was and returns a new
 * one. `toJson` and `fromJson` mirror each other field by field, so a key renamed in one must be
 * renamed in the other.
 */
import { Log } from '../../../models/log';
import { type Context, type DataMap, requireInt, requireMap, requireMapList, requireString, toContext } from '../../../models/model_conversion';
import { WorkoutInfo } from '../../../models/workout_info';

export interface ResumeWorkoutFields {
  dayNum: number;
  weekNum: number;
  currentPageIndex: number;
  currentExIndex: number;
  exerciseName: string;
  progressPercentage: number;
  workoutInfo: WorkoutInfo;
  totalMilliseconds: number;
  localExerciseLogsList: Log[];
}

/**
 * None of these is optional, so a caller must supply all six together and cannot move the page
 * index while forgetting the time or the logs.
 */
export type ResumeWorkoutChanges = Pick<
  ResumeWorkoutFields,
  'currentExIndex' | 'currentPageIndex' | 'exerciseName' | 'localExerciseLogsList' | 'progressPercentage' | 'totalMilliseconds'
>;

/** Where an unfinished run stood at its last page move: enough to continue it later. */
export class ResumeWorkoutModel implements ResumeWorkoutFields {
  readonly dayNum: number;
  readonly weekNum: number;
  readonly currentPageIndex: number;
  readonly currentExIndex: number;
  /** "Rest" when the run stood on a rest page. */
  readonly exerciseName: string;
  readonly progressPercentage: number;
  readonly workoutInfo: WorkoutInfo;
  readonly totalMilliseconds: number;
  /**
   * `readonly` fixes the reference only; the array's contents can still be changed in place.
   */
  readonly localExerciseLogsList: Log[];

  /**
   * Keeps the list and `workoutInfo` by reference, so a caller that goes on changing its own list
   * has to pass a copy.
   */
  constructor(fields: ResumeWorkoutFields) {
    this.dayNum = fields.dayNum;
    this.weekNum = fields.weekNum;
    this.currentPageIndex = fields.currentPageIndex;
    this.currentExIndex = fields.currentExIndex;
    this.exerciseName = fields.exerciseName;
    this.progressPercentage = fields.progressPercentage;
    this.workoutInfo = fields.workoutInfo;
    this.totalMilliseconds = fields.totalMilliseconds;
    this.localExerciseLogsList = fields.localExerciseLogsList;
  }

  /** The same run at a new place; day, week and workout stay. */
  copyWith(changes: ResumeWorkoutChanges): ResumeWorkoutModel {
    // The list comes after the spread so that the copy replaces the caller's array: a log pushed
    // there later does not reach this snapshot. The `Log` objects themselves and `workoutInfo`
    // stay shared.
    return new ResumeWorkoutModel({ dayNum: this.dayNum, weekNum: this.weekNum, workoutInfo: this.workoutInfo, ...changes, localExerciseLogsList: [...changes.localExerciseLogsList] });
  }

  /**
   * `ctx` names the place being read; the nested workout and each log get a context derived from
   * it.
   */
  static fromJson(map: DataMap, ctx: Context = 'ResumeWorkoutModel'): ResumeWorkoutModel {
    const c = toContext(ctx);
    return new ResumeWorkoutModel({
      dayNum: requireInt(map, 'dayNum', c),
      weekNum: requireInt(map, 'weekNum', c),
      currentPageIndex: requireInt(map, 'currentPageIndex', c),
      currentExIndex: requireInt(map, 'currentExIndex', c),
      exerciseName: requireString(map, 'exerciseName', c),
      progressPercentage: requireInt(map, 'progressPercentage', c),
      workoutInfo: WorkoutInfo.fromJson(requireMap(map, 'workoutInfo', c), c.child('workoutInfo')),
      totalMilliseconds: requireInt(map, 'totalMilliseconds', c),
      localExerciseLogsList: requireMapList(map, 'localExerciseLogsList', c, (item, itemCtx) => Log.fromJson(item, `${itemCtx.where}: ${itemCtx.fieldName('')}`)),
    });
  }

  /** Keys in the stored order. */
  toJson(): DataMap {
    return {
      dayNum: this.dayNum,
      weekNum: this.weekNum,
      currentPageIndex: this.currentPageIndex,
      currentExIndex: this.currentExIndex,
      exerciseName: this.exerciseName,
      progressPercentage: this.progressPercentage,
      workoutInfo: this.workoutInfo.toJson(),
      totalMilliseconds: this.totalMilliseconds,
      localExerciseLogsList: this.localExerciseLogsList.map((log) => log.toJson()),
    };
  }
}
