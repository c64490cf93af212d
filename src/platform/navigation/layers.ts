import type { ReactNode } from 'react';
import type { PagePhase } from './transitions';
import type { RouteEntry, Transition } from './types';

// One stack of layers: pages and the sheets and dialogs opened over them, in the order they were
// opened. A page pushed while a sheet is open goes above that sheet, so back closes them in the
// order the user sees them.

export interface PageLayer {
  readonly type: 'page';
  readonly key: string;
  readonly entry: RouteEntry;
  readonly transition: Transition;
  /** Built once, at entry, so that later renders of the stack never rebuild the page. */
  readonly element: ReactNode;
  readonly resolve: (result: unknown) => void;
  readonly willPop: Set<() => boolean>;
}

export interface ModalLayer {
  readonly type: 'modal';
  readonly key: string;
  readonly kind: 'sheet' | 'dialog';
  readonly name: string | undefined;
  readonly refuseBack: boolean;
  /** What the overlay host needs to draw it; navigation never looks inside. */
  readonly payload: unknown;
  /** The page it was opened over. */
  readonly pageKey: string | undefined;
  readonly resolve: (result: unknown) => void;
  readonly willPop: Set<() => boolean>;
}

export type Layer = PageLayer | ModalLayer;

export interface PageTransitionState {
  readonly id: number;
  readonly transition: Transition;
  /** Push: the page coming in, and the one it covers (still on the stack, or `replaced`). */
  readonly entering?: string;
  readonly covered?: string;
  /** Replace: the old top, drawn under the entering page until the transition ends. */
  readonly replaced?: PageLayer;
  /** Pop: the page sliding out on top, and the page coming back under it. */
  readonly leaving?: PageLayer;
  readonly revealed?: string;
}

export interface RenderedPage {
  readonly layer: PageLayer;
  readonly phase: PagePhase;
}

/** What the overlay layer tells navigation (the snackbar and the loading overlay are not layers). */
export interface OverlayHooks {
  snackbarOpen(): boolean;
  closeSnackbar(): void;
  inputBlocked(): boolean;
}

export type StackChange = 'push' | 'replace' | 'replaceAll';
