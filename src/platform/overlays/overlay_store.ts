import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { navigatorCore, prefersReducedMotion } from '../navigation';

// The overlays that are not layers of the navigator: the snackbar queue (one shown at a time, from
// the top) and the blocking loading overlay.

export interface SnackbarRecord {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly durationMs: number;
  readonly animationMs: number;
  readonly onTap: (() => void) | undefined;
  /** Called once it starts to slide away (or goes from the queue unseen). */
  readonly onLeaving?: () => void;
  readonly resolve: () => void;
}

export type SnackbarPhase = 'entering' | 'shown' | 'leaving';

class OverlayStore {
  queue: readonly SnackbarRecord[] = [];
  phase: SnackbarPhase = 'entering';
  loadingCount = 0;

  private sequence = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayStore, 'begin' | 'finish'>(this, {
      queue: observableRef,
      phase: observable,
      loadingCount: observable,
      current: computed,
      snackbarOpen: computed,
      showSnackbar: action,
      dismissSnackbar: action,
      dismissAllSnackbars: action,
      startLoading: action,
      stopLoading: action,
      begin: action,
      finish: action,
      reset: action,
    });
  }

  get current(): SnackbarRecord | undefined {
    return this.queue[0];
  }

  /** A snackbar is on screen and not already on its way out. */
  get snackbarOpen(): boolean {
    return this.current !== undefined && this.phase !== 'leaving';
  }

  showSnackbar(options: Omit<SnackbarRecord, 'id' | 'resolve'>): Promise<void> {
    return new Promise<void>((resolve) => {
      const record: SnackbarRecord = { ...options, id: ++this.sequence, resolve };
      this.queue = [...this.queue, record];
      if (this.queue.length === 1) this.begin();
    });
  }

  /** Closes the snackbar on screen (or the given one: a queued one goes without being shown). */
  dismissSnackbar(id?: number): void {
    const current = this.current;
    if (current === undefined) return;
    if (id !== undefined && id !== current.id) {
      const queued = this.queue.find((record) => record.id === id);
      if (queued === undefined) return;
      this.queue = this.queue.filter((record) => record !== queued);
      queued.onLeaving?.();
      queued.resolve();
      return;
    }
    if (this.phase === 'leaving') return;
    this.clearTimer();
    this.phase = 'leaving';
    current.onLeaving?.();
    this.timer = setTimeout(() => this.finish(current), animationLength(current));
  }

  dismissAllSnackbars(): void {
    const waiting = this.queue.slice(1);
    this.queue = this.queue.slice(0, 1);
    for (const record of waiting) record.resolve();
    this.dismissSnackbar();
  }

  startLoading(): void {
    this.loadingCount++;
  }

  stopLoading(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
  }

  reset(): void {
    this.clearTimer();
    const records = this.queue;
    this.queue = [];
    this.phase = 'entering';
    this.loadingCount = 0;
    for (const record of records) record.resolve();
  }

  private begin(): void {
    const current = this.current;
    if (current === undefined) return;
    this.phase = 'entering';
    // The time on screen is counted from the end of the slide in.
    this.timer = setTimeout(
      action(() => {
        this.phase = 'shown';
        this.timer = setTimeout(() => this.dismissSnackbar(current.id), current.durationMs);
      }),
      animationLength(current),
    );
  }

  private finish(record: SnackbarRecord): void {
    this.timer = undefined;
    if (this.current !== record) return;
    this.queue = this.queue.slice(1);
    record.resolve();
    this.begin();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function animationLength(record: SnackbarRecord): number {
  return prefersReducedMotion() ? 0 : record.animationMs;
}

export const overlayStore = new OverlayStore();

navigatorCore.setOverlayHooks({
  snackbarOpen: () => overlayStore.snackbarOpen,
  closeSnackbar: () => overlayStore.dismissSnackbar(),
  inputBlocked: () => overlayStore.loadingCount > 0,
});
