import { type Timestamp, collection, doc, getFirestore, runTransaction } from '../../../../platform/firestore';
import { pathSegment } from '../../../database/path_segment';
import { signedInUid } from '../../../database/signed_in_uid';
import type { WorkoutHistoryModel } from '../../../models/workout_history_model';
import { Workout, WorkoutProgressDataModel } from '../../../models/workout_progress_data_model';
import { onDemandCompletionId } from './overview_records_history';

// The completion writes of the overview. Each one decides inside a transaction whether the workout
// is already done as stored, so a double tap or a second tab records and counts it once.

function historyCollection() {
  return collection(getFirestore(), 'users', signedInUid(), 'workoutHistory');
}

function progressDoc(programName: string) {
  return doc(getFirestore(), 'users', signedInUid(), 'workoutProgress', pathSegment(programName, 'program'));
}

export interface ProgramCompletion {
  programName: string;
  weekNumber: number;
  dayNumber: number;
  workoutName: string;
  /** The progress as the page holds it; used when no progress document is stored yet. */
  progress: WorkoutProgressDataModel;
  completionTime: Timestamp;
  now: Timestamp;
  /** The record to store, filled in once the stored entry is known. */
  record: WorkoutHistoryModel;
  fillRecord: (record: WorkoutHistoryModel, entry: Workout) => void;
  /** The day's planned record, which becomes the done one. */
  target: WorkoutHistoryModel | undefined;
}

export type CompletionResult =
  | { counted: true; entry: Workout }
  | { counted: false; entry: Workout | null };

/**
 * Marks a program day done in its progress document and writes its done record, both or neither.
 * A day already done as stored is left as it is and not counted again.
 */
export async function storeProgramCompletion(completion: ProgramCompletion): Promise<CompletionResult> {
  if (completion.programName === '') throw new Error('A program day without a program name cannot be completed.');
  const progressRef = progressDoc(completion.programName);
  return runTransaction(getFirestore(), async (transaction) => {
    const snapshot = await transaction.get(progressRef);
    const progress = snapshot.exists() ? WorkoutProgressDataModel.fromDocument(snapshot) : completion.progress;
    let entry = progress.entryOf(completion.weekNumber, completion.dayNumber);
    if (entry?.done === true) return { counted: false, entry };
    const targetRef = completion.target ? doc(historyCollection(), pathSegment(completion.target.docId, 'history record')) : null;
    const targetSnapshot = targetRef ? await transaction.get(targetRef) : null;

    if (entry === undefined) {
      entry = Workout.empty(completion.dayNumber, completion.weekNumber, completion.workoutName);
      progress.workouts.push(entry);
    }
    entry.completionTime = completion.completionTime;
    entry.doneTimeStamp = completion.now;
    entry.done = true;
    if (entry.scheduledTimeStamp === null) entry.createdAt = completion.now;
    transaction.set(progressRef, progress.toMap());

    const planned = targetRef !== null && targetSnapshot?.exists() === true && targetSnapshot.get('done') !== true;
    const recordRef = planned ? targetRef : doc(historyCollection());
    completion.fillRecord(completion.record, entry);
    completion.record.docId = recordRef.id;
    transaction.set(recordRef, completion.record.toMap());
    return { counted: true, entry };
  });
}

export interface OnDemandCompletion {
  categoryName: string;
  workoutName: string;
  completionTime: Timestamp;
  /** Filled already; its id is chosen here. */
  record: WorkoutHistoryModel;
  /** Today's planned record of the workout, which becomes the done one. */
  target: WorkoutHistoryModel | undefined;
}

/**
 * Writes the done record of an on-demand workout: the planned record of today when it is still
 * planned, else a record whose id comes from the workout and the picked time. False when that
 * completion is stored already.
 */
export async function storeOnDemandCompletion(completion: OnDemandCompletion): Promise<boolean> {
  return runTransaction(getFirestore(), async (transaction) => {
    if (completion.target) {
      const targetRef = doc(historyCollection(), pathSegment(completion.target.docId, 'history record'));
      const target = await transaction.get(targetRef);
      if (target.exists() && target.get('done') === true) return false;
      if (target.exists()) {
        completion.record.docId = targetRef.id;
        transaction.set(targetRef, completion.record.toMap());
        return true;
      }
    }
    const ref = doc(historyCollection(), onDemandCompletionId(completion.categoryName, completion.workoutName, completion.completionTime));
    if ((await transaction.get(ref)).exists()) return false;
    completion.record.docId = ref.id;
    transaction.set(ref, completion.record.toMap());
    return true;
  });
}
