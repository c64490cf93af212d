import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '../../config';
import { AppThemeController } from '../../global/utils/app_theme/app_theme_controller';
import { CrashReporter } from '../../platform/crash';
import { doc, getDoc, getFirestore } from '../../platform/firestore';
import { KeyValueStore } from '../../platform/kv';
import { Get } from '../../platform/state';
import { cacheClearTimeStampKey } from '../local_storage/cache_wrapper';
import { MixpanelService } from '../services/mixpanel_service';
import { _initServices, _setupErrorManagement, _setupNotifications, startupServicesFailure } from './start_up';

beforeEach(() => {
  Get.reset();
  CrashReporter.clearRecords();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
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
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await KeyValueStore.init();
    await KeyValueStore.remove(cacheClearTimeStampKey);
    // A browser without IndexedDB (some private modes): the document database cannot start.
    vi.stubGlobal('indexedDB', undefined);

    await expect(_initServices()).resolves.toBe(false);

    expect(CrashReporter.records.map((record) => record.message)).toEqual(['Failure to initialize services.']);
    expect(CrashReporter.records[0].stack).toBeTruthy();
    expect(startupServicesFailure()).toBeInstanceOf(Error);
    expect(Get.isRegistered(AppThemeController)).toBe(false);
    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).toBeNull();
  });

  it('brings every service up, seeds the embedded database and registers the theme for good', async () => {
    await expect(_initServices()).resolves.toBe(true);

    expect(Get.isRegistered(AppThemeController)).toBe(true);
    expect((await getDoc(doc(getFirestore(), 'appConfiguration', 'android'))).get('buildNumber')).toBe(63);
    expect(KeyValueStore.readInt(cacheClearTimeStampKey)).not.toBeNull();
    expect(MixpanelService.instance.isInitialized).toBe(true);
    expect(CrashReporter.records).toEqual([]);
  });
});

describe('_setupNotifications', () => {
  it('reports a broken time-zone database and still finishes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time zones');
    });

    await _setupNotifications();

    expect(CrashReporter.records.map((record) => record.message)).toEqual(['Failure to initialize time zones.']);
  });
});

describe('_setupErrorManagement', () => {
  it('starts the crash reporter with the key of the loaded settings, not the built-in default', async () => {
    const dsn = 'https://public@errors.example.invalid/42';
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
