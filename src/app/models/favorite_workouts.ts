import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type DataMap,
  type SnapshotLike,
  nullableBool,
  nullableInt,
  nullableString,
  requireStringList,
  requireStringOrEmpty,
  snapshotData,
  snapshotWhere,
  type ModelFields,
} from './model_conversion';
import type { OnDemandWorkoutModel } from './on_demand_workout_model';

// A favourite workout of `users/{uid}/favouriteWorkout/{key}`, and the keys under which the
// user's favourites and changed copies of workouts are stored.

/** All whitespace goes: keys are names run together. */
function withoutWhitespace(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The key of a program day, for its favourite and its changed copy: LowerBodyW2D3. */
export function programDayWorkoutKey(programName: string, weekNumber: number, dayNumber: number): string {
  return withoutWhitespace(`${programName}W${weekNumber}D${dayNumber}`);
}

/** The favourite key of an on-demand workout: CoreFlowOnDemand. */
export function onDemandFavouriteKey(workoutName: string): string {
  return withoutWhitespace(`${workoutName}OnDemand`);
}

/** The key of the changed copy of an on-demand workout: its name run together. */
export function onDemandModifiedWorkoutKey(workoutName: string): string {
  return withoutWhitespace(workoutName);
}

export type FavoriteWorkoutsFields = ModelFields<FavoriteWorkouts>;

export class FavoriteWorkouts {
  onDemandWorkout: boolean | null;
  calsBurn: number | null;
  day: number | null;
  estTime: string;
  week: number | null;
  workoutName: string | null;
  intensity: number | null;
  programName: string | null;
  tags: string[];
  workoutIndex: number | null;
  /** The favourite's key (its document id); not stored in the document. */
  docId: string;
  imageUrl: string;

  constructor(fields: FavoriteWorkoutsFields) {
    this.onDemandWorkout = fields.onDemandWorkout;
    this.calsBurn = fields.calsBurn;
    this.day = fields.day;
    this.estTime = fields.estTime;
    this.week = fields.week;
    this.workoutName = fields.workoutName;
    this.intensity = fields.intensity;
    this.programName = fields.programName;
    this.tags = fields.tags;
    this.workoutIndex = fields.workoutIndex;
    this.docId = fields.docId;
    this.imageUrl = fields.imageUrl;
  }

  static empty(): FavoriteWorkouts {
    return new FavoriteWorkouts({
      onDemandWorkout: false,
      calsBurn: 0,
      day: 0,
      estTime: '',
      week: 0,
      workoutName: '',
      intensity: 0,
      programName: '',
      tags: [],
      workoutIndex: 0,
      docId: '',
      imageUrl: '',
    });
  }

  /** The favourite of an on-demand workout: week and day 0, the workout's name standing in for a program's. */
  static fromOnDemandWorkout(workout: OnDemandWorkoutModel): FavoriteWorkouts {
    const name = workout.workoutName ?? '';
    return new FavoriteWorkouts({
      onDemandWorkout: true,
      calsBurn: workout.calorieExp,
      day: 0,
      estTime: workout.workoutTime ?? '',
      week: 0,
      workoutName: name,
      intensity: workout.intensity,
      programName: name,
      tags: [...workout.tags],
      workoutIndex: null,
      docId: onDemandFavouriteKey(name),
      imageUrl: workout.imageUrl ?? '',
    });
  }

  /** Reads a favourite document; its id becomes `docId`. Every stored key must be there, most may hold null. */
  static fromJson(snapshot: SnapshotLike): FavoriteWorkouts {
    const data = snapshotData(snapshot);
    const c = new ConversionContext(snapshotWhere(snapshot));
    return new FavoriteWorkouts({
      onDemandWorkout: nullableBool(data, 'onDemandWorkout', c),
      calsBurn: nullableInt(data, 'calsBurn', c),
      day: nullableInt(data, 'day', c),
      estTime: requireStringOrEmpty(data, 'estTime', c),
      week: nullableInt(data, 'week', c),
      workoutName: nullableString(data, 'workoutName', c),
      intensity: nullableInt(data, 'intensity', c),
      programName: nullableString(data, 'programName', c),
      tags: requireStringList(data, 'tags', c),
      workoutIndex: nullableInt(data, 'workoutIndex', c),
      docId: snapshot.id,
      imageUrl: requireStringOrEmpty(data, 'imageUrl', c),
    });
  }

  /** The stored map; `createdAt` (now) orders the favourites and is not kept in the model. */
  toJson(): DataMap {
    return {
      onDemandWorkout: this.onDemandWorkout,
      calsBurn: this.calsBurn,
      day: this.day,
      week: this.week,
      estTime: this.estTime,
      workoutName: this.workoutName,
      intensity: this.intensity,
      programName: this.programName,
      tags: [...this.tags],
      workoutIndex: this.workoutIndex,
      imageUrl: this.imageUrl,
      createdAt: Timestamp.now(),
    };
  }
}
