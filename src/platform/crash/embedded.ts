/*
 * Turns errors and messages into records held in memory, and logs each one as it comes in. Both
 * capture methods go through `keep`, which adds the current user and the time and drops the oldest
 * records beyond the limit. A new user affects later records only.
 */
import type { CrashClient, CrashRecord, CrashReporterOptions, CrashReporterPort, CrashUser } from './types';
import { Log } from '../log';

/** Enough history for tests and for a look in the console, without growing through a long session. */
const recordLimit = 200;

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify returns undefined for undefined, a function or a symbol, and throws on a
    // cycle or a BigInt; String takes over in both cases.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Crash reports kept on this device: written to the console and remembered in memory. */
export class EmbeddedCrashReporter implements CrashReporterPort, CrashClient {
  private readonly kept: CrashRecord[] = [];
  private user: CrashUser | null = null;

  get records(): readonly CrashRecord[] {
    // The live array, not a copy: later reports and clearRecords show through a reference taken
    // earlier.
    return this.kept;
  }

  async init(_options: CrashReporterOptions): Promise<void> {
    Log.info('Crash reports stay on this device (no crash-report service is set).');
  }

  captureException(error: unknown, stack?: string): void {
    const message = describeError(error);
    const trace = stack ?? (error instanceof Error ? (error.stack ?? null) : null);
    this.keep({ kind: 'exception', message, stack: trace });
    Log.error('[crash]', message, ...(trace ? ['\n' + trace] : []));
  }

  captureMessage(message: string, stack?: string): void {
    this.keep({ kind: 'message', message, stack: stack ?? null });
    Log.warn('[crash]', message);
  }

  setUser(user: CrashUser | null): void {
    this.user = user ? { ...user } : null;
  }

  clearRecords(): void {
    this.kept.length = 0;
  }

  private keep(record: Omit<CrashRecord, 'user' | 'time'>): void {
    // Copied again for each record, so no two records share one user object.
    this.kept.push({ ...record, user: this.user ? { ...this.user } : null, time: new Date() });
    // The 201st record pushes out the first.
    if (this.kept.length > recordLimit) this.kept.splice(0, this.kept.length - recordLimit);
  }
}
