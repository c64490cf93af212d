import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const embeddedAuthSource = fileURLToPath(new URL('../../src/platform/auth/embedded.ts', import.meta.url));
const bundleGlobal = 'kestrinEmbeddedAuth';
let embeddedAuthBundle: Promise<string> | null = null;

/**
 * The app's own embedded auth backend, bundled once per test worker as a classic script that puts
 * `EmbeddedAuth` on `window`: accounts it creates are stored exactly as the app stores them.
 */
function bundleEmbeddedAuth(): Promise<string> {
  embeddedAuthBundle ??= (async () => {
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        emptyOutDir: false,
        minify: false,
        lib: { entry: embeddedAuthSource, formats: ['iife'], name: bundleGlobal, fileName: 'embedded_auth' },
      },
    });
    const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
    const chunk = results.flatMap((result) => result.output).find((item) => item.type === 'chunk');
    if (!chunk) throw new Error('The embedded auth backend did not bundle.');
    return chunk.code;
  })();
  return embeddedAuthBundle;
}

/**
 * Creates an e-mail and password account through the app's embedded auth backend, running in a page
 * of the app's origin (the outbox), so the password is kept as the app keeps it: a PBKDF2 digest at
 * the production round count. The account ends signed out and has no user document. Returns its uid.
 */
export async function createPasswordAccount(page: Page, email: string, password: string): Promise<string> {
  const script = await bundleEmbeddedAuth();
  await page.goto('/outbox.html');
  await page.addScriptTag({ content: script });
  return page.evaluate(
    async ({ email, password, bundleGlobal }) => {
      type Backend = {
        init(): Promise<void>;
        createUserWithEmailAndPassword(email: string, password: string): Promise<{ uid: string }>;
        signOut(): Promise<void>;
        close(): void;
      };
      const bundle = (window as unknown as Record<string, { EmbeddedAuth: new () => Backend }>)[bundleGlobal];
      const auth = new bundle.EmbeddedAuth();
      await auth.init();
      try {
        const { uid } = await auth.createUserWithEmailAndPassword(email, password);
        await auth.signOut();
        return uid;
      } finally {
        auth.close();
      }
    },
    { email, password, bundleGlobal },
  );
}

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
