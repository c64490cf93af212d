/*
 * Runs start-up against the embedded database: the services step, the deferred seed, the hold on
 * catalogue reads between the two, notification wiring and the crash reporter's start. The cases
 * share module state and one database, so their order counts: the failed open comes first, and the
 * later-start case relies on the seed written just before it. Fetch answers 404 unless a case
 * replaces it, and failures are observed through the crash reporter's records, which are cleared
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { CrashReporter } from '@platform/crash';
import { WriteBatch, doc, getDoc, getFirestore } from '@platform/firestore';
import { seedVersion } from '../../../seed/seed_documents';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { cacheClearTimeStampKey } from '../local_storage/cache_wrapper';
import { MixpanelService } from '../services/mixpanel_service';
import {
  catalogueCollections,
  catalogueReady,
  getDoc as getHeld,
  holdCatalogue,
  onSnapshot as onHeldSnapshot,
  releaseCatalogue,
} from './catalogue_ready';
import { _setupErrorManagement, _setupNotifications, _startDeferredServices } from './deferred_start';
import { _initServices, startupServicesFailure } from './start_up';
import { Log } from '@platform/log';

/**
 * Uses the platform's own getDoc rather than the held one, so this check cannot wait on the
 * catalogue.
 */
const seedMeta = async () => (await getDoc(doc(getFirestore(), '_meta', 'seed'))).data();

beforeEach(() => {
  Get.reset();
  CrashReporter.clearRecords();
  vi.spyOn(Log, 'info').mockImplementation(() => undefined);
  // No server here: the runtime config.json is simply absent.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
});

afterEach(() => {
  setSettingsForTests({});
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Get.reset();
});

describe('_initServices', () => {
  // First: the database opens once per run, and a later open would not fail.
  it('reports a database that cannot open and skips every later step', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await KeyValueStore.init();
    // With the stamp removed first, the null at the end shows that the cache step did not run.
    await KeyValueStore.remove(cacheClearTimeStampKey);
    // A browser without IndexedDB (some private modes): the document database cannot start.
    vi.stubGlobal('indexedDB', undefined);

    // Failure comes back as false, not as a rejection; the cause is kept for
    // startupServicesFailure.
    await expect(_initServices()).resolves.toBe(false);

    expect(CrashReporter.records.map((record) => record.message)).toEqual(['Failure to initialize services.']);
    expect(CrashReporter.records[0].stack).toBeTruthy();
    expect(startupServicesFailure()).toBeInstanceOf(Error);
    expect(Get.isRegistered(AppThemeController)).toBe(false);
    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).toBeNull();
  });

  it('brings up what the first frame needs, and holds catalogue reads until the seed after it', async () => {
    await KeyValueStore.init();
    await KeyValueStore.remove(cacheClearTimeStampKey);
    await expect(_initServices()).resolves.toBe(true);

    expect(Get.isRegistered(AppThemeController)).toBe(true);
    // Nothing of the deferred work has run yet.
    expect(MixpanelService.instance.isInitialized).toBe(false);
    // The first start's cache clear is done before anything reads: nothing listens yet.
    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).not.toBeNull();
    let configuration: number | undefined;
    // Not awaited here: the read waits for releaseCatalogue, which the deferred services call
    // further down, so awaiting it now would never settle.
    const held = getHeld(doc(getFirestore(), 'appConfiguration', 'android')).then((snapshot) => {
      configuration = snapshot.get('buildNumber') as number;
    });
    // A user's own documents are not the catalogue: they are read at once.
    await expect(getHeld(doc(getFirestore(), 'users', 'nobody'))).resolves.toMatchObject({ exists: expect.any(Function) });
    // The pause gives a read that was not held time to finish, so an undefined value afterwards
    // means it is really waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(configuration).toBeUndefined();

    await _startDeferredServices();
    await held;
    expect(configuration).toBe(63);
    expect((await seedMeta())?.seedVersion).toBe(seedVersion);
    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).not.toBeNull();
    expect(MixpanelService.instance.isInitialized).toBe(true);
    expect(CrashReporter.records).toEqual([]);
  });

  it('on a later start reads only the seed version and writes nothing', async () => {
    // The database is seeded by the test above.
    expect((await seedMeta())?.seedVersion).toBe(seedVersion);
    // Spying on the prototype catches a commit from any batch, whoever creates it. The spy still
    // calls through, so a write would be counted and carried out.
    const commit = vi.spyOn(WriteBatch.prototype, 'commit');
    await _initServices();
    await _startDeferredServices();
    expect(commit).not.toHaveBeenCalled();
    // A hold left in place would keep this promise pending and time the test out.
    await expect(catalogueReady()).resolves.toBeUndefined();
  });
});

