import {
  type DocumentData,
  type DocumentSnapshot,
  FirestoreError,
  doc,
  getFirestore,
  setDoc,
  updateDoc,
} from '@platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getDoc } from '../start_up/catalogue_ready';
import { type DataMap, requireMapList, snapshotData, snapshotWhere } from '../models/model_conversion';
import { onDemandWorkoutsPath } from '../models/on_demand_workout_model';
import { WeeklyData } from '../models/weekly_data';
import { pathSegment } from './path_segment';
import { dayDocument, weekCollection } from './program_paths';
import { signedInUid } from './signed_in_uid';
import { onDemandModifiedWorkoutKey, programDayWorkoutKey } from '../models/favorite_workouts';

// The signed-in user's changed copies of workouts (`users/{uid}/modifiedWorkout/{key}`: reordered
// circuits, swapped exercises) and the stored originals they start from.

/** A database error becomes a new plain error carrying it; anything else passes unchanged. */
function rethrowWrappingDatabaseError(error: unknown): never {
  if (error instanceof FirestoreError) throw new Error(`${error.name}: ${error.message}`, { cause: error });
  throw error;
}

export class ModifiedWorkoutQueries {
  /**
   * The stored exercise structure of a workout before any change by the user: the blocks of an
   * on-demand workout, or the circuits of a program day (the program name is its document id).
   */
  static async getOriginalWorkout(
    programName: string,
    weekNumber: number,
    dayNumber: number,
    onDemandWorkout: boolean,
    weeklyData: WeeklyData,
  ): Promise<DataMap[]> {
    try {
      const db = getFirestore();
      const [ref, key] = onDemandWorkout
        ? [doc(db, onDemandWorkoutsPath, pathSegment(weeklyData.workoutName, 'workout'), 'exersiseData', 'data'), 'singleWorkoutData']
        : [doc(db, 'workouts', pathSegment(programName, 'program'), weekCollection(weekNumber), dayDocument(dayNumber)), 'circuit'];
      const snapshot = await getDoc(ref);
      return requireMapList(snapshotData(snapshot), key, snapshotWhere(snapshot), (item) => ({ ...item }));
    } catch (error) {
      return rethrowWrappingDatabaseError(error);
    }
  }

  private static modifiedWorkoutDoc(workoutKey: string) {
    return doc(getFirestore(), 'users', signedInUid(), 'modifiedWorkout', pathSegment(workoutKey, 'workout key'));
  }

  static async checkIfModifiedWorkoutExists(workoutKey: string): Promise<DocumentSnapshot> {
    return getDoc(ModifiedWorkoutQueries.modifiedWorkoutDoc(workoutKey));
  }

  static async addModifiedWorkoutToUserCollection(workout: DocumentData, workoutKey: string): Promise<void> {
    await setDoc(ModifiedWorkoutQueries.modifiedWorkoutDoc(workoutKey), workout);
  }

  /**
   * Saves a new circuit order. The first save stores the whole copy; later saves replace only
   * its circuits, so the copy's other fields stay as first stored.
   */
  static async saveReorderingOfProgram(
    dayNumber: number,
    onDemandWorkout: boolean,
    programName: string,
    weekNumber: number,
    weeklyData: WeeklyData,
  ): Promise<string> {
    try {
      // The key every page reads the copy back by.
      const key = onDemandWorkout ? onDemandModifiedWorkoutKey(weeklyData.workoutName) : programDayWorkoutKey(programName, weekNumber, dayNumber);
      const ref = ModifiedWorkoutQueries.modifiedWorkoutDoc(key);
      const existing = await getDoc(ref);
      if (!existing.exists()) {
        await setDoc(ref, weeklyData.toJson());
      } else {
        await updateDoc(ref, { circuit: weeklyData.circuit.map((circuit) => circuit.toJson()) });
      }
      return 'Success';
    } catch (error) {
      return rethrowWrappingDatabaseError(error);
    }
  }
}
