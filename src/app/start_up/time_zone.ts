// The local time zone, read off the page's thread where the browser allows it (see
// time_zone_worker.ts); on this thread otherwise, or when the worker cannot start.

function zoneHere(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error('No local time zone.');
  return zone;
}

/** Resolves with the zone's name; rejects where the browser's time-zone data is broken. */
export function localTimeZone(): Promise<string> {
  if (typeof Worker === 'undefined') return new Promise((resolve) => resolve(zoneHere()));
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./time_zone_worker.ts', import.meta.url), { type: 'module', name: 'time-zone' });
    } catch {
      resolve(zoneHere());
      return;
    }
    worker.onmessage = (event: MessageEvent<unknown>) => {
      worker.terminate();
      if (typeof event.data === 'string' && event.data !== '') resolve(event.data);
      else reject(new Error('No local time zone.'));
    };
    worker.onerror = (event) => {
      // A worker that cannot load (an old cache, a blocked script) says nothing of the zone itself.
      event.preventDefault();
      worker.terminate();
      try {
        resolve(zoneHere());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
  });
}
