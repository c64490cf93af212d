import { Log } from './log';
import { type Context, type DataMap, requireInt, requireMap, requireMapList, requireString, toContext } from './model_conversion';
import { WorkoutInfo } from './workout_info';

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
  /**
   * What was left of the page reached, ms (an exercise's countdown, or a rest's time to go); none
   * in records of older versions, whose page then starts from its full length.
   */
  pageRemainingMilliseconds?: number | null;
}

export type ResumeWorkoutChanges = Pick<
  ResumeWorkoutFields,
  'currentExIndex' | 'currentPageIndex' | 'exerciseName' | 'localExerciseLogsList' | 'progressPercentage' | 'totalMilliseconds' | 'pageRemainingMilliseconds'
>;

/** A stored remaining time that is not a whole, non-negative number of ms is no remaining time. */
function remainingFrom(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** Where an unfinished run stands (kept current while it plays): enough to continue it later. */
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
  readonly localExerciseLogsList: Log[];
  readonly pageRemainingMilliseconds: number | null;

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
    this.pageRemainingMilliseconds = remainingFrom(fields.pageRemainingMilliseconds);
  }

  /** The same run at a new place; day, week and workout stay. */
  copyWith(changes: ResumeWorkoutChanges): ResumeWorkoutModel {
    return new ResumeWorkoutModel({
      dayNum: this.dayNum,
      weekNum: this.weekNum,
      workoutInfo: this.workoutInfo,
      ...changes,
      localExerciseLogsList: [...changes.localExerciseLogsList],
    });
  }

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
      // Optional and read leniently: a record without it (or with a value we cannot use) still loads.
      pageRemainingMilliseconds: remainingFrom(map.pageRemainingMilliseconds),
    });
  }

  /** Keys in the stored order; the page's remaining time last, when known. */
  toJson(): DataMap {
    const json: DataMap = {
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
    if (this.pageRemainingMilliseconds !== null) json.pageRemainingMilliseconds = this.pageRemainingMilliseconds;
    return json;
  }
}
