/**
 * Runs `run` once the browser has painted the frame now being prepared: a task after the next
 * animation frame. Work that the first screen does not show waits for this, so it neither delays
 * nor competes with that screen.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.visibilityState === 'hidden') {
    // A hidden tab gets no frames; nothing is painted to wait for.
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Resolves once the frame now being prepared has been painted. A tap's handler sets its busy state,
 * awaits this, and only then starts its work, so the press shows before the work holds the thread.
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/** Runs `task` when the browser is idle (soon, where it cannot tell); answers a cancel. */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}
