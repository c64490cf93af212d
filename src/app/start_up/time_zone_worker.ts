/// <reference lib="webworker" />
// Reads the local time zone away from the page's thread. The engine's first date-format set-up
// costs ~100 ms of a slow phone's main thread; done here, it runs on another core, and the
// time-zone and locale data it loads are then ready for the page as well.
const scope = self as unknown as DedicatedWorkerGlobalScope;

let zone = '';
try {
  zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
} catch {
  // An empty answer tells the page that the zone could not be read.
}
scope.postMessage(zone);
