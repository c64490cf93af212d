import { Timestamp, getFirestore, runTransaction, type DocumentReference, type Transaction } from '@platform/firestore';
import { ProgramQueries } from '@app/database/program_queries';
import { signedInUid } from '@app/database/signed_in_uid';
import { WorkoutProgressQueries } from '@app/database/workout_progress_queries';
import { WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import { isDataMap, type DataMap } from '@app/models/model_conversion';
import { ScheduleModel, scheduleDayId } from '../models/schedule_model';
import type { WorkoutModel } from '../models/workout_model';
import { scheduleDayRef } from './planner_queries';

/** The log she is changing is no longer stored (deleted meanwhile, on this or another device). */
export class LogNotFoundError extends Error {
  constructor() {
    super('This workout log no longer exists.');
    this.name = 'LogNotFoundError';
  }
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A log is known by its creation time, to the nanosecond. */
function isEntry(stored: unknown, createdAt: Timestamp): boolean {
  if (!isDataMap(stored)) return false;
  const at = stored.createdAt;
  return at instanceof Timestamp && at.seconds === createdAt.seconds && at.nanoseconds === createdAt.nanoseconds;
}

interface StoredDay {
  ref: DocumentReference;
  exists: boolean;
  scheduleDate: Timestamp | null;
  workouts: unknown[];
}

async function readDay(transaction: Transaction, ref: DocumentReference): Promise<StoredDay> {
  const snapshot = await transaction.get(ref);
  if (!snapshot.exists()) return { ref, exists: false, scheduleDate: null, workouts: [] };
  const data = snapshot.data() as DataMap;
  const workouts = Array.isArray(data.workouts) ? [...(data.workouts as unknown[])] : [];
  return { ref, exists: true, scheduleDate: data.scheduleDate instanceof Timestamp ? data.scheduleDate : null, workouts };
}

/** The day's entries with `entries` added at the end; one already stored (same creation time) is not added twice. */
function appended(stored: unknown[], entries: WorkoutModel[]): unknown[] {
  const fresh = entries.filter((entry) => !stored.some((map) => isEntry(map, entry.createdAt)));
  return [...stored, ...fresh.map((entry) => entry.toMap())];
}

/** Writes `entries` at the end of a day, creating the day's document when it has none. */
function putOnDay(transaction: Transaction, day: StoredDay, scheduleDate: Timestamp, entries: WorkoutModel[]): void {
  if (!day.exists) {
    transaction.set(day.ref, { scheduleDate, workouts: entries.map((entry) => entry.toMap()) });
    return;
  }
  transaction.update(day.ref, { scheduleDate: day.scheduleDate ?? scheduleDate, workouts: appended(day.workouts, entries) });
}

/**
 * The writes of her hand-logged workouts, each one transaction over the day documents
 * `users/{uid}/workoutSchedule/{dd-MMM-yy}`: the stored day is read and changed at commit, so a
 * log saved meanwhile on another tab or device is kept, and a move is never half done. Every
 * operation resolves once its write is committed and fails when it was not.
 */
export class PlannerLogQueries {
  private constructor() {}

  /**
   * Adds the day's entries at the end of its stored logs (the document is created when the day
   * has none). An entry already stored with the same creation time is not added again.
   */
  static async createNewLog(day: ScheduleModel): Promise<void> {
    const ref = scheduleDayRef(scheduleDayId(day.scheduleDate.toDate()));
    await runTransaction(getFirestore(), async (transaction) => {
      putOnDay(transaction, await readDay(transaction, ref), day.scheduleDate, day.scheduledWorkouts);
    });
  }

  /**
   * Stores the edited entry. On its old day it takes the place of the stored entry with its creation
   * time; moved to another day, it leaves the old day and goes to the end of the new one, in one
   * commit. Fails with `LogNotFoundError` when the old day no longer holds it.
   */
  static async updateExistingLog(newDate: Timestamp, oldDate: Timestamp, entry: WorkoutModel): Promise<void> {
    const oldRef = scheduleDayRef(scheduleDayId(oldDate.toDate()));
    const newRef = scheduleDayRef(scheduleDayId(newDate.toDate()));
    const moves = !sameDay(newDate.toDate(), oldDate.toDate());
    await runTransaction(getFirestore(), async (transaction) => {
      const oldDay = await readDay(transaction, oldRef);
      const newDay = moves ? await readDay(transaction, newRef) : oldDay;
      const at = oldDay.workouts.findIndex((map) => isEntry(map, entry.createdAt));
      if (!oldDay.exists || at === -1) throw new LogNotFoundError();
      const workouts = [...oldDay.workouts];
      if (!moves) {
        workouts[at] = entry.toMap();
        transaction.update(oldRef, { scheduleDate: oldDay.scheduleDate ?? oldDate, workouts });
        return;
      }
      workouts.splice(at, 1);
      transaction.update(oldRef, { scheduleDate: oldDay.scheduleDate ?? oldDate, workouts });
      putOnDay(transaction, newDay, newDate, [entry]);
    });
  }

  /** Removes the entry from its day; the day's document stays, with no logs left when it was the last. */
  static async deleteExistingManualWorkoutLog(entry: WorkoutModel): Promise<void> {
    const ref = scheduleDayRef(entry.docId !== '' ? entry.docId : scheduleDayId(entry.workoutDateCompleted.toDate()));
    await runTransaction(getFirestore(), async (transaction) => {
      const day = await readDay(transaction, ref);
      if (!day.exists) return;
      const at = day.workouts.findIndex((map) => isEntry(map, entry.createdAt));
      if (at === -1) return;
      const workouts = [...day.workouts];
      workouts.splice(at, 1);
      transaction.update(ref, { scheduleDate: day.scheduleDate ?? entry.workoutDateCompleted, workouts });
    });
  }

  /** The program's progress record; the empty record when she has none. */
  static async getWorkoutProgressData(programName: string, uid: string = signedInUid()): Promise<WorkoutProgressDataModel> {
    const record = await WorkoutProgressQueries.getWorkoutProgressForProgram(ProgramQueries.programNameString(programName), uid);
    return record ?? WorkoutProgressDataModel.empty({ programName });
  }
}
