import { afterNextPaint } from '../paint';
import type { NavigatorCore } from './navigator_core';

// Keeps the browser's session history one entry per layer: the first page sits on the entry the
// app was opened on (the base), each further page and each sheet or dialog has one more. Entries
// carry only their position, so the history can always be brought back in line with the stack by
// pushing or by going back, and a browser back (popstate to a lower position) is read as "the user
// asked for back".
//
// A reload starts from the app's initial route whatever entry the browser was on: that entry becomes
// the new base, and its position is kept so that the old entries still read as behind or ahead.

interface NavHistoryState {
  kestrinNav: true;
  position: number;
}

/** How long to wait for the popstate of our own history.go() before reading the state directly. */
const TRAVERSAL_TIMEOUT_MS = 1000;

export class HistorySync {
  private started = false;
  private base = 0;
  private position = 0;
  private awaiting: number | undefined;
  private scheduled = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly core: NavigatorCore) {}

  start(): void {
    if (this.started || typeof window === 'undefined' || window.history === undefined) return;
    this.started = true;
    this.base = this.positionOf(window.history.state) ?? 0;
    this.position = this.base;
    this.awaiting = undefined;
    window.history.replaceState(this.stateFor(this.position), '', this.url());
    window.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.core.onChange(() => this.schedule());
    this.schedule();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    window.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.clearTraversal();
  }

  /**
   * Several stack changes in one task (back then push) settle into one history update, made once
   * the new screen has painted: pushState and replaceState are slow enough to hold back the frame
   * that answers the tap. Until then `position` still says where the browser really is, so a back
   * pressed in between pops one layer of the (deeper) stack as usual and the update then puts the
   * entries in line with what is left.
   */
  private schedule(): void {
    if (!this.started || this.scheduled) return;
    this.scheduled = true;
    afterNextPaint(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  private reconcile(): void {
    if (!this.started || this.awaiting !== undefined) return;
    const target = this.base + this.core.trackedDepth;
    if (this.position > target) {
      this.awaiting = target;
      this.traversalTimer = setTimeout(() => this.settleFromCurrentState(), TRAVERSAL_TIMEOUT_MS);
      window.history.go(target - this.position);
      return;
    }
    if (this.position < target) {
      // The last push already carries the top's address, so no replace follows: each history call
      // is time spent before the tap's answer can be drawn.
      while (this.position < target) {
        this.position++;
        window.history.pushState(this.stateFor(this.position), '', this.url());
      }
      return;
    }
    // The top may have been replaced (offNamed): keep the address in step with it.
    window.history.replaceState(this.stateFor(this.position), '', this.url());
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = this.positionOf(event.state);
    if (this.awaiting !== undefined) {
      // Our own traversal has landed.
      this.clearTraversal();
      this.moveTo(landed);
      this.reconcile();
      return;
    }
    const from = this.position;
    this.moveTo(landed);
    for (let step = this.position; step < from; step++) {
      // A refusing page or sheet stops the walk; the reconcile puts its entry back.
      if (!this.core.systemBack()) break;
    }
    // Forward has nothing to show: the reconcile goes back to where the stack is.
    this.schedule();
  };

  private settleFromCurrentState(): void {
    this.traversalTimer = undefined;
    if (this.awaiting === undefined) return;
    this.awaiting = undefined;
    this.moveTo(this.positionOf(window.history.state));
    this.reconcile();
  }

  private clearTraversal(): void {
    if (this.traversalTimer !== undefined) clearTimeout(this.traversalTimer);
    this.traversalTimer = undefined;
    this.awaiting = undefined;
  }

  /**
   * Records where the browser now is. An entry without our state lies before anything we pushed
   * (the page before the app): it reads as one step behind the base. Landing behind the base makes
   * that entry the new base.
   */
  private moveTo(landed: number | undefined): void {
    this.position = landed ?? this.base - 1;
    if (this.position < this.base || landed === undefined) {
      this.base = this.position;
      window.history.replaceState(this.stateFor(this.position), '', this.url());
    }
  }

  private positionOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const candidate = state as Partial<NavHistoryState>;
    if (candidate.kestrinNav !== true || typeof candidate.position !== 'number') return undefined;
    return candidate.position;
  }

  private stateFor(position: number): NavHistoryState {
    return { kestrinNav: true, position };
  }

  /** The address shows the top route's name; the search part (links with codes) is left alone. */
  private url(): string {
    const name = this.core.topPage?.entry.name;
    const { pathname, search } = window.location;
    return name === undefined ? `${pathname}${search}` : `${pathname}${search}#${name}`;
  }
}
