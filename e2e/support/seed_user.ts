import type { Page } from '@playwright/test';

export interface FinishedUser {
  firstName: string;
  lastName: string;
  email: string;
}

/**
 * Writes one document straight into the embedded database's IndexedDB store, in the engine's
 * stored form (fields as JSON; timestamps as tagged maps). Reload the page afterwards.
 */
export async function writeStoredDocument(page: Page, path: string, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ path, fields }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kestrin_firestore');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const parent = path.slice(0, path.lastIndexOf('/'));
      const write = db.transaction('documents', 'readwrite');
      write.objectStore('documents').put({ path, parent, group: parent.slice(parent.lastIndexOf('/') + 1), json: JSON.stringify(fields) });
      await new Promise<void>((resolve, reject) => {
        write.oncomplete = () => resolve();
        write.onerror = () => reject(write.error);
      });
      db.close();
    },
    { path, fields },
  );
}

/**
 * Writes a finished user document for the account signed in on this page, straight into the
 * embedded database's IndexedDB store (the questionnaire that normally writes it is not in the app
 * yet). The running app keeps documents in memory, so reload the page afterwards.
 */
export async function writeFinishedUserDocument(page: Page, user: FinishedUser): Promise<string> {
  return page.evaluate(async (seed) => {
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

    // Timestamps are stored as tagged maps in the engine's JSON form.
    const now = { $t: 'ts', s: Math.floor(Date.now() / 1000), n: 0 };
    const fields = {
      userID: session.uid,
      firstName: seed.firstName,
      lastName: seed.lastName,
      email: seed.email,
      fcmToken: '',
      avatar: '',
      dateOfBirth: { $t: 'ts', s: 946_684_800, n: 0 },
      heightUnit: 'cm',
      height: [168],
      weightUnit: 'kg',
      weight: 61.5,
      fitnessLevel: 'Intermediate',
      fitnessGoal: 'Maintain Weight',
      trainingPreferences: ['Strength'],
      selectedProgram: '',
      equipment: [],
      weighInTimes: [null, null, null, null, null, null, null],
      waterGoal: 2000,
      waterGoalUnit: 'mL',
      stepsGoal: 8000,
      basalMetabolicRate: 1390.5,
      totalDailyEnergyExpenditure: 2100.5,
      goalNutrients: { calories: 2000.5, proteins: 150.5, carbs: 200.5, fats: 66.5, formulaVersion: 2, userCustomized: false },
      blockedList: [],
      deviceID: '',
      settings: { messagingToken: '' },
      createdAt: now,
      updatedAt: now,
      userPermissions: { allowCommunityNotifications: true, allowWorkoutNotifications: true, allowWeighInNotifications: true, pauseWorkoutOnExit: false, '5SecTimer': false, workoutSound: true },
      fromWebApp: false,
      finishedOnboarding: true,
      appRatingReviewed: false,
      appRatingSkipped: false,
      menstruationTracking: null,
    };
    const documents = await open('kestrin_firestore');
    const write = documents.transaction('documents', 'readwrite');
    write.objectStore('documents').put({ path: `users/${session.uid}`, parent: 'users', group: 'users', json: JSON.stringify(fields) });
    await new Promise<void>((resolve, reject) => {
      write.oncomplete = () => resolve();
      write.onerror = () => reject(write.error);
    });
    documents.close();
    return session.uid;
  }, user);
}
