import { format, startOfDay, startOfISOWeek, startOfMonth } from 'date-fns';
import { Timestamp, collection, doc, getFirestore, query, where } from '@platform/firestore';
// Program documents are catalogue reads and wait for the embedded catalogue.
import { getCountFromServer, getDoc, getDocs } from '../start_up/catalogue_ready';
import type { UserAchievements } from '../models/user_achievements';
import { isTimestamp, type DataMap } from '../models/model_conversion';
import { UserAchievementsRepository } from './achievements_repository';
import { pathSegment } from './path_segment';
import { Log } from '@platform/log';

// The counting queries of the workout, program and streak awards, over the user's workout
// history (`users/{uid}/workoutHistory`), program progress (`users/{uid}/workoutProgress`) and the
// program documents (`workouts/{id}`).

const hourMs = 3_600_000;
const streakKeys = { onlyKeys: ['bestStreak', 'updatedWorkoutStreak'] } as const;

function historyCollection(uid: string) {
  return collection(getFirestore(), 'users', pathSegment(uid, 'user'), 'workoutHistory');
}

async function completedBetween(uid: string, from: Date, to: Date): Promise<number> {
  const between = query(
    historyCollection(uid),
    where('completedAt', '>=', Timestamp.fromDate(from)),
    where('completedAt', '<=', Timestamp.fromDate(to)),
  );
  return (await getCountFromServer(between)).data().count;
}

function toDate(value: unknown): Date | null {
  return isTimestamp(value) ? new Date(value.toMillis()) : null;
}

/** One week-1 day of a progress document with its completion time. */
export interface WeekOneCompletion {
  dayNumber: number;
  completedAt: Date;
}

/**
 * Whether every one of the week's `count` workout days was completed inside one Monday-to-Sunday
 * week. Decided from the completion times themselves (earliest and latest, whatever the order the
 * days were done in); a day done twice counts once, at its first completion.
 */
export function weekDoneInOneWeek(completions: readonly WeekOneCompletion[], count: number): boolean {
  const firstByDay = new Map<number, number>();
  for (const { dayNumber, completedAt } of completions) {
    const at = completedAt.getTime();
    if (!Number.isFinite(at)) continue;
    const held = firstByDay.get(dayNumber);
    if (held === undefined || at < held) firstByDay.set(dayNumber, at);
  }
  if (count <= 0 || firstByDay.size !== count) return false;
  const times = [...firstByDay.values()];
  const first = new Date(Math.min(...times));
  const last = new Date(Math.max(...times));
  return startOfISOWeek(first).getTime() === startOfISOWeek(last).getTime();
}

export class AchievementWorkoutQueries {
  /** Workouts completed this calendar week, from Monday 00:00 until now. */
  static async getUserWeeklyWorkoutCount(uid: string, now = new Date()): Promise<number> {
    return completedBetween(uid, startOfISOWeek(now), now);
  }

  /** Workouts completed from local midnight of the 1st of this month until now. */
  static async getUserMonthlyWorkoutCount(uid: string, now = new Date()): Promise<number> {
    return completedBetween(uid, startOfMonth(now), now);
  }

  /** The number of different days of this month, until now, with a completed workout. */
  static async getUserMonthlyWorkoutDays(uid: string, now = new Date()): Promise<number> {
    const found = await getDocs(
      query(historyCollection(uid), where('completedAt', '>=', Timestamp.fromDate(startOfMonth(now))), where('completedAt', '<=', Timestamp.fromDate(now))),
    );
    const days = new Set<string>();
    for (const document of found.docs) {
      const at = toDate(document.get('completedAt'));
      if (at !== null) days.add(format(at, 'yyyy-MM-dd'));
    }
    return days.size;
  }

  /** History entries that have a completion time. */
  static async countCompletedHistory(uid: string): Promise<number> {
    const all = await getDocs(historyCollection(uid));
    return all.docs.filter((document) => isTimestamp(document.get('completedAt'))).length;
  }

  /**
   * Whether some program's first week was done in full within one calendar week. A missing program
   * document or an unreadable one ends the whole test with false.
   */
  static async getFirstWeekWorkoutsOfChallenges(uid: string): Promise<boolean> {
    try {
      const progressCollection = collection(getFirestore(), 'users', pathSegment(uid, 'user'), 'workoutProgress');
      const progress = await getDocs(progressCollection);
      const weekOneCounts: [string, number][] = [];
      for (const document of progress.docs) {
        const program = await getDoc(doc(getFirestore(), 'workouts', pathSegment(document.id, 'program')));
        if (!program.exists()) throw new Error(`The program ${document.id} does not exist.`);
        const perWeek: unknown = program.get('workoutPerWeek');
        if (!Array.isArray(perWeek) || typeof perWeek[0] !== 'number') throw new Error(`The program ${document.id} has no workouts per week.`);
        weekOneCounts.push([document.id, perWeek[0]]);
      }
      for (const [id, weekOneCount] of weekOneCounts) {
        const again = await getDoc(doc(progressCollection, id));
        const workouts = (again.get('workouts') as unknown[] | undefined) ?? [];
        const done = workouts
          .filter((entry): entry is DataMap => typeof entry === 'object' && entry !== null && (entry as DataMap).weekNumber === 1)
          .map((entry) => ({ dayNumber: Number(entry.dayNumber), completedAt: toDate(entry.completionTime) }))
          .filter((entry): entry is WeekOneCompletion => entry.completedAt !== null);
        if (weekDoneInOneWeek(done, weekOneCount)) return true;
      }
      return false;
    } catch (error) {
      Log.error('error: ', error);
      return false;
    }
  }

  /**
   * The run of days, up to yesterday, with a completed workout, kept in `bestStreak`: advanced at the
   * first start of a day after a workout day, reset at a start after a day without one.
   */
  static async checkAndGetWorkoutStreak(uid: string, record: UserAchievements, now = new Date()): Promise<number> {
    const today = startOfDay(now);
    const yesterday = startOfDay(new Date(now.getTime() - 24 * hourMs));
    const found = await getDocs(
      query(historyCollection(uid), where('completedAt', '>=', Timestamp.fromDate(yesterday)), where('completedAt', '<=', Timestamp.fromDate(today))),
    );
    const stored = await UserAchievementsRepository.readStored(uid);
    if (stored === undefined) return 0;
    const best = typeof stored.bestStreak === 'number' ? stored.bestStreak : 0;
    const lastDate = toDate(stored.updatedWorkoutStreak);
    const last = lastDate === null ? new Date(0) : startOfDay(lastDate);
    if (!found.empty) {
      const afterYesterday = found.docs.some((document) => (toDate(document.get('completedAt'))?.getTime() ?? 0) > yesterday.getTime());
      if (afterYesterday && last.getTime() < today.getTime()) {
        await UserAchievementsRepository.updateUserAchievements(uid, record.copyWith({ bestStreak: best + 1, updatedWorkoutStreak: now }), streakKeys);
        return best + 1;
      }
      if (last.getTime() === today.getTime()) return best;
    }
    await UserAchievementsRepository.updateUserAchievements(uid, record.copyWith({ bestStreak: 0, updatedWorkoutStreak: now }), streakKeys);
    return 0;
  }

  /** Whole days between two instants (truncated), as the membership awards count them. */
  static wholeDaysBetween(from: Date, to: Date): number {
    return Math.trunc((to.getTime() - from.getTime()) / (24 * hourMs));
  }
}
