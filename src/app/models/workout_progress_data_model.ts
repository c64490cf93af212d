import type { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type Context,
  type DataMap,
  type SnapshotLike,
  maybeTimestamp,
  requireBool,
  requireInt,
  requireMapList,
  requireString,
  snapshotData,
  snapshotWhere,
  toContext,
  type ModelFields,
} from './model_conversion';

// A user's progress through one program: where she stands and one entry per program day that was
// scheduled or done. Callers change the model in place and write it back whole.

export type WorkoutFields = ModelFields<Workout>;

/** One program day of a progress document; identified by its week and day numbers. */
export class Workout {
  createdAt: Timestamp | null;
  completionTime: Timestamp | null;
  missed: boolean;
  doneTimeStamp: Timestamp | null;
  dayNumber: number;
  done: boolean;
  weekNumber: number;
  scheduledTimeStamp: Timestamp | null;
  workoutName: string;

  constructor(fields: WorkoutFields) {
    this.createdAt = fields.createdAt;
    this.completionTime = fields.completionTime;
    this.missed = fields.missed;
    this.doneTimeStamp = fields.doneTimeStamp;
    this.dayNumber = fields.dayNumber;
    this.done = fields.done;
    this.weekNumber = fields.weekNumber;
    this.scheduledTimeStamp = fields.scheduledTimeStamp;
    this.workoutName = fields.workoutName;
  }

  /** A day that is neither planned nor done. */
  static empty(dayNumber: number, weekNumber: number, workoutName: string): Workout {
    return new Workout({
      createdAt: null,
      completionTime: null,
      missed: false,
      doneTimeStamp: null,
      dayNumber,
      done: false,
      weekNumber,
      scheduledTimeStamp: null,
      workoutName,
    });
  }

  /** Each time is a timestamp, or null (a missing key counts as null). */
  static fromFirestore(map: DataMap, ctx: Context = 'Workout'): Workout {
    const c = toContext(ctx);
    return new Workout({
      createdAt: maybeTimestamp(map, 'createdAt', c),
      completionTime: maybeTimestamp(map, 'completionTime', c),
      missed: requireBool(map, 'missed', c),
      doneTimeStamp: maybeTimestamp(map, 'doneTimeStamp', c),
      dayNumber: requireInt(map, 'dayNumber', c),
      done: requireBool(map, 'done', c),
      weekNumber: requireInt(map, 'weekNumber', c),
      scheduledTimeStamp: maybeTimestamp(map, 'scheduledTimeStamp', c),
      workoutName: requireString(map, 'workoutName', c),
    });
  }

  toMap(): DataMap {
    return {
      createdAt: this.createdAt,
      completionTime: this.completionTime,
      missed: this.missed,
      doneTimeStamp: this.doneTimeStamp,
      dayNumber: this.dayNumber,
      done: this.done,
      weekNumber: this.weekNumber,
      scheduledTimeStamp: this.scheduledTimeStamp,
      workoutName: this.workoutName,
    };
  }
}

export type WorkoutProgressFields = ModelFields<WorkoutProgressDataModel>;

/** The document `users/{uid}/workoutProgress/{programId}`. */
export class WorkoutProgressDataModel {
  programName: string;
  workouts: Workout[];
  dayNumber: number;
  started: boolean;
  firstWorkout: boolean;
  weekNumber: number;

  constructor(fields: WorkoutProgressFields) {
    this.programName = fields.programName;
    this.workouts = fields.workouts;
    this.dayNumber = fields.dayNumber;
    this.started = fields.started;
    this.firstWorkout = fields.firstWorkout;
    this.weekNumber = fields.weekNumber;
  }

  /** A program not yet begun: week 1, day 1, no entries. */
  static empty(options: { programName?: string } = {}): WorkoutProgressDataModel {
    return new WorkoutProgressDataModel({
      programName: options.programName ?? '',
      workouts: [],
      dayNumber: 1,
      started: false,
      firstWorkout: true,
      weekNumber: 1,
    });
  }

  static fromDocument(snapshot: SnapshotLike): WorkoutProgressDataModel {
    const data = snapshotData(snapshot);
    const c = new ConversionContext(snapshotWhere(snapshot));
    return new WorkoutProgressDataModel({
      programName: requireString(data, 'programName', c),
      workouts: requireMapList(data, 'workouts', c, (item, itemCtx) => Workout.fromFirestore(item, itemCtx)),
      dayNumber: requireInt(data, 'dayNumber', c),
      started: requireBool(data, 'started', c),
      firstWorkout: requireBool(data, 'firstWorkout', c),
      weekNumber: requireInt(data, 'weekNumber', c),
    });
  }

  /** The entry of a program day, if the document holds one. */
  entryOf(weekNumber: number, dayNumber: number): Workout | undefined {
    return this.workouts.find((entry) => entry.weekNumber === weekNumber && entry.dayNumber === dayNumber);
  }

  toMap(): DataMap {
    return {
      programName: this.programName,
      workouts: this.workouts.map((entry) => entry.toMap()),
      dayNumber: this.dayNumber,
      started: this.started,
      firstWorkout: this.firstWorkout,
      weekNumber: this.weekNumber,
    };
  }
}
