// Some browsers throw on merely touching localStorage (storage switched off, sandboxed frames),
// and Node has none: callers get null and keep their data in memory instead.
export function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** A short error description for the console: the kind of failure, never the data involved. */
export function errorName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}
