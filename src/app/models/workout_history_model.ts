import type { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type DataMap,
  type SnapshotLike,
  hasKey,
  nullableInt,
  nullableString,
  nullableTimestamp,
  requireBool,
  requireInt,
  requireString,
  requireStringList,
  snapshotData,
  snapshotWhere,
  type ModelFields,
} from './model_conversion';

// One planned or done workout of `users/{uid}/workoutHistory`. Program days and on-demand
// workouts share the collection: an on-demand record keeps its category and none of the program
// fields, a program record the reverse.

export type WorkoutHistoryFields = ModelFields<WorkoutHistoryModel>;

export class WorkoutHistoryModel {
  docId: string;
  completedAt: Timestamp | null;
  createdAt: Timestamp | null;
  workoutComplatedInSec: number;
  dayNumber: number;
  done: boolean;
  onDemandWorkout: boolean;
  productNumber: string;
  programName: string;
  workoutName: string;
  updatedAt: Timestamp | null;
  weekNumber: number;
  workoutTime: string | null;
  scheduledTime: Timestamp | null;
  trainerName: string;
  imageUrl: string;
  categoryName: string | null;
  tags: string[];
  intensity: number;

  constructor(fields: WorkoutHistoryFields) {
    this.docId = fields.docId;
    this.completedAt = fields.completedAt;
    this.createdAt = fields.createdAt;
    this.workoutComplatedInSec = fields.workoutComplatedInSec;
    this.dayNumber = fields.dayNumber;
    this.done = fields.done;
    this.onDemandWorkout = fields.onDemandWorkout;
    this.productNumber = fields.productNumber;
    this.programName = fields.programName;
    this.workoutName = fields.workoutName;
    this.updatedAt = fields.updatedAt;
    this.weekNumber = fields.weekNumber;
    this.workoutTime = fields.workoutTime;
    this.scheduledTime = fields.scheduledTime;
    this.trainerName = fields.trainerName;
    this.imageUrl = fields.imageUrl;
    this.categoryName = fields.categoryName;
    this.tags = fields.tags;
    this.intensity = fields.intensity;
  }

  /** The starting point callers fill in: nothing known, week 1, day 1, not done. */
  static empty(): WorkoutHistoryModel {
    return new WorkoutHistoryModel({
      docId: '',
      completedAt: null,
      createdAt: null,
      workoutComplatedInSec: 0,
      dayNumber: 1,
      done: false,
      onDemandWorkout: false,
      productNumber: '',
      programName: '',
      workoutName: '',
      updatedAt: null,
      weekNumber: 1,
      workoutTime: null,
      scheduledTime: null,
      trainerName: '',
      imageUrl: '',
      categoryName: null,
      tags: [],
      intensity: 0,
    });
  }

  static fromDocument(snapshot: SnapshotLike): WorkoutHistoryModel {
    return WorkoutHistoryModel.fromData(snapshotData(snapshot), snapshotWhere(snapshot));
  }

  static fromData(data: DataMap, where: string): WorkoutHistoryModel {
    const c = new ConversionContext(where);
    const onDemandWorkout = requireBool(data, 'onDemandWorkout', c);
    return new WorkoutHistoryModel({
      docId: requireString(data, 'docId', c),
      imageUrl: requireString(data, 'imageUrl', c),
      completedAt: nullableTimestamp(data, 'completedAt', c),
      createdAt: nullableTimestamp(data, 'createdAt', c),
      done: requireBool(data, 'done', c),
      // The record's shape follows its kind: on-demand records carry no program position.
      programName: onDemandWorkout ? '' : requireString(data, 'programName', c),
      weekNumber: onDemandWorkout ? 0 : requireInt(data, 'weekNumber', c),
      dayNumber: onDemandWorkout ? 0 : requireInt(data, 'dayNumber', c),
      productNumber: onDemandWorkout ? '' : requireString(data, 'productNumber', c),
      // An on-demand record saved without a category was stored in the program shape, so its
      // category key may be absent; it reads as no category rather than as a broken record.
      categoryName: onDemandWorkout && hasKey(data, 'categoryName') ? nullableString(data, 'categoryName', c) : null,
      onDemandWorkout,
      updatedAt: nullableTimestamp(data, 'updatedAt', c),
      workoutName: requireString(data, 'workoutName', c),
      workoutTime: nullableString(data, 'workoutTime', c),
      scheduledTime: nullableTimestamp(data, 'scheduledTime', c),
      trainerName: requireString(data, 'trainerName', c),
      workoutComplatedInSec: nullableInt(data, 'workoutComplatedInSec', c) ?? 0,
      intensity: requireInt(data, 'intensity', c),
      tags: requireStringList(data, 'tags', c),
    });
  }

  /** The stored form; a record with a category is stored without the program fields, and the reverse. */
  toMap(): DataMap {
    const map: DataMap = {
      docId: this.docId,
      imageUrl: this.imageUrl,
      completedAt: this.completedAt,
      createdAt: this.createdAt,
      done: this.done,
    };
    if (this.categoryName === null) {
      map.programName = this.programName;
      map.weekNumber = this.weekNumber;
      map.dayNumber = this.dayNumber;
      map.productNumber = this.productNumber;
    } else {
      map.categoryName = this.categoryName;
    }
    map.onDemandWorkout = this.onDemandWorkout;
    map.updatedAt = this.updatedAt;
    map.workoutName = this.workoutName;
    map.workoutTime = this.workoutTime;
    map.scheduledTime = this.scheduledTime;
    map.trainerName = this.trainerName;
    map.workoutComplatedInSec = this.workoutComplatedInSec;
    map.intensity = this.intensity;
    map.tags = [...this.tags];
    return map;
  }
}
