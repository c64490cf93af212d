// @vitest-environment node
// The Firebase adapter over the real SDK against the Firestore emulator, with the SDK's persistent
// IndexedDB cache (fake-indexeddb here): the cache clears at start-up and at sign-out replace the
// SDK instance, and what the app listens to and reads must go on working across them.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { FirebaseBackend } from './firebase';
import { Firestore, collection, doc, getDoc, onSnapshot, setDoc } from './index';

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
const skipped = emulator ? '' : ' (skipped: needs the Firestore emulator; run it with node scripts/with_emulators.mjs)';

const apps: FirebaseApp[] = [];
// The emulator keeps its data between runs: each run writes to projects of its own.
const run = Date.now().toString(36);
let opened = 0;

/**
 * Points an instance at the emulator. The SDK accepts this only before the instance is first used,
 * so both callers wrap `initializeFirestore` directly. A variable of the form `host:8080` is split
 * into the host and the port number 8080.
 */
function connect(db: sdk.Firestore): sdk.Firestore {
  const [host, port] = emulator!.split(':');
  sdk.connectFirestoreEmulator(db, host, Number(port));
  return db;
}

function newApp(name: string, projectId: string): FirebaseApp {
  // The counter keeps app names distinct within the run; `afterEach` deletes whatever has been
  // collected in `apps`.
  const app = initializeApp({ projectId, apiKey: 'test-key', appId: 'test-app' }, `${name}-${++opened}`);
  apps.push(app);
  return app;
}

/**
 * Our adapter as the app opens it, with each SDK instance it opens (the first and every
 * replacement) kept in `instances`. Node has no tabs to share the cache with: one tab's manager.
 */
function openBackend(projectId: string): { handle: Firestore; backend: FirebaseBackend; instances: sdk.Firestore[]; app: FirebaseApp } {
  const app = newApp('member', projectId);
  const instances: sdk.Firestore[] = [];
  const wrapped: typeof sdk = {
    ...sdk,
    // Takes only the app and ignores any settings passed along with it, so every instance the
    // adapter opens has the persistent single-tab cache and talks to the emulator. `instances[0]`
    // is the first one, and a later entry is a replacement.
    initializeFirestore: (a) => {
      const db = connect(sdk.initializeFirestore(a, { localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentSingleTabManager({}) }) }));
      instances.push(db);
      return db;
    },
  };
  const handle = new Firestore();
  const backend = new FirebaseBackend(handle, wrapped, app);
  handle._backend = backend;
  return { handle, backend, instances, app };
}

/** Another client of the same project writing on the server, as a trainer's app would. */
function serverWriter(projectId: string): sdk.Firestore {
  // Uses a memory cache, so nothing this client writes lands in the IndexedDB cache that the tests
  // inspect.
  return connect(sdk.initializeFirestore(newApp('server', projectId), { localCache: sdk.memoryLocalCache() }));
}

/** What this browser's cache still holds of a document, read by a new instance with no network. */
async function cachedInBrowser(app: FirebaseApp, path: string): Promise<unknown> {
  // The adapter has to be closed before this runs: an app holds one Firestore instance at a time,
  // and a live one would stand in the way of opening another with these settings.
  const db = sdk.initializeFirestore(app, { localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentSingleTabManager({}) }) });
  await sdk.disableNetwork(db);
  try {
    // `getDocFromCache` rejects when the cache knows nothing of the document, which the catch
    // turns into null. A document cached as missing has undefined data and gives null as well.
    return (await sdk.getDocFromCache(sdk.doc(db, path))).data() ?? null;
  } catch {
    return null;
  } finally {
    await sdk.terminate(db);
  }
}

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the shared array while handing over its contents, so the next test starts
  // with no apps. A failed deletion is ignored, since a test may have deleted its app already.
  for (const app of apps.splice(0)) await deleteApp(app).catch(() => undefined);
});

