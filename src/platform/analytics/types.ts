export interface AnalyticsEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface AnalyticsPort {
  /** An empty token keeps events on this device; a failure rejects and leaves the local log running. */
  init(token: string): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): void;
  /** Sends queued events now. */
  flush(): Promise<void>;
  /** The id the analytics client knows this device by; empty until init has run. */
  readonly distinctId: string;
  readonly events: readonly AnalyticsEvent[];
  clearEvents(): void;
}

/** What a remote analytics service has to do; the local log stays with the embedded client. */
export interface AnalyticsClient {
  track(event: string, properties: Record<string, unknown>): void;
  flush(): Promise<void>;
  distinctId(): string;
}
