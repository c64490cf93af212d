import { Timestamp, collection, getFirestore, query, where } from '@platform/firestore';
import { currentAuthUser } from '@platform/auth';
import { WorkoutHistoryModel } from '../models/workout_history_model';
import { queryStream, streamOf, type Stream } from './stream';

const dayMs = 86_400_000;

function newestFirst(a: WorkoutHistoryModel, b: WorkoutHistoryModel): number {
  return (b.updatedAt?.toMillis() ?? 0) - (a.updatedAt?.toMillis() ?? 0);
}

/** The dashboard's reads: the workouts of the selected day. */
export class DashboardQueries {
  private constructor() {}

  /** The signed-in user's uid; null when nobody is signed in. */
  static getUserUID(): string | null {
    return currentAuthUser()?.uid ?? null;
  }

  /**
   * The history entries completed or scheduled in the 24 hours from `day` (both ends included), live:
   * the completed ones, then the scheduled ones, newest change first. Nothing is sent until both
   * queries have answered once; an entry in both lists is listed twice.
   */
  static getWorkoutsPlan(day: Date): Stream<WorkoutHistoryModel[]> {
    const uid = DashboardQueries.getUserUID();
    if (uid === null) {
      return {
        listen(onData) {
          let active = true;
          queueMicrotask(() => active && onData([]));
          return () => (active = false);
        },
      };
    }
    return streamOf(() => {
      const history = collection(getFirestore(), 'users', uid, 'workoutHistory');
      const start = Timestamp.fromDate(day);
      const end = Timestamp.fromMillis(day.getTime() + dayMs);
      const entries = (field: string) =>
        queryStream(query(history, where(field, '>=', start), where(field, '<=', end)), (snapshot) =>
          snapshot.docs.map((document) => WorkoutHistoryModel.fromDocument(document)),
        );
      const completed = entries('completedAt');
      const scheduled = entries('scheduledTime');
      return {
        listen(onData, onError) {
          let latestCompleted: WorkoutHistoryModel[] | null = null;
          let latestScheduled: WorkoutHistoryModel[] | null = null;
          const emit = () => {
            if (latestCompleted === null || latestScheduled === null) return;
            onData([...latestCompleted, ...latestScheduled].sort(newestFirst));
          };
          const stopCompleted = completed.listen((list) => {
            latestCompleted = list;
            emit();
          }, onError);
          const stopScheduled = scheduled.listen((list) => {
            latestScheduled = list;
            emit();
          }, onError);
          return () => {
            stopCompleted();
            stopScheduled();
          };
        },
      };
    });
  }
}
