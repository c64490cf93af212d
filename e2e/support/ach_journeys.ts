import type { Page } from '@playwright/test';

/**
 * Gets the signed-in user an award through a real rule: a completed workout goes into her history
 * (`users/{uid}/workoutHistory`) and her achievements record, when she has one, is marked as not
 * yet counted. At the next start of the home page the history is counted once and, about 2 s
 * later, "Breaking Kestrin" (25 points) is granted and announced. Reload the page afterwards: the
 * running app keeps documents in memory. Returns her uid.
 */
export async function seedFirstCompletedWorkout(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });

    const auth = await open('kestrin-auth');
    const session = (await done(auth.transaction('session').objectStore('session').get('current'))) as { uid: string } | undefined;
    auth.close();
    if (!session) throw new Error('Nobody is signed in on this page.');
    const uid = session.uid;

    // The engine's stored form: fields as JSON, timestamps as tagged maps.
    const anHourAgo = { $t: 'ts', s: Math.floor(Date.now() / 1000) - 3600, n: 0 };
    const db = await open('kestrin_firestore');
    const store = db.transaction('documents', 'readwrite').objectStore('documents');
    const historyParent = `users/${uid}/workoutHistory`;
    await done(
      store.put({
        path: `${historyParent}/first-completed-workout`,
        parent: historyParent,
        group: 'workoutHistory',
        json: JSON.stringify({ docId: 'first-completed-workout', completedAt: anHourAgo, createdAt: anHourAgo, done: true, workoutName: 'First Steps' }),
      }),
    );
    const recordPath = `usersAchievements/${uid}`;
    const record = (await done(store.get(recordPath))) as { json: string } | undefined;
    if (record) await done(store.put({ ...record, json: JSON.stringify({ ...JSON.parse(record.json), hasOldWorkouts: false }) }));
    await new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      store.transaction.onerror = () => reject(store.transaction.error);
    });
    db.close();
    return uid;
  });
}