describe('catalogue hold', () => {
  it('covers every collection the seed writes', async () => {
    const { seedDocuments } = await import('../../../seed/seed_documents');
    // Paths are cut to their first segment, just as isCatalogue does, so nested documents count
    // under their top-level collection. A collection missing from the set would be readable while
    // still half written.
    const tops = new Set((await seedDocuments()).map((document) => document.path.split('/')[0]));
    expect([...tops].filter((top) => !catalogueCollections.has(top))).toEqual([]);
  });

  it('starts a held listener only once released, and never when it was cancelled first', async () => {
    holdCatalogue();
    const seen: string[] = [];
    const kept = onHeldSnapshot(doc(getFirestore(), 'workouts', 'held-a'), (snapshot) => seen.push(`a:${snapshot.exists()}`));
    const dropped = onHeldSnapshot(doc(getFirestore(), 'workouts', 'held-b'), (snapshot) => seen.push(`b:${snapshot.exists()}`));
    // No inner listener exists yet, so this only sets the cancelled flag, which is checked before
    // subscribing once the hold ends.
    dropped();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    releaseCatalogue();
    // Neither document exists, so the kept listener reports "a:false"; an entry from the cancelled
    // one would break the exact match.
    await vi.waitFor(() => expect(seen).toEqual(['a:false']));
    kept();
  });
});

describe('_setupNotifications', () => {
  it('reports a broken time-zone database and still finishes', async () => {
    vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    // The time-zone read rejects because of this, and _setupNotifications turns that into a report
    // instead of failing itself.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time zones');
    });

    await _setupNotifications();

    expect(CrashReporter.records.map((record) => record.message)).toEqual(['Failure to initialize time zones.']);
  });

  it('wires the push client once the first frame is painted, and finishes only then', async () => {
    vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    const { Push } = await import('@platform/push');
    const foreground = vi.spyOn(Push, 'onMessage').mockReturnValue(() => undefined);
    const opened = vi.spyOn(Push, 'onMessageOpenedApp').mockReturnValue(() => undefined);
    // Frame callbacks are collected instead of run, so the paint that the push wiring waits for
    // comes only when the case plays them.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let finished = false;
    const setup = _setupNotifications().then(() => (finished = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([foreground.mock.calls.length, opened.mock.calls.length, finished]).toEqual([0, 0, false]);

    // Taking the callbacks out first means that one asking for another frame adds to the emptied
    // list and is not run in this pass.
    frames.splice(0).forEach((callback) => callback(performance.now()));
    await setup;
    expect([foreground.mock.calls.length, opened.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('_setupErrorManagement', () => {
  it('starts the crash reporter with the key of the loaded settings, not the built-in default', async () => {
    const dsn = 'https://public@errors.example.invalid/42';
    // Replaces the 404 answer with a configuration that carries the key. _setupErrorManagement
    // must await these settings before it starts the reporter, or another key would reach init.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ sentryDsn: dsn }), { headers: { 'content-type': 'application/json' } })),
    );
    // The remote reporter itself is an outside service: only what it is started with counts here.
    const init = vi.spyOn(CrashReporter, 'init').mockResolvedValue();

    await _setupErrorManagement();

    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0]).toMatchObject({ dsn, tracesSampleRate: 1, attachScreenshot: true, enableNativeBreadcrumbs: true });
  });
});
