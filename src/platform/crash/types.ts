export interface CrashReporterOptions {
  dsn: string;
  tracesSampleRate: number;
  attachScreenshot: boolean;
  enableNativeBreadcrumbs?: boolean;
}

export interface CrashUser {
  id: string;
  username?: string;
  email?: string | null;
}

/** One report as this device saw it. */
export interface CrashRecord {
  kind: 'exception' | 'message';
  message: string;
  stack: string | null;
  /** The crash-report user when the report was made. */
  user: CrashUser | null;
  time: Date;
}

export interface CrashReporterPort {
  init(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown, stack?: string): void;
  captureMessage(message: string, stack?: string): void;
  setUser(user: CrashUser | null): void;
  readonly records: readonly CrashRecord[];
  clearRecords(): void;
}

/** What a remote crash service has to do; the records and the console stay with the embedded reporter. */
export interface CrashClient {
  captureException(error: unknown, stack?: string): void;
  captureMessage(message: string, stack?: string): void;
  setUser(user: CrashUser | null): void;
}