describe.skipIf(!emulator)(`the Firebase adapter across a cache clear${skipped}`, () => {
  // Two ways of clearing that must look the same to these listeners. The second names the
  // collections whose listeners are to be kept, and both collections used in the test are on that
  // list.
  const clears = [
    ['the start-up cache clear', (b: FirebaseBackend) => b.clearLocalCache().then((cleared) => expect(cleared).toBe(true))],
    ['the sign-out clear, for listeners on what anyone may read', (b: FirebaseBackend) => b.clearPersistence(['appConfiguration', 'trainers'])],
  ] as const;

  it.each(clears)('%s keeps the listeners: they hear the server\'s next changes, and report no error', async (_name, clear) => {
    const projectId = `demo-reopen-listen-${run}-${opened}`;
    const { handle, backend } = openBackend(projectId);
    const server = serverWriter(projectId);
    await sdk.setDoc(sdk.doc(server, 'appConfiguration/android'), { buildNumber: 63 });
    await sdk.setDoc(sdk.doc(server, 'trainers/t1'), { name: 'Ines' });
    const builds: unknown[] = [];
    const trainers: string[][] = [];
    const errors: unknown[] = [];
    const stops = [
      onSnapshot(doc(handle, 'appConfiguration/android'), (s) => builds.push(s.get('buildNumber')), (e: Error) => errors.push(e)),
      onSnapshot(collection(handle, 'trainers'), (s) => trainers.push(s.docs.map((d) => d.id)), (e: Error) => errors.push(e)),
    ];
    // Both listeners must have heard the server before the clear. Otherwise the later values could
    // come from a first attachment and would prove nothing about listeners surviving.
    await vi.waitFor(() => expect([builds.at(-1), trainers.at(-1)]).toEqual([63, ['t1']]));

    await clear(backend);
    await sdk.setDoc(sdk.doc(server, 'appConfiguration/android'), { buildNumber: 64 });
    await sdk.setDoc(sdk.doc(server, 'trainers/t2'), { name: 'Mara' });

    // The wait is raised well above the default of one second, because the listeners have to be
    // attached to a new instance and reach the server again.
    await vi.waitFor(() => expect([builds.at(-1), trainers.at(-1)]).toEqual([64, ['t1', 't2']]), { timeout: 10_000 });
    expect(errors).toEqual([]);
    for (const stop of stops) stop();
  });

  it('the sign-out clear ends her listeners, those opened while it runs too, with their callers told: none reads her documents back', async () => {
    const projectId = `demo-reopen-her-listeners-${run}-${opened}`;
    const { handle, backend, app } = openBackend(projectId);
    const server = serverWriter(projectId);
    await sdk.setDoc(sdk.doc(server, 'appConfiguration/android'), { buildNumber: 63 });
    await sdk.setDoc(sdk.doc(server, 'users/her/menstruationTracking/2026-12-01'), { periodLength: 5 });
    await sdk.setDoc(sdk.doc(server, 'users/her'), { firstName: 'Ada' });
    const builds: unknown[] = [];
    const cycles: string[][] = [];
    const heard: string[] = [];
    const herErrors: string[] = [];
    // Records the error code where there is one, so the three endings can be compared as plain
    // strings.
    const told = (e: Error) => herErrors.push((e as { code?: string }).code ?? e.message);
    onSnapshot(doc(handle, 'appConfiguration/android'), (s) => builds.push(s.get('buildNumber')));
    const stopCycles = onSnapshot(collection(handle, 'users/her/menstruationTracking'), (s) => cycles.push(s.docs.map((d) => d.id)), told);
    onSnapshot(doc(handle, 'users/her'), (s) => heard.push(`user ${String(s.get('firstName'))}`), told);
    await vi.waitFor(() => expect([builds.at(-1), cycles.at(-1), heard]).toEqual([63, ['2026-12-01'], ['user Ada']]));

    // Left unawaited on purpose: the next `onSnapshot` has to start while the clear is still
    // running.
    const clearing = backend.clearPersistence(['appConfiguration']);
    onSnapshot(doc(handle, 'users/her/menstruationTracking/2026-12-01'), (s) => heard.push(`day ${String(s.get('periodLength'))}`), told);
    await clearing;
    await sdk.setDoc(sdk.doc(server, 'users/her/menstruationTracking/2026-12-02'), { periodLength: 4 });
    await sdk.setDoc(sdk.doc(server, 'appConfiguration/android'), { buildNumber: 64 });

    // The kept listener hears the server after the clear: by then a listener attached again would have too.
    await vi.waitFor(() => expect(builds.at(-1)).toBe(64), { timeout: 10_000 });
    // One entry for each of her listeners: the collection, the user document and the day opened
    // during the clear. The configuration listener is on the kept list and adds none.
    expect(herErrors).toEqual(['cancelled', 'cancelled', 'cancelled']);
    // The values are unchanged since before the clear. A listener attached again would have added
    // the second day, and the late one would have added `day 5`.
    expect([cycles, heard]).toEqual([[['2026-12-01']], ['user Ada']]);
    stopCycles();
    // Releases the instance, so that `cachedInBrowser` can open its own on the same app and cache.
    await backend.close();
    for (const path of ['users/her', 'users/her/menstruationTracking/2026-12-01', 'users/her/menstruationTracking/2026-12-02']) {
      expect(await cachedInBrowser(app, path), path).toBeNull();
    }
  });

  it('reads, writes and listeners started while the instance is replaced go to the new one', async () => {
    const projectId = `demo-reopen-ops-${run}-${opened}`;
    const { handle, backend } = openBackend(projectId);
    // Awaited until the server has the write, so no pending write can put off the clear below.
    await setDoc(doc(handle, 'logs/l1'), { steps: 1200 });

    const clearing = backend.clearLocalCache();
    // This read, the write and the listener all start in the same turn as the clear, before it can
    // have finished. Any of them bound to the old instance would fail once that is terminated.
    const read = getDoc(doc(handle, 'logs/l1'));
    const write = setDoc(doc(handle, 'logs/l2'), { steps: 800 });
    const heard: unknown[] = [];
    const stop = onSnapshot(doc(handle, 'logs/l1'), (s) => heard.push(s.get('steps')));

    await expect(clearing).resolves.toBe(true);
    expect((await read).data()).toEqual({ steps: 1200 });
    await expect(write).resolves.toBeUndefined();
    expect((await getDoc(doc(handle, 'logs/l2'))).data()).toEqual({ steps: 800 });
    await vi.waitFor(() => expect(heard).toContain(1200));
    stop();
  });

  it('an instance shut down from elsewhere (another tab cleared the shared cache) is replaced, listeners and all', async () => {
    const projectId = `demo-reopen-elsewhere-${run}-${opened}`;
    const { handle, instances } = openBackend(projectId);
    const server = serverWriter(projectId);
    await sdk.setDoc(sdk.doc(server, 'trainers/t1'), { name: 'Ines' });
    const trainers: string[][] = [];
    const errors: unknown[] = [];
    const stop = onSnapshot(collection(handle, 'trainers'), (s) => trainers.push(s.docs.map((d) => d.id)), (e: Error) => errors.push(e));
    await vi.waitFor(() => expect(trainers.at(-1)).toEqual(['t1']));

    // Goes straight to the SDK, past the adapter, which therefore has to notice the shutdown
    // without having asked for it.
    await sdk.terminate(instances[0]);
    await sdk.setDoc(sdk.doc(server, 'trainers/t2'), { name: 'Mara' });

    await vi.waitFor(() => expect(trainers.at(-1)).toEqual(['t1', 't2']), { timeout: 10_000 });
    expect(errors).toEqual([]);
    expect((await getDoc(doc(handle, 'trainers/t2'))).get('name')).toBe('Mara');
    stop();
  });

  it('listeners of an app deleted under them end with an error after one try to open again, not in a loop', async () => {
    const projectId = `demo-reopen-deleted-${run}-${opened}`;
    const { handle, instances, app } = openBackend(projectId);
    const heard: unknown[] = [];
    const errors: unknown[] = [];
    onSnapshot(doc(handle, 'trainers/t1'), (s) => heard.push(s.exists()), (e: Error) => errors.push(e));
    // The document was never written, so the first snapshot reports it as missing. Waiting for it
    // makes sure the listener is attached before the app goes away.
    await vi.waitFor(() => expect(heard).toEqual([false]));

    await deleteApp(app);

    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // A round trip to the server later, still the one error and at most the one new instance.
    await sdk.getDoc(sdk.doc(serverWriter(projectId), 'trainers/t1'));
    // An endless retry would show up here as more errors or a third instance. Two instances are
    // allowed: the first one and a single attempt at replacing it.
    expect([errors.length, instances.length <= 2]).toEqual([1, true]);
  });

  it('the sign-out clear leaves none of her documents in this browser, and the next reads come from the server', async () => {
    const projectId = `demo-reopen-signout-${run}-${opened}`;
    const { handle, backend, app } = openBackend(projectId);
    await setDoc(doc(handle, 'users/her/cycles/c1'), { periodLength: 5 });
    await setDoc(doc(handle, 'users/her/weighIns/w1'), { kg: 61.5 });
    expect((await getDoc(doc(handle, 'users/her/cycles/c1'))).get('periodLength')).toBe(5);

    await backend.clearPersistence();
    const next = await getDoc(doc(handle, 'users/her/cycles/c1'));
    // `fromCache` being false is the point: the value 5 alone could also have come from a cache
    // that had not been cleared.
    expect([next.get('periodLength'), next.metadata.fromCache]).toEqual([5, false]);
    await backend.close();

    // Checks the weigh-in and not the cycle, because the cycle was read again after the clear and
    // may rightly be cached once more.
    expect(await cachedInBrowser(app, 'users/her/weighIns/w1')).toBeNull();
  });
});
