// Sign-out on the Firebase backend, against the Firestore emulator: the SDK's persistent cache
// (here over fake-indexeddb) must keep nothing of the member who leaves this browser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { collection, doc, getDoc, getFirestore, initFirestore, onSnapshot, setDoc } from '@platform/firestore';
import { FirebaseBackend } from '@platform/firestore/firebase';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AuthController } from './auth_controller';
import { ResumeWorkoutController } from './resume_workout_controller';
import { releaseAllWritesForTests } from '../database/leaving_member';

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
const skipped = emulator ? '' : ' (skipped: needs the Firestore emulator; run it with node scripts/with_emulators.mjs)';
const projectId = `demo-signout-${Date.now().toString(36)}`;

let app: FirebaseApp | null = null;

/** This browser's SDK instances: one tab's cache manager (node has no tabs), on the emulator. */
function persistentOnEmulator(a: FirebaseApp): sdk.Firestore {
  const [host, port] = emulator!.split(':');
  const db = sdk.initializeFirestore(a, { localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentSingleTabManager({}) }) });
  sdk.connectFirestoreEmulator(db, host, Number(port));
  return db;
}

/** What this browser's cache holds of these documents, read as the next page load would, offline. */
async function cachedInBrowser(paths: string[]): Promise<unknown[]> {
  await getFirestore()._backend!.close();
  const db = sdk.initializeFirestore(app!, { localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentSingleTabManager({}) }) });
  await sdk.disableNetwork(db);
  const held = (path: string) => sdk.getDocFromCache(sdk.doc(db, path)).then((s) => s.data() ?? null, () => null);
  try {
    return await Promise.all(paths.map(held));
  } finally {
    await sdk.terminate(db);
  }
}

afterEach(async () => {
  releaseAllWritesForTests();
  Get.reset();
  await resetAuthForTests();
  if (app) await deleteApp(app).catch(() => undefined);
  app = null;
});

describe.skipIf(!emulator)(`signing out on the Firebase backend${skipped}`, () => {
  it('leaves none of her cycle, journal and weigh-ins in this browser, her cycle listener open or not, and the app still reads', async () => {
    await initFirestore(defaultSettings);
    await initAuth(defaultSettings, { iterations: 1000 });
    await KeyValueStore.init();
    app = initializeApp({ projectId, apiKey: 'test-key', appId: 'test-app' }, 'signout');
    const handle = getFirestore();
    const embedded = handle._backend;
    handle._backend = new FirebaseBackend(handle, { ...sdk, initializeFirestore: (a) => persistentOnEmulator(a) }, app);
    try {
      Get.put(new ResumeWorkoutController());
      const auth = Get.put(new AuthController(getAuth()));
      await auth.signUpWithEmail('ada@example.com', 'secret-1');
      const uid = getAuth().currentUser!.uid;
      await setDoc(doc(handle, `users/${uid}/cycles/c1`), { periodLength: 5 });
      await setDoc(doc(handle, `users/${uid}/journal/j1`), { text: 'Tired today' });
      await setDoc(doc(handle, `users/${uid}/weighIns/w1`), { kg: 61.5 });
      await setDoc(doc(handle, `users/${uid}/menstruationTracking/2026-12-01`), { periodLength: 5 });
      await setDoc(doc(handle, 'trainersData/t1'), { name: 'Ines' });
      // The cycle tracker is open, and so is the app's list of trainers.
      const days: string[][] = [];
      const herErrors: unknown[] = [];
      onSnapshot(collection(handle, `users/${uid}/menstruationTracking`), (s) => days.push(s.docs.map((d) => d.id)), (e: Error) => herErrors.push(e));
      const trainers: string[][] = [];
      onSnapshot(collection(handle, 'trainersData'), (s) => trainers.push(s.docs.map((d) => d.id)));
      await vi.waitFor(() => expect([days.at(-1), trainers.at(-1)]).toEqual([['2026-12-01'], ['t1']]));

      await auth.signOut();

      expect(auth.userLoggedIn).toBe(false);
      const trainer = await getDoc(doc(handle, 'trainersData/t1'));
      expect([trainer.get('name'), trainer.metadata.fromCache]).toEqual(['Ines', false]);
      // The trainers go on from the server; her cycle listener ended, told, and read nothing back.
      await setDoc(doc(handle, 'trainersData/t2'), { name: 'Mara' });
      await vi.waitFor(() => expect(trainers.at(-1)).toEqual(['t1', 't2']), { timeout: 10_000 });
      expect([herErrors.length, days.length]).toEqual([1, 1]);
      const hers = ['cycles/c1', 'journal/j1', 'weighIns/w1', 'menstruationTracking/2026-12-01'].map((path) => `users/${uid}/${path}`);
      expect(await cachedInBrowser(hers)).toEqual([null, null, null, null]);
      // Work of hers still under way (a scan over every program, say) neither writes nor reads her documents back.
      await expect(setDoc(doc(handle, `users/${uid}/menstruationTracking/2026-12-02`), { periodLength: 4 })).rejects.toMatchObject({ code: 'failed-precondition' });
      await expect(getDoc(doc(handle, `users/${uid}/workoutProgress/Glow Up`))).rejects.toMatchObject({ code: 'failed-precondition' });
      expect(await cachedInBrowser([`users/${uid}/workoutProgress/Glow Up`])).toEqual([null]);
    } finally {
      handle._backend = embedded;
    }
  });
});
