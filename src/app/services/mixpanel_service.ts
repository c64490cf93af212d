import { format } from 'date-fns';
import { Analytics } from '../../platform/analytics';
import { getSettings } from '../../config';

/** Product-analytics events. One shared instance; events sent before `initialize` are dropped. */
export class MixpanelService {
  private static shared: MixpanelService | null = null;
  private initialized = false;
  /** The client's distinct id; empty until the client reports one. */
  distinctId = '';

  static get instance(): MixpanelService {
    MixpanelService.shared ??= new MixpanelService();
    return MixpanelService.shared;
  }

  /** Without analytics the app still runs: a failure is printed, never thrown. */
  async initialize(): Promise<void> {
    try {
      await Analytics.init(getSettings().mixpanelToken);
      this.initialized = true;
      console.info('✅ Mixpanel Initialization Successful.');
    } catch (error) {
      console.error('❌ Mixpanel Initialization Failed.');
      console.error(String(error));
    }
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Sends the queued events now, so that nothing of a signed-out user waits in the queue. */
  async clearPendingTasks(): Promise<void> {
    if (!this.initialized) return;
    try {
      await Analytics.flush();
    } catch (error) {
      console.error('Analytics flush failed:', error);
    }
  }

  private send(event: string, email: string, uid: string, properties: Record<string, unknown>): void {
    if (!this.initialized) return;
    Analytics.track(event, { 'Firebase UID': uid, Email: email, ...properties });
  }

  /** After every completed sign-in; `loginMethod` is "Email Login" or "Google Login". */
  triggerRecurringEngagementEvent(email: string, loginMethod: string, time: Date, uid: string): void {
    this.send('Recurring Engagement', email, uid, {
      Frequency: loginMethod,
      'Last Login': localIsoString(time),
      'Session Count': 1,
    });
  }
}

/** ISO-8601 in local time without a zone designator, e.g. "2024-06-30T14:05:09.123". */
export function localIsoString(time: Date): string {
  return format(time, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
