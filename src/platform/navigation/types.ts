import type { ReactNode } from 'react';
import type { Binding } from '../state';

export type Transition = 'cupertino' | 'downToUp' | 'none';

export interface GetPage {
  name: string;
  page: () => ReactNode;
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

export class UnknownRouteError extends Error {
  readonly routeName: string;

  constructor(name: string) {
    super(`No route named "${name}" is registered.`);
    this.name = 'UnknownRouteError';
    this.routeName = name;
  }
}
