// The start-up work that waits for the first paint (seeding, analytics, the crash reporter's start,
// local notifications and push wiring). Its code comes in a chunk of its own: the first frame
// needs none of it.
import type { Settings } from '@config';
import { loadSettings } from '@config';
import { CrashReporter } from '@platform/crash';
import { initStorage, openStorage } from '@platform/storage';
import { currentStack } from '../services/current_stack';
import { releaseCatalogue } from './catalogue_ready';
import { Log } from '@platform/log';
import { afterNextPaint } from '@platform/paint';
import { localTimeZone } from './time_zone';

/** The seed, then the cache check; analytics alongside. No failure here stops the app. */
export async function _startDeferredServices(settingsLoad: Promise<Settings> = loadSettings()): Promise<void> {
  let settings: Settings;
  try {
    settings = await settingsLoad;
  } catch {
    // The services already reported it; without settings there is nothing more to start.
    releaseCatalogue();
    return;
  }
  // Analytics' code comes after the first paint with the rest of this work.
  const analytics = import('../services/mixpanel_service')
    .then(({ MixpanelService }) => MixpanelService.instance.initialize())
    .catch((error: unknown) => Log.error('❌ Mixpanel Initialization Failed.', error));
  // The file store is set up and opened now, so that the first upload finds it ready; if it cannot
  // open, that upload reports it.
  initStorage(settings);
  const storage = openStorage().catch((error: unknown) => {
    Log.error('Failure to open the file store.', error);
    CrashReporter.captureMessage('Failure to open the file store.', error instanceof Error ? error.stack : currentStack());
  });
  if (settings.backend === 'embedded') {
    try {
      await seedEmbeddedDatabase();
    } finally {
      releaseCatalogue();
    }
  }
  const { CacheWrapper } = await import('../local_storage/cache_wrapper');
  await CacheWrapper.initCacheManagement();
  await Promise.all([analytics, storage]);
}

/** Starts the crash reporter once the settings hold its key, and only then sends uncaught errors to it. */
export async function _setupErrorManagement(settings: Promise<Settings> = loadSettings()): Promise<void> {
  // Settings that cannot load are reported by the services; the reporter then starts on the defaults.
  await settings.catch(() => undefined);
  try {
    // The error manager's code (and the error view it builds) is not needed for the first frame.
    const { ErrorManager } = await import('../services/error_manager');
    await ErrorManager.init();
  } catch (error) {
    // Uncaught errors still reach the crash reporter's console fallback through the hooks below.
    Log.error('Failure to start the crash reporter.', error);
  }
  if (errorHooksSet) return;
  errorHooksSet = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    CrashReporter.captureException(error, error instanceof Error ? error.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    CrashReporter.captureException(reason, reason instanceof Error ? reason.stack : undefined);
  });
}

let errorHooksSet = false;


/** A catalogue that failed to load is reported; the app still starts and tries again next time. */
async function seedEmbeddedDatabase(): Promise<void> {
  try {
    // Only the embedded backend seeds; the loader is fetched apart from the first screen's code.
    const { loadSeed } = await import('../../../seed/load_seed');
    const { yieldPause } = await import('../../../seed/seed_slices');
    // In short slices: the splash is on screen meanwhile and keeps its frames.
    await loadSeed({ pause: yieldPause });
  } catch (error) {
    Log.error('Failure to load the catalogue.', error);
    CrashReporter.captureMessage('Failure to load the catalogue.', error instanceof Error ? error.stack : currentStack());
  }
}


/** Push handlers, the time zone and local notifications; nothing here stops start-up. */
export async function _setupNotifications(): Promise<void> {
  Log.debug('setupNotifications');
  const pushWired = wirePushHandlers();
  // The browser carries its own time-zone database; this fails only where Intl is broken.
  const zoneRead = localTimeZone().then(
    () => undefined,
    (error: unknown) => CrashReporter.captureMessage('Failure to initialize time zones.', error instanceof Error ? error.stack : currentStack()),
  );
  // Local notifications are not needed for the first frame: their code comes in apart.
  try {
    const { NotificationService } = await import('../services/notification_service');
    await NotificationService.initialize();
  } catch (error) {
    Log.error('Failure to start local notifications.', error);
  }
  await Promise.all([pushWired, zoneRead]);
}

type PushRouting = typeof import('./push_routing');
let pushRouting: Promise<PushRouting> | null = null;

/** Runs `handle` with the routing code, fetched with the first push (again after a failed fetch). */
function withPushRouting(handle: (routing: PushRouting) => void): void {
  pushRouting ??= import('./push_routing').catch((error: unknown) => {
    pushRouting = null;
    throw error;
  });
  pushRouting.then(handle, (error: unknown) => Log.error('A push could not be handled.', error));
}

/**
 * The push port's opened-app and foreground messages, for the life of the process. Wired here, in
 * start-up order, once the first frame is painted: the push client and its inbox are not needed
 * for it, and a push that comes meanwhile waits in the inbox until a listener reads it. Pushes are
 * handled in the order they come.
 */
function wirePushHandlers(): Promise<void> {
  return new Promise<void>((resolve) => {
    afterNextPaint(() => {
      import('@platform/push')
        .then(({ Push }) => {
          Push.onMessageOpenedApp((message) => withPushRouting((routing) => routing.onOpenedPush(message)));
          Push.onMessage((message) => withPushRouting((routing) => routing.onForegroundPush(message)));
        })
        .catch((error: unknown) => Log.error('Failure to start the push client.', error))
        .finally(resolve);
    });
  });
}
