import { type Timestamp, collection, doc, getFirestore, runTransaction } from '@platform/firestore';
import type { WorkoutHistoryModel } from '../models/workout_history_model';
import { Workout, WorkoutProgressDataModel } from '../models/workout_progress_data_model';
import { pathSegment } from './path_segment';
import { signedInUid } from './signed_in_uid';

// The one write that marks a program day done, for every place that completes one (the player at
// the end of a run, the feedback form's "Already Completed It", the overview's "Mark as complete").

function historyCollection() {
  return collection(getFirestore(), 'users', signedInUid(), 'workoutHistory');
}

function progressDoc(programName: string) {
  return doc(getFirestore(), 'users', signedInUid(), 'workoutProgress', pathSegment(programName, 'program'));
}

/** The record a completion replaces: the first one of the loaded history that is not done. */
export function targetRecord(records: readonly WorkoutHistoryModel[]): WorkoutHistoryModel | undefined {
  return records.find((record) => !record.done);
}

export interface ProgramDayCompletion {
  programName: string;
  weekNumber: number;
  dayNumber: number;
  workoutName: string;
  /** The progress as the caller holds it; used (as a copy) when no progress document is stored yet. */
  progress: WorkoutProgressDataModel;
  /** When she did it: now at the end of a run, or the time she picked. */
  completionTime: Timestamp;
  now: Timestamp;
  /**
   * A day done without having been scheduled also takes the completion as its schedule (a finished
   * run); otherwise only its creation time is set.
   */
  scheduleWhenUnscheduled: boolean;
  /** The done record to store, from the entry as it is being stored; its id is chosen here. */
  record: (entry: Workout) => WorkoutHistoryModel;
  /** The day's planned record (not done), which becomes the done one. */
  target: WorkoutHistoryModel | undefined;
  /**
   * A played run is a workout she did even on a day done before, so it is recorded again; a credit
   * without a run (a tap on "Mark As Complete", "Already Completed It") is not, so a second tap or a
   * second tab cannot credit a day twice.
   */
  recordWhenDone: boolean;
}

/** `counted` is false when the day was already done as stored and nothing was written. */
export interface ProgramDayCompletionResult {
  counted: boolean;
  /** The day's entry as stored after the completion. */
  entry: Workout;
}

function copyOf(progress: WorkoutProgressDataModel): WorkoutProgressDataModel {
  return new WorkoutProgressDataModel({ ...progress, workouts: progress.workouts.map((entry) => new Workout(entry)) });
}

/**
 * Marks a program day done in its progress document and writes its done history record, both or
 * neither. The decision is taken on the stored progress inside the transaction, so a credited day
 * already done (a second tap, a second tab) gets no second record and is not counted again.
 */
export async function storeProgramDayCompletion(completion: ProgramDayCompletion): Promise<ProgramDayCompletionResult> {
  if (completion.programName === '') throw new Error('A program day without a program name cannot be completed.');
  const progressRef = progressDoc(completion.programName);
  return runTransaction(getFirestore(), async (transaction) => {
    const snapshot = await transaction.get(progressRef);
    const progress = snapshot.exists() ? WorkoutProgressDataModel.fromDocument(snapshot) : copyOf(completion.progress);
    let entry = progress.entryOf(completion.weekNumber, completion.dayNumber);
    if (entry?.done === true && !completion.recordWhenDone) return { counted: false, entry };
    const targetRef = completion.target ? doc(historyCollection(), pathSegment(completion.target.docId, 'history record')) : null;
    const targetSnapshot = targetRef ? await transaction.get(targetRef) : null;

    if (entry === undefined) {
      entry = Workout.empty(completion.dayNumber, completion.weekNumber, completion.workoutName);
      progress.workouts.push(entry);
    }
    entry.completionTime = completion.completionTime;
    entry.doneTimeStamp = completion.now;
    entry.done = true;
    if (entry.scheduledTimeStamp === null) {
      if (completion.scheduleWhenUnscheduled) entry.scheduledTimeStamp = completion.completionTime;
      entry.createdAt = completion.now;
    }
    transaction.set(progressRef, progress.toMap());

    const planned = targetRef !== null && targetSnapshot?.exists() === true && targetSnapshot.get('done') !== true;
    const recordRef = planned ? targetRef : doc(historyCollection());
    const record = completion.record(entry);
    record.docId = recordRef.id;
    transaction.set(recordRef, record.toMap());
    return { counted: true, entry };
  });
}
