// Sign-out on the Firebase backend, against the Firestore emulator: the SDK's persistent cache
// (here over fake-indexeddb) must keep nothing of the member who leaves this browser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { doc, getDoc, getFirestore, initFirestore, setDoc } from '@platform/firestore';
import { FirebaseBackend } from '@platform/firestore/firebase';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AuthController } from './auth_controller';
import { ResumeWorkoutController } from './resume_workout_controller';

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
  Get.reset();
  await resetAuthForTests();
  if (app) await deleteApp(app).catch(() => undefined);
  app = null;
});

describe.skipIf(!emulator)(`signing out on the Firebase backend${skipped}`, () => {
  it('leaves none of her cycle, journal and weigh-ins readable in this browser, and the app still reads', async () => {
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
      await setDoc(doc(handle, 'trainers/t1'), { name: 'Ines' });

      await auth.signOut();

      await vi.waitFor(() => expect(auth.userLoggedIn).toBe(false));
      const trainer = await getDoc(doc(handle, 'trainers/t1'));
      expect([trainer.get('name'), trainer.metadata.fromCache]).toEqual(['Ines', false]);
      const hers = ['cycles/c1', 'journal/j1', 'weighIns/w1'].map((path) => `users/${uid}/${path}`);
      expect(await cachedInBrowser(hers)).toEqual([null, null, null]);
    } finally {
      handle._backend = embedded;
    }
  });
});
