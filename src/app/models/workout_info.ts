/*
 * Holds the description of one workout and converts it to and from a plain map. `fromJson` checks
 * each value by key and passes the results to the constructor, which fills in what is absent;
 * `toJson` writes all sixteen fields back, so its output can be fed to `fromJson` again. A bad
 * value ends the conversion with an error that names the field.
 */
import {
  type Context,
  type DataMap,
  optionalInt,
  optionalIntList,
  optionalString,
  requireBool,
  requireInt,
  requireString,
  requireStringList,
  toContext,
  type ModelFields,
} from './model_conversion';

// The descriptor that travels with a workout from the overview to the player, the completion
// screen and the resume record. Only `totalTimeInSec` changes after it is built.

export type WorkoutInfoFields = ModelFields<WorkoutInfo>;

/**
 * The eight fields without a default. The constructor's type demands these and leaves the rest
 * optional, so a new field that has no sensible default belongs here.
 */
type RequiredInfo = 'onDemandWorkout' | 'workoutName' | 'programName' | 'trainerName' | 'imageUrl' | 'intensity' | 'tags' | 'focus';

export class WorkoutInfo {
  readonly onDemandWorkout: boolean;
  readonly workoutName: string;
  readonly programName: string;
  readonly trainerName: string;
  readonly imageUrl: string;
  readonly intensity: number;
  /**
   * `readonly` bars reassignment only. The constructor keeps the array it is given, so a later
   * change to that array by its owner shows here too.
   */
  readonly tags: string[];
  readonly focus: string;
  readonly day: number;
  readonly week: number;
  readonly productIndex: string;
  readonly workoutIndex: number;
  readonly weeks: number;
  totalTimeInSec: number;
  readonly estTime: string;
  readonly workoutsPerWeek: number[];

  /**
   * `??` replaces only null and undefined, so an explicit 0 or empty string is kept:
   * `productIndex: ''` stays empty instead of becoming '1'.
   */
  constructor(fields: Pick<WorkoutInfoFields, RequiredInfo> & Partial<WorkoutInfoFields>) {
    this.onDemandWorkout = fields.onDemandWorkout;
    this.workoutName = fields.workoutName;
    this.programName = fields.programName;
    this.trainerName = fields.trainerName;
    this.imageUrl = fields.imageUrl;
    this.intensity = fields.intensity;
    this.tags = fields.tags;
    this.focus = fields.focus;
    this.day = fields.day ?? 0;
    this.week = fields.week ?? 0;
    this.productIndex = fields.productIndex ?? '1';
    this.workoutIndex = fields.workoutIndex ?? 0;
    this.weeks = fields.weeks ?? 0;
    this.totalTimeInSec = fields.totalTimeInSec ?? 0;
    this.estTime = fields.estTime ?? '';
    this.workoutsPerWeek = fields.workoutsPerWeek ?? [];
  }

  /** Seconds of an elapsed playing time, to the nearest whole second (a half counts up). */
  static secondsFromElapsed(elapsedMs: number): number {
    // Adding 0.5 before flooring does the rounding: 2400 ms gives 2.9 and so 2, 2500 ms gives 3.0
    // and so 3.
    return Math.floor(elapsedMs / 1000 + 0.5);
  }

  /**
   * The default '1' for `productIndex` is stated here and in the constructor; change both
   * together, or stored and freshly built descriptors will differ.
   */
  static fromJson(map: DataMap, ctx: Context = 'WorkoutInfo'): WorkoutInfo {
    const c = toContext(ctx);
    return new WorkoutInfo({
      onDemandWorkout: requireBool(map, 'onDemandWorkout', c),
      workoutName: requireString(map, 'workoutName', c),
      programName: requireString(map, 'programName', c),
      trainerName: requireString(map, 'trainerName', c),
      imageUrl: requireString(map, 'imageUrl', c),
      intensity: requireInt(map, 'intensity', c),
      tags: requireStringList(map, 'tags', c),
      focus: requireString(map, 'focus', c),
      day: optionalInt(map, 'day', c),
      week: optionalInt(map, 'week', c),
      productIndex: optionalString(map, 'productIndex', c, '1'),
      workoutIndex: optionalInt(map, 'workoutIndex', c),
      weeks: optionalInt(map, 'weeks', c),
      totalTimeInSec: optionalInt(map, 'totalTimeInSec', c),
      estTime: optionalString(map, 'estTime', c),
      workoutsPerWeek: optionalIntList(map, 'workoutsPerWeek', c),
    });
  }

  /**
   * Both lists are copied, so editing the returned map leaves this descriptor as it was.
   */
  toJson(): DataMap {
    return {
      onDemandWorkout: this.onDemandWorkout,
      workoutName: this.workoutName,
      programName: this.programName,
      trainerName: this.trainerName,
      imageUrl: this.imageUrl,
      intensity: this.intensity,
      tags: [...this.tags],
      focus: this.focus,
      day: this.day,
      week: this.week,
      productIndex: this.productIndex,
      workoutIndex: this.workoutIndex,
      weeks: this.weeks,
      totalTimeInSec: this.totalTimeInSec,
      estTime: this.estTime,
      workoutsPerWeek: [...this.workoutsPerWeek],
    };
  }
}
