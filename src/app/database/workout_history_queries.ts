import { startOfDay } from 'date-fns';
import {
  type QueryConstraint,
  Timestamp,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getFirestore,
  orderBy,
  query,
  updateDoc,
  where,
} from '@platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getCountFromServer, getDoc, getDocs } from '../start_up/catalogue_ready';
import { ModelConversionError } from '../models/model_conversion';
import { WorkoutHistoryModel } from '../models/workout_history_model';
import { pathSegment } from './path_segment';
import { dayDocument, weekCollection } from './program_paths';
import { signedInUid } from './signed_in_uid';
import { Log } from '@platform/log';

// The signed-in user's record of every workout she planned or did: `users/{uid}/workoutHistory`.

export class WorkoutHistoryQueries {
  private static historyCollection() {
    return collection(getFirestore(), 'users', signedInUid(), 'workoutHistory');
  }

  private static historyDoc(docId: string) {
    return doc(WorkoutHistoryQueries.historyCollection(), pathSegment(docId, 'history record'));
  }

  private static async historyList(...constraints: QueryConstraint[]): Promise<WorkoutHistoryModel[]> {
    const snapshot = await getDocs(query(WorkoutHistoryQueries.historyCollection(), ...constraints));
    return snapshot.docs.map((document) => WorkoutHistoryModel.fromDocument(document));
  }

  /** Adds a record and then stores its generated id in it; false when either step fails. */
  static async createWorkoutHistoryDocument(model: WorkoutHistoryModel): Promise<boolean> {
    try {
      const ref = await addDoc(WorkoutHistoryQueries.historyCollection(), model.toMap());
      await updateDoc(ref, { docId: ref.id });
      return true;
    } catch (error) {
      Log.error('Error creating workout history:', error);
      return false;
    }
  }

  /** Rewrites every field of an existing record; false when it fails (a deleted record included). */
  static async updateWorkoutHistoryDocument(model: WorkoutHistoryModel): Promise<boolean> {
    try {
      await updateDoc(WorkoutHistoryQueries.historyDoc(model.docId), model.toMap());
      return true;
    } catch (error) {
      Log.error('Error updating workout history:', error);
      return false;
    }
  }

  static async deleteWorkoutHistoryDocument(model: WorkoutHistoryModel): Promise<boolean> {
    return WorkoutHistoryQueries.deleteWorkoutHistoryDocumentFromPlanner(model.docId);
  }

  static async deleteWorkoutHistoryDocumentFromPlanner(docId: string): Promise<boolean> {
    try {
      await deleteDoc(WorkoutHistoryQueries.historyDoc(docId));
      return true;
    } catch (error) {
      Log.error('Error deleting workout history:', error);
      return false;
    }
  }

  /** The records of one program day, newest completion first, planned ones last. */
  static async getWorkoutHistory(dayNumber: number, programName: string, weekNumber: number): Promise<WorkoutHistoryModel[]> {
    return WorkoutHistoryQueries.historyList(
      where('programName', '==', programName),
      where('weekNumber', '==', weekNumber),
      where('dayNumber', '==', dayNumber),
      orderBy('completedAt', 'desc'),
    );
  }

  /** Today's records (from local midnight) of one on-demand workout, oldest first. */
  static async getOnDemandWorkoutHistory(categoryName: string, workoutName: string): Promise<WorkoutHistoryModel[]> {
    return WorkoutHistoryQueries.historyList(
      where('categoryName', '==', categoryName),
      where('workoutName', '==', workoutName),
      where('createdAt', '>=', Timestamp.fromDate(startOfDay(new Date()))),
      orderBy('createdAt'),
    );
  }

  static async getAllWorkoutHistory(): Promise<WorkoutHistoryModel[]> {
    return WorkoutHistoryQueries.historyList(orderBy('completedAt', 'desc'));
  }

  static async getNumberOfWorkoutsCompleted(): Promise<number> {
    const done = query(WorkoutHistoryQueries.historyCollection(), where('done', '==', true));
    return (await getCountFromServer(done)).data().count;
  }

  /** True once the history names five different trainers (planned records count too). */
  static async checkIfUserCompleteOneWorkoutFromEachTrainer(): Promise<boolean> {
    const trainers = new Set<string>();
    for (const record of await WorkoutHistoryQueries.getAllWorkoutHistory()) {
      trainers.add(record.trainerName);
      if (trainers.size >= 5) return true;
    }
    return false;
  }

  /** True once the history names eight different on-demand categories. */
  static async checkIfUserCompleteOneWorkoutFromEachCategories(): Promise<boolean> {
    const categories = new Set<string>();
    for (const record of await WorkoutHistoryQueries.getAllWorkoutHistory()) {
      if (record.categoryName !== null) categories.add(record.categoryName);
      if (categories.size >= 8) return true;
    }
    return false;
  }

  /**
   * Fills in the duration of a program day's records that were saved without one. The updates
   * are started, not awaited; a failing one is printed.
   */
  static async updateWorkoutHistoryDuration(dayNumber: number, programName: string, weekNumber: number): Promise<void> {
    const records = await getDocs(
      query(
        WorkoutHistoryQueries.historyCollection(),
        where('programName', '==', programName),
        where('weekNumber', '==', weekNumber),
        where('dayNumber', '==', dayNumber),
        where('workoutTime', '==', ''),
      ),
    );
    for (const record of records.docs) {
      if (record.get('workoutTime') !== '') continue;
      void WorkoutHistoryQueries.getWorkoutHistoryDuration(dayDocument(dayNumber), programName, weekCollection(weekNumber))
        .then((duration) => updateDoc(record.ref, { workoutTime: duration }))
        .catch((error: unknown) => Log.error('Error updating workout duration:', error));
    }
  }

  /** The `duration` of a program day, or the empty text when the day does not exist. */
  static async getWorkoutHistoryDuration(dayDocId: string, programName: string, week: string): Promise<string> {
    const snapshot = await getDoc(
      doc(getFirestore(), 'workouts', pathSegment(programName, 'program'), pathSegment(week, 'week'), pathSegment(dayDocId, 'day')),
    );
    if (!snapshot.exists()) return '';
    const duration: unknown = snapshot.get('duration');
    if (typeof duration !== 'string') throw new ModelConversionError(snapshot.ref.path, 'duration', 'must be a text');
    return duration;
  }
}
