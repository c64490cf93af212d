import { browserStorage } from '../kv/browser_storage';
import type { AnalyticsClient, AnalyticsEvent } from './types';
import { Log } from '../log';

export const analyticsIdKey = 'kestrin.analytics.distinctId';

/** Enough history for tests and a look in the console, without growing through a long session. */
const eventLimit = 500;

/** Analytics kept on this device: an in-memory event log, echoed to the debug console. */
export class EmbeddedAnalytics implements AnalyticsClient {
  private readonly log: AnalyticsEvent[] = [];
  private id: string | null = null;

  constructor(private readonly storage: () => Storage | null = browserStorage) {}

  get events(): readonly AnalyticsEvent[] {
    return this.log;
  }

  track(event: string, properties: Record<string, unknown>): void {
    // A copy: the caller may go on changing its map.
    this.log.push({ event, properties: { ...properties } });
    if (this.log.length > eventLimit) this.log.splice(0, this.log.length - eventLimit);
    Log.debug('[analytics]', event, properties);
  }

  async flush(): Promise<void> {}

  clearEvents(): void {
    this.log.length = 0;
  }

  /** A random id made once per browser, as a real client would assign one to a new device. */
  distinctId(): string {
    if (this.id) return this.id;
    const storage = this.storage();
    try {
      this.id = storage?.getItem(analyticsIdKey) ?? null;
    } catch {
      this.id = null;
    }
    if (!this.id) {
      this.id = crypto.randomUUID();
      try {
        storage?.setItem(analyticsIdKey, this.id);
      } catch {
        // Kept for this session only.
      }
    }
    return this.id;
  }
}
