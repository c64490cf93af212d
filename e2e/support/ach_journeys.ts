import type { Page } from '@playwright/test';
import { patchStoredDocument, signedInUid, writeStoredDocument } from './seed_user';
import { now } from './clock';

/**
 * Gets the signed-in user an award through a real rule: a completed workout goes into her history
 * (`users/{uid}/workoutHistory`) and her achievements record, when she has one, is marked as not
 * yet counted. At the next start of the home page the history is counted once and, about 2 s
 * later, "Breaking Kestrin" (25 points) is granted and announced. Reload the page afterwards: the
 * running app keeps documents in memory. Returns her uid.
 */
export async function seedFirstCompletedWorkout(page: Page): Promise<string> {
  const uid = await signedInUid(page);
  const anHourAgo = { $t: 'ts', s: Math.floor(now().getTime() / 1000) - 3600, n: 0 };
  await writeStoredDocument(page, `users/${uid}/workoutHistory/first-completed-workout`, {
    docId: 'first-completed-workout',
    completedAt: anHourAgo,
    createdAt: anHourAgo,
    done: true,
    workoutName: 'First Steps',
  });
  await patchStoredDocument(page, `usersAchievements/${uid}`, { hasOldWorkouts: false });
  return uid;
}
