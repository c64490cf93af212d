// Start-up runs while the splash is on screen: its steps give the thread back between them, so
// that no step's work joins the next one's in a single long task.

interface Yielding {
  scheduler?: { yield?: () => Promise<void> };
}

/** Resolves in a later task, ahead of other queued work where the browser can tell. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as Yielding).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
