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

/** Input that only a page still shown receives: after a beforeunload, proof that it stayed. */
const stayingEvents = ['pointerdown', 'keydown', 'pageshow'] as const;

export class HistorySync {
  private started = false;
  private base = 0;
  private position = 0;
  private awaiting: number | undefined;
  private scheduled = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  // Set from the moment the page may be leaving (a reload, a link): a history call made then is a
  // navigation of this document, and the browser cancels the load under way in its favour.
  private leaving = false;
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
    window.addEventListener('beforeunload', this.onLeaving);
    for (const type of stayingEvents) window.addEventListener(type, this.onStaying, true);
    this.unsubscribe = this.core.onChange(() => this.schedule());
    this.schedule();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    window.removeEventListener('popstate', this.onPopState);
    window.removeEventListener('beforeunload', this.onLeaving);
    for (const type of stayingEvents) window.removeEventListener(type, this.onStaying, true);
    this.leaving = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.clearTraversal();
  }

  /**
   * Several stack changes in one task (back then push) settle into one history update. Pushes and
   * replaces are made once the new screen has painted: pushState and replaceState are slow enough to
   * hold back the frame that answers the tap. Until then `position` still says where the browser really is, so a back
   * pressed in between pops one layer of the (deeper) stack as usual and the update then puts the
   * entries in line with what is left.
   */
  private schedule(): void {
    if (!this.started || this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      // A stack that ended this task shallower goes back at once: the traversal is cheap to ask for,
      // and one left for later could land on a reload she starts meanwhile and cancel it.
      if (this.base + this.core.trackedDepth < this.position) {
        this.scheduled = false;
        this.reconcile();
        return;
      }
      afterNextPaint(() => {
        this.scheduled = false;
        this.reconcile();
      });
    });
  }

  private reconcile(): void {
    if (!this.started || this.awaiting !== undefined || this.leaving) return;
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

  private readonly onLeaving = (): void => {
    this.leaving = true;
  };

  /**
   * The page is still here after all (the navigation was cancelled or never left): the history
   * catches up with the stack before her input is handled.
   */
  private readonly onStaying = (): void => {
    if (!this.leaving) return;
    this.leaving = false;
    this.reconcile();
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    this.leaving = false;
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
