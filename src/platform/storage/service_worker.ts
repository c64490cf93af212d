import { Log } from '../log';

// Long enough for a first install on a slow phone; the app still starts if the worker never takes over.
const workerTakeoverMs = 4000;
// A start that never paints (a failure screen that is slow to come) still gets its worker.
const firstPaintWaitMs = 10_000;

let workerRegistration: Promise<boolean> | null = null;

/**
 * The worker keeps the app shell for offline starts and answers embedded download addresses
 * (under this origin, from IndexedDB) so an <img> keeps working after a reload. Registered once,
 * right after the first paint: its install downloads the shell, which must not compete with the
 * first screen. Resolves true once the worker controls this page.
 */
export function registerStorageWorker(): Promise<boolean> {
  if (!workerSupported()) return Promise.resolve(false);
  workerRegistration ??= afterFirstPaint().then(registerWorker);
  return workerRegistration;
}

function afterFirstPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = (): void => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, firstPaintWaitMs);
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // no paint timing here: the timer decides
    }
  });
}

async function registerWorker(): Promise<boolean> {
  try {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    if (navigator.serviceWorker.controller) return true;
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), workerTakeoverMs);
      navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        { once: true },
      );
    });
  } catch (e) {
    Log.warn('The service worker could not be registered', e);
    return false;
  }
}

let fillRequested = false;

/**
 * Tells the worker that the page has painted what it first needed: it may now fetch the build's
 * other files (code, styles, images, then media). A worker that takes over later (a new build)
 * is told as well.
 */
export function requestBackgroundFill(): void {
  if (!workerSupported() || fillRequested) return;
  fillRequested = true;
  const container = navigator.serviceWorker;
  const tell = (): void => {
    container.ready.then((registration) => registration.active?.postMessage({ type: 'fill' })).catch(() => undefined);
  };
  tell();
  container.addEventListener('controllerchange', tell);
}

function workerSupported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && globalThis.isSecureContext === true;
}

