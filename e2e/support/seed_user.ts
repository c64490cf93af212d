import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { now as browserNow } from './clock';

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
  // run as a script of its own: the page's content security policy refuses an added inline <script>
  await page.evaluate(script);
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

// The embedded database keeps documents in IndexedDB ("kestrin_firestore", store "documents"), one
// row per document in the engine's stored form: fields as JSON, timestamps as tagged maps. The
// running app keeps documents in memory, so reload the page after writing.

/** The uid of the account signed in on this page, read from the embedded auth's own store. */
async function storedSessionUid(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin-auth');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('session')) return null;
      const session = await new Promise<{ uid: string } | undefined>((resolve, reject) => {
        const request = db.transaction('session').objectStore('session').get('current');
        request.onsuccess = () => resolve(request.result as { uid: string } | undefined);
        request.onerror = () => reject(request.error);
      });
      return session?.uid ?? null;
    } finally {
      db.close();
    }
  });
}

/** The signed-in account's uid, once the sign-in has saved its session (it is saved just after the chooser closes). */
export async function signedInUid(page: Page): Promise<string> {
  let uid: string | null = null;
  await expect
    .poll(async () => (uid = await storedSessionUid(page)), { message: 'Nobody is signed in on this page.', timeout: 15_000 })
    .not.toBeNull();
  return uid!;
}

/**
 * One stored document of the embedded database, read straight from its IndexedDB store (fields as
 * the engine keeps them: timestamps as tagged maps); null when there is none.
 */
export async function readStoredDocument(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin_firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const record = await new Promise<{ json: string } | undefined>((resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').get(path);
        request.onsuccess = () => resolve(request.result as { json: string } | undefined);
        request.onerror = () => reject(request.error);
      });
      return record ? (JSON.parse(record.json) as Record<string, unknown>) : null;
    } finally {
      db.close();
    }
  }, path);
}

/** Every stored document whose parent path is `parent` (a collection), in the engine's stored form. */
export async function storedCollection(page: Page, parent: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (parent) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin_firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const rows = await new Promise<{ json: string }[]>((resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').index('parent').getAll(parent);
        request.onsuccess = () => resolve(request.result as { json: string }[]);
        request.onerror = () => reject(request.error);
      });
      return rows.map((row) => JSON.parse(row.json) as Record<string, unknown>);
    } finally {
      db.close();
    }
  }, parent);
}

/**
 * Writes one document into the database's store, or, with `patch`, merges `fields` into the
 * document stored at `path` (leaving it alone when there is none). Says whether it wrote.
 */
async function putStoredDocument(page: Page, path: string, fields: Record<string, unknown>, patch: boolean): Promise<boolean> {
  return page.evaluate(
    async ({ path, fields, patch }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kestrin_firestore');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const write = db.transaction('documents', 'readwrite');
      const store = write.objectStore('documents');
      const written = new Promise<void>((resolve, reject) => {
        write.oncomplete = () => resolve();
        write.onerror = () => reject(write.error);
      });
      let wrote = true;
      if (patch) {
        const row = await new Promise<{ json: string } | undefined>((resolve, reject) => {
          const request = store.get(path);
          request.onsuccess = () => resolve(request.result as { json: string } | undefined);
          request.onerror = () => reject(request.error);
        });
        if (row) store.put({ ...row, json: JSON.stringify({ ...JSON.parse(row.json), ...fields }) });
        wrote = row !== undefined;
      } else {
        const parent = path.slice(0, path.lastIndexOf('/'));
        store.put({ path, parent, group: parent.slice(parent.lastIndexOf('/') + 1), json: JSON.stringify(fields) });
      }
      await written;
      db.close();
      return wrote;
    },
    { path, fields, patch },
  );
}

/** Writes one document straight into the embedded database's store. Reload the page afterwards. */
export async function writeStoredDocument(page: Page, path: string, fields: Record<string, unknown>): Promise<void> {
  await putStoredDocument(page, path, fields, false);
}

/**
 * Deletes every stored document but those under the given top-level collections, as a database
 * without its catalogue would be (keep "_meta" so the seed does not write it again). Reload the
 * page afterwards.
 */
export async function deleteStoredDocumentsExcept(page: Page, keptCollections: string[]): Promise<void> {
  await page.evaluate(async (kept) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin_firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const write = db.transaction('documents', 'readwrite');
    const store = write.objectStore('documents');
    const written = new Promise<void>((resolve, reject) => {
      write.oncomplete = () => resolve();
      write.onerror = () => reject(write.error);
    });
    const paths = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = store.getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const path of paths) if (!kept.includes(String(path).split('/')[0])) store.delete(path);
    await written;
    db.close();
  }, keptCollections);
}

/**
 * Merges `fields` into the stored document at `path`; false (and nothing written) when there is
 * no such document. Reload the page afterwards.
 */
export async function patchStoredDocument(page: Page, path: string, fields: Record<string, unknown>): Promise<boolean> {
  return putStoredDocument(page, path, fields, true);
}

/**
 * Writes a finished user document for the account signed in on this page, straight into the
 * embedded database's IndexedDB store (the questionnaire that normally writes it is not in the app
 * yet). The running app keeps documents in memory, so reload the page afterwards.
 */
export async function writeFinishedUserDocument(page: Page, seed: FinishedUser): Promise<string> {
  const uid = await signedInUid(page);
  // Timestamps are stored as tagged maps in the engine's JSON form.
  const now = { $t: 'ts', s: Math.floor(browserNow().getTime() / 1000), n: 0 };
  const fields = {
    userID: uid,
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
  await writeStoredDocument(page, `users/${uid}`, fields);
  return uid;
}
