// Loaded only when a token is set, so the embedded build never carries the Mixpanel client.
import mixpanel from 'mixpanel-browser';
import type { AnalyticsClient } from './types';

interface EventBatcher {
  flush?: () => Promise<unknown>;
}

export function startMixpanel(token: string): AnalyticsClient {
  mixpanel.init(token, {
    // Screens are routes of a single page; page views would only repeat the app's own events.
    track_pageview: false,
    persistence: 'localStorage',
    debug: false,
    opt_out_tracking_by_default: false,
  });

  return {
    track(event, properties) {
      mixpanel.track(event, properties);
    },
    async flush() {
      // The browser client batches events and has no public flush; its event batcher does.
      const batcher = (mixpanel as unknown as { request_batchers?: { events?: EventBatcher } }).request_batchers?.events;
      await batcher?.flush?.();
    },
    distinctId() {
      return String(mixpanel.get_distinct_id() ?? '');
    },
  };
}
