import { type DocumentData, increment, runTransaction, getFirestore } from '@platform/firestore';
import { UserAchievementsRepository } from './achievements_repository';

// The counters of her achievements record move by `increment`, applied to the stored value when
// the write commits: two completions (two tabs, a run and the form's credit) at the same moment
// count two, never one. The read in the same transaction gives the exact count after the change,
// which the threshold awards compare.

export type AchievementCounter =
  | 'completedWorkouts'
  | 'completedPrograms'
  | 'homeWorkoutCount'
  | 'gymWorkoutCount'
  | 'shareCount'
  | 'userPostCount'
  | 'userCommentCount';

/**
 * Adds `by` to one counter of `usersAchievements/{uid}` (creating the document with it when there
 * is none), together with `alongside` in the same write; the stored count after it.
 */
export async function incrementAchievementCounter(uid: string, counter: AchievementCounter, by = 1, alongside: DocumentData = {}): Promise<number> {
  const ref = UserAchievementsRepository.achievementsDoc(uid);
  return runTransaction(getFirestore(), async (transaction) => {
    const snapshot = await transaction.get(ref);
    const stored: unknown = snapshot.exists() ? snapshot.get(counter) : undefined;
    transaction.set(ref, { ...alongside, [counter]: increment(by) }, { merge: true });
    return (typeof stored === 'number' ? stored : 0) + by;
  });
}
