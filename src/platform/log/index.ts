// One road for the app's console output, so tests can keep it out of their report and still
// look at what was said.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  const write = level === 'debug' ? console.log : console[level];
  write(...args);
};

let sink: LogSink = consoleSink;

export const Log = {
  debug: (...args: unknown[]): void => sink('debug', args),
  info: (...args: unknown[]): void => sink('info', args),
  warn: (...args: unknown[]): void => sink('warn', args),
  error: (...args: unknown[]): void => sink('error', args),
  /** Replaces where output goes; `null` restores the console. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};
