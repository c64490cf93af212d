import { loadSettings, type Settings } from '@config';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { initAuth } from '@platform/auth';
import { CrashReporter } from '@platform/crash';
import { initFirestore } from '@platform/firestore/core';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { cacheClearDue } from '../local_storage/cache_clear_due';
import { currentStack } from '../services/current_stack';
import { holdCatalogue, releaseCatalogue } from './catalogue_ready';
import { Log } from '@platform/log';
import { afterNextPaint } from '@platform/paint';
import { yieldToMain } from './yield_to_main';

type DeferredStart = typeof import('./deferred_start');
let deferredStart: Promise<DeferredStart> | null = null;

/** The code of the work after the first paint, fetched once (again after a failed fetch). */
function loadDeferredStart(): Promise<DeferredStart> {
  deferredStart ??= import('./deferred_start').catch((error: unknown) => {
    deferredStart = null;
    throw error;
  });
  return deferredStart;
}

function reportUnloaded(error: unknown): void {
  Log.error('Failure to load the start-up work after the first paint.', error);
  CrashReporter.captureMessage('Failure to load the start-up work after the first paint.', error instanceof Error ? error.stack : currentStack());
}

/** Why the services did not come up, kept for the start-up failure screen. */
let servicesFailure: unknown = null;

export function startupServicesFailure(): unknown {
  return servicesFailure;
}

/** Settings as loaded for this run; the work after the first paint reads the same ones. */
let runSettings: Promise<Settings> | null = null;

/**
 * What the first frame needs: the services. Resolves once they are up (or failed); the code of
 * the push wiring (which itself waits for the first paint) is fetched meanwhile. The rest waits
 * for `afterFirstPaint`.
 */
export async function initApp(): Promise<void> {
  // Loaded once, for both: the crash reporter needs its key as much as the services need theirs.
  const settings = loadSettings();
  runSettings = settings;
  const servicesUp = await _initServices(settings);
  _setupOneSignal();
  // Its code is fetched now; the push wiring in it waits for the first paint all the same.
  const deferred = loadDeferredStart();
  void deferred.then(
    (start) => start._setupNotifications(),
    (error: unknown) => Log.error('Failure to start local notifications.', error),
  );
  if (!servicesUp) void deferred.then((start) => start._setupErrorManagement(settings), reportUnloaded);
}

/**
 * Runs once the first frame is on screen: the crash reporter and analytics start (their clients
 * are fetched and may call out), the embedded catalogue is seeded, and the cache check follows it,
 * since it reads the catalogue's configuration.
 */
export function afterFirstPaint(): Promise<void> {
  const settings = runSettings ?? loadSettings();
  return new Promise<void>((resolve) => {
    afterNextPaint(() => {
      resolve(
        loadDeferredStart().then(
          async (start) => {
            // The notifications' set-up may have started in this same task: each step gets a task of its own.
            await yieldToMain();
            void start._setupErrorManagement(settings);
            await yieldToMain();
            return start._startDeferredServices(settings);
          },
          (error: unknown) => {
            reportUnloaded(error);
            // Nothing will seed: whatever waits for the catalogue reads what there is.
            releaseCatalogue();
          },
        ),
      );
    });
  });
}

/**
 * The services the first frame needs, in order, each awaited, all in one guard: a failure skips
 * every later step and is reported. Answers whether all came up. On the embedded backend the
 * catalogue is held from here until the seed after the first paint has run.
 */
export async function _initServices(settingsLoad: Promise<Settings> = loadSettings()): Promise<boolean> {
  servicesFailure = null;
  try {
    const settings = await settingsLoad;
    await initFirestore(settings);
    if (settings.backend === 'embedded') holdCatalogue();
    await yieldToMain();
    await initAuth(settings);
    await yieldToMain();
    // The file store is set up after the first paint, with the rest of the work that waits for it.
    await KeyValueStore.init();
    // The daily cache clear comes before the first screen reads or listens to anything; its code
    // is fetched only on a start where it is due.
    if (cacheClearDue()) {
      const { CacheWrapper } = await import('../local_storage/cache_wrapper');
      await CacheWrapper.clearWhenDue();
    }
    await yieldToMain();
    Get.put(new AppThemeController(), { permanent: true });
    return true;
  } catch (error) {
    servicesFailure = error;
    // Nothing will seed: whatever waits for the catalogue reads what there is.
    releaseCatalogue();
    Log.error('Failure to initialize services.', error);
    CrashReporter.captureMessage('Failure to initialize services.', error instanceof Error ? error.stack : currentStack());
    return false;
  }
}

/**
 * The push client. The browser has none yet; when one comes, it starts here with the setting
 * `oneSignalAppId`. Unlike the phone app, nothing asks for notification permission at start-up:
 * browsers block and penalise uninvited prompts, so the app asks where the user turns reminders on.
 */
export function _setupOneSignal(): void {}

