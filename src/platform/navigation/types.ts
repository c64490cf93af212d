import type { ReactNode } from 'react';
import type { Binding } from '../state';

export type Transition = 'cupertino' | 'downToUp' | 'none';

export interface GetPage {
  name: string;
  page: () => ReactNode;
  /**
   * Fetches what `page` needs (its code). The navigator waits for it before it pushes the route, so
   * the current page stays on screen meanwhile; once it has settled, pushes render at once.
   */
  load?: () => Promise<unknown>;
  binding?: Binding;
  transition?: Transition;
  /** A note of what the route expects as its argument; navigation does not check it. */
  argumentKind?: string;
}

export interface RouteEntry {
  key: string;
  name: string;
  arguments: unknown;
}

export interface PoppedRoute {
  kind: 'page' | 'sheet' | 'dialog';
  name?: string;
}

export interface NavigatorObserver {
  didPush?(route: PoppedRoute, previous?: RouteEntry): void;
  didPop?(route: PoppedRoute, previous?: RouteEntry): void;
}

/** A route's page could not be fetched (offline, a stale build); the user stays where they were. */
export class RouteLoadError extends Error {
  readonly routeName: string;

  constructor(name: string, cause: unknown) {
    super(`The page of "${name}" could not be loaded.`, { cause });
    this.name = 'RouteLoadError';
    this.routeName = name;
  }
}

export class UnknownRouteError extends Error {
  readonly routeName: string;

  constructor(name: string) {
    super(`No route named "${name}" is registered.`);
    this.name = 'UnknownRouteError';
    this.routeName = name;
  }
}
