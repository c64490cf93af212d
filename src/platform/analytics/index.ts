/*
 * Offers the app a single analytics object that fans events out to an in-memory log and, once
 * started, to a remote client. Reading and clearing events concern the local log alone, while
 * flush concerns the remote alone. Events tracked before the remote is in place are not sent to it
 * later.
 */
import { EmbeddedAnalytics } from './embedded';
import type { AnalyticsClient, AnalyticsEvent, AnalyticsPort } from './types';
import { Log } from '../log';

export type { AnalyticsClient, AnalyticsEvent, AnalyticsPort } from './types';
export { EmbeddedAnalytics, analyticsIdKey } from './embedded';

/**
 * Every event goes to the local log; with a token it also goes to Mixpanel. Before init (or
 * after a failed one) nothing leaves the device.
 */
class AnalyticsSwitch implements AnalyticsPort {
  private readonly local = new EmbeddedAnalytics();
  private remote: AnalyticsClient | null = null;
  private id = '';

  get events(): readonly AnalyticsEvent[] {
    return this.local.events;
  }

  get distinctId(): string {
    return this.id;
  }

  async init(token: string): Promise<void> {
    if (!token) {
      this.id = this.local.distinctId();
      Log.info('Analytics events stay on this device (no analytics token is set).');
      return;
    }
    const { startMixpanel } = await import('./mixpanel');
    const client = startMixpanel(token);
    this.id = client.distinctId();
    // Set last: if the import, the start or the id lookup throws, remote is untouched and init
    // rejects.
    this.remote = client;
  }

  track(event: string, properties: Record<string, unknown> = {}): void {
    // Local first, so the event is recorded even if the remote client throws.
    this.local.track(event, properties);
    this.remote?.track(event, properties);
  }

  async flush(): Promise<void> {
    await this.remote?.flush();
  }

  clearEvents(): void {
    this.local.clearEvents();
  }
}

export const Analytics: AnalyticsPort = new AnalyticsSwitch();
