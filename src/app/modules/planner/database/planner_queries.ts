import {
  Timestamp,
  collection,
  doc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  runTransaction,
  where,
  type QuerySnapshot,
} from '@platform/firestore';
import { Log } from '@platform/log';
import { type DataMap, isDataMap } from '@app/models/model_conversion';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { signedInUid } from '@app/database/signed_in_uid';
import type { Stream } from '@app/database/stream';
import { ScheduleModel } from '../models/schedule_model';

/** One record of the month feed: a workout-history record or a stored day of hand logs. */
export type MonthLog = WorkoutHistoryModel | ScheduleModel;

/** A 365.2425-day year over twelve, in ms: the planner's window reaches about a month either side. */
export const averageMonthMs = 2_629_746_000;
const dayMs = 86_400_000;

function schedulesOf(uid: string) {
  return collection(getFirestore(), 'users', uid, 'workoutSchedule');
}

/** The document of one planner day: `users/{uid}/workoutSchedule/{dd-MMM-yy}`. */
export function scheduleDayRef(dayId: string, uid: string = signedInUid()) {
  return doc(schedulesOf(uid), dayId);
}

/**
 * Each document on its own: one that cannot be read is logged and left out, so a single broken
 * entry does not hold back the rest of her month.
 */
function readableLogs(snapshot: QuerySnapshot): MonthLog[] {
  const logs: MonthLog[] = [];
  for (const document of snapshot.docs) {
    try {
      const data = document.data();
      logs.push('scheduleDate' in data ? ScheduleModel.fromDocument(document) : WorkoutHistoryModel.fromDocument(document));
    } catch (error) {
      Log.error('A planner record could not be read:', error);
    }
  }
  return logs;
}

/**
 * The latest lists of the three queries, once all have delivered: history records once each
 * (a record both done and scheduled in the window comes from two queries), then the days.
 */
function combine(lists: MonthLog[][]): MonthLog[] {
  const seen = new Set<string>();
  const combined: MonthLog[] = [];
  for (const log of lists.flat()) {
    if (log instanceof WorkoutHistoryModel) {
      if (seen.has(log.docId)) continue;
      seen.add(log.docId);
    }
    combined.push(log);
  }
  return combined;
}

/** The stored entry maps of a day, as they are (other entries are written back untouched). */
function storedEntries(data: DataMap | undefined): DataMap[] {
  const workouts = data?.workouts;
  return Array.isArray(workouts) ? workouts.filter(isDataMap) : [];
}

/** The planner's reads and the writes that touch every stored day. Failures reach the caller. */
export class PlannerQueries {
  private constructor() {}

  /**
   * Her workout history and hand-logged days around a month, live: from `start` to `endBase` plus
   * one day, both ends included (ms since the epoch).
   */
  static readLogsFromMonth(endBase: number, start: number): Stream<MonthLog[]> {
    return {
      listen(onData, onError = (error) => Log.error('Planner feed error:', error)) {
        let uid: string;
        try {
          uid = signedInUid();
        } catch (error) {
          queueMicrotask(() => onError(error));
          return () => undefined;
        }
        const from = Timestamp.fromMillis(start);
        const to = Timestamp.fromMillis(endBase + dayMs);
        const history = collection(getFirestore(), 'users', uid, 'workoutHistory');
        const queries = [
          query(history, where('completedAt', '>=', from), where('completedAt', '<=', to)),
          query(history, where('scheduledTime', '>=', from), where('scheduledTime', '<=', to)),
          query(schedulesOf(uid), where('scheduleDate', '>=', from), where('scheduleDate', '<=', to)),
        ];
        const latest: (MonthLog[] | null)[] = queries.map(() => null);
        const stops = queries.map((q, index) =>
          onSnapshot(
            q,
            (snapshot) => {
              latest[index] = readableLogs(snapshot);
              if (latest.every((list) => list !== null)) onData(combine(latest as MonthLog[][]));
            },
            (error: unknown) => onError(error),
          ),
        );
        return () => {
          for (const stop of stops) stop();
        };
      },
    };
  }

  /**
   * Puts her new picture on every hand log. Each day is changed in a transaction of its own, so a
   * log saved meanwhile is not overwritten; resolves once every day is written.
   */
  static async updateUserLogImageUrl(imageUrl: string): Promise<void> {
    const uid = signedInUid();
    const days = await getDocs(schedulesOf(uid));
    await Promise.all(
      days.docs.map((day) =>
        runTransaction(getFirestore(), async (transaction) => {
          const fresh = await transaction.get(day.ref);
          if (!fresh.exists()) return;
          // Read through the model first, so that a day that cannot be read fails here and is not rewritten.
          const stored = ScheduleModel.fromDocument(fresh);
          const workouts = storedEntries(fresh.data()).map((entry) => ({ ...entry, workoutUserImageUrl: imageUrl }));
          transaction.update(day.ref, { scheduleDate: stored.scheduleDate, workouts });
        }),
      ),
    );
  }
}

