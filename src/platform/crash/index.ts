import { EmbeddedCrashReporter } from './embedded';
import type { CrashClient, CrashRecord, CrashReporterOptions, CrashReporterPort, CrashUser } from './types';

export type { CrashClient, CrashRecord, CrashReporterOptions, CrashReporterPort, CrashUser } from './types';
export { EmbeddedCrashReporter, describeError } from './embedded';
export { crashRecordLimits, cutToFit, fitCrashRecord } from './record_limits';

/**
 * Every report goes to the embedded reporter (console and in-memory records); with a DSN it also
 * goes to Sentry. Start-up does not wait for init, so reports made while Sentry is still loading
 * are held and sent once it is up, and the user set meanwhile is handed over too.
 */
class CrashReporterSwitch implements CrashReporterPort {
  private readonly local = new EmbeddedCrashReporter();
  private remote: CrashClient | null = null;
  private held: Array<(client: CrashClient) => void> | null = null;
  private user: CrashUser | null = null;

  get records(): readonly CrashRecord[] {
    return this.local.records;
  }

  async init(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn) {
      await this.local.init(options);
      return;
    }
    this.held = [];
    try {
      const { startSentry } = await import('./sentry');
      const client = startSentry(options);
      client.setUser(this.user);
      for (const send of this.held) send(client);
      this.remote = client;
    } finally {
      this.held = null;
    }
  }

  captureException(error: unknown, stack?: string): void {
    this.local.captureException(error, stack);
    this.forward((client) => client.captureException(error, stack));
  }

  captureMessage(message: string, stack?: string): void {
    this.local.captureMessage(message, stack);
    this.forward((client) => client.captureMessage(message, stack));
  }

  setUser(user: CrashUser | null): void {
    this.user = user ? { ...user } : null;
    this.local.setUser(this.user);
    this.remote?.setUser(this.user);
  }

  clearRecords(): void {
    this.local.clearRecords();
  }

  private forward(send: (client: CrashClient) => void): void {
    if (this.remote) send(this.remote);
    else this.held?.push(send);
  }
}

export const CrashReporter: CrashReporterPort = new CrashReporterSwitch();
