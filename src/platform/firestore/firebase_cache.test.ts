// @vitest-environment node
// The Firebase adapter's cache clear over the real SDK with its network off: writes made offline
// stay pending, as on a device without a connection.
import { afterEach, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { FirebaseBackend } from './firebase';
import { Firestore, doc, getDoc, setDoc } from './index';

let app: FirebaseApp | null = null;
/**
 * Numbers the app names, so each call to `offlineBackend` gets an app and an SDK instance of its
 * own and no pending write carries over from one test to the next.
 */
let opened = 0;

/** The SDK as the adapter sees it, with terminate and the persistence clear recorded (and faked). */
async function offlineBackend(): Promise<{ handle: Firestore; backend: FirebaseBackend; native: sdk.Firestore; calls: string[] }> {
  app = initializeApp({ projectId: 'cache-clear', apiKey: 'test-key', appId: 'test-app' }, `cache-clear-${++opened}`);
  const native = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  // Must come before any write: with the network on, a write could be settled by a server and
  // would no longer count as pending.
  await sdk.disableNetwork(native);
  const calls: string[] = [];
  const recorded: typeof sdk = {
    ...sdk,
    terminate: async (db) => void calls.push(db === native ? 'terminate' : 'terminate another'),
    clearIndexedDbPersistence: async (db) => void calls.push(db === native ? 'clear' : 'clear another'),
    // Hands back the same instance. That works because `terminate` above only records its call, so
    // `native` is still usable after a recorded clear.
    initializeFirestore: () => {
      calls.push('open');
      return native;
    },
  };
  const handle = new Firestore();
  const backend = new FirebaseBackend(handle, recorded, app, native);
  backend.pendingWritesWaitMs = 50;
  handle._backend = backend;
  return { handle, backend, native, calls };
}

afterEach(async () => {
  if (app) await deleteApp(app).catch(() => undefined);
  app = null;
});

describe('clearing the Firebase cache', () => {
  it('is put off while a write waits for the server, and the write is kept', async () => {
    const { handle, backend, calls } = await offlineBackend();
    // Not awaited, because offline the promise stays unsettled and the test would hang here.
    void setDoc(doc(handle, 'logs/l1'), { steps: 1200 }).catch(() => undefined);

    await expect(backend.clearLocalCache()).resolves.toBe(false);

    expect(calls).toEqual([]);
    expect((await getDoc(doc(handle, 'logs/l1'))).data()).toEqual({ steps: 1200 });
  });

  it('goes ahead when nothing is pending: terminate, clear, open again', async () => {
    const { backend, calls } = await offlineBackend();

    await expect(backend.clearLocalCache()).resolves.toBe(true);

    // The order matters: the SDK refuses to clear the persistence of an instance that is still
    // running, so `terminate` has to come first, and a new instance can only open after the clear.
    expect(calls).toEqual(['terminate', 'clear', 'open']);
  });
});
