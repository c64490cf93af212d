/*
 * Keeps log lines in memory as text, in one shared list that is emptied between tests.
 */
import type { LogLevel } from '@platform/log';

export interface LoggedLine {
  level: LogLevel;
  text: string;
}

const lines: LoggedLine[] = [];

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    // `JSON.stringify` gives undefined for undefined or a function, and throws on a circular
    // object; both fall back to `String`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function recordLogLine(level: LogLevel, args: readonly unknown[]): void {
  lines.push({ level, text: args.map(textOf).join(' ') });
}

export function clearLoggedLines(): void {
  lines.length = 0;
}

/** What the code under test logged since the test began. */
export function loggedLines(level?: LogLevel): readonly LoggedLine[] {
  return level === undefined ? [...lines] : lines.filter((line) => line.level === level);
}
