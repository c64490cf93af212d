import { when } from 'mobx';
import { navigatorCore } from './navigator_core';
import type { GetPage, NavigatorObserver, RouteEntry, Transition } from './types';

interface NavigationOptions {
  arguments?: unknown;
}

/** The app's navigator: named routes, arguments and results, bindings and back. */
export const Nav = {
  setRoutes(pages: GetPage[], options?: { defaultTransition?: Transition }): void {
    navigatorCore.setRoutes(pages, options?.defaultTransition);
  },

  addObserver(observer: NavigatorObserver): () => void {
    return navigatorCore.addObserver(observer);
  },

  /**
   * Pushes the route; the promise gets what back(result) hands over (undefined otherwise). A page
   * still being fetched is pushed when it arrives; until then the current page stays.
   */
  toNamed<R = unknown>(name: string, options?: NavigationOptions): Promise<R | undefined> {
    return navigatorCore.push<R>(name, options?.arguments, 'push');
  },

  /** Replaces the top page (and closes what is open over it). */
  offNamed<R = unknown>(name: string, options?: NavigationOptions): Promise<R | undefined> {
    return navigatorCore.push<R>(name, options?.arguments, 'replace');
  },

  /** Replaces the whole stack, overlays included. */
  offAllNamed<R = unknown>(name: string, options?: NavigationOptions): Promise<R | undefined> {
    return navigatorCore.push<R>(name, options?.arguments, 'replaceAll');
  },

  /** Whether a page is registered under the route's name. */
  canOpen(name: string): boolean {
    return navigatorCore.routes.has(name);
  },

  /** Fetches a route's page ahead of time; rejects when it cannot be fetched (a push tries again). */
  preload(name: string): Promise<void> {
    return navigatorCore.preload(name);
  },

  /** Pops pages until the predicate holds for the top page; the first page always stays. */
  until(predicate: (route: RouteEntry) => boolean): void {
    navigatorCore.until(predicate);
  },

  /** Closes the snackbar, else the top sheet or dialog, else pops the top page. */
  back<R>(result?: R): void {
    navigatorCore.back(result);
  },

  /**
   * Resolves once nothing lies over the route's page: no page pushed over it, no sheet or dialog
   * open on it. At once when it is on top, or not on the stack at all (the caller checks it is
   * still wanted).
   */
  whenUncovered(name: string): Promise<void> {
    return when(() => {
      const layers = navigatorCore.layers;
      const index = layers.findIndex((layer) => layer.type === 'page' && layer.entry.name === name);
      return index === -1 || index === layers.length - 1;
    });
  },

  get currentRoute(): string {
    return navigatorCore.topPage?.entry.name ?? '';
  },

  get previousRoute(): string | undefined {
    const stack = navigatorCore.stack;
    return stack[stack.length - 2]?.name;
  },

  get arguments(): unknown {
    return navigatorCore.topPage?.entry.arguments;
  },

  get stack(): readonly RouteEntry[] {
    return navigatorCore.stack;
  },

  /** Receives navigation errors (an unknown route name); the app points it at its error reporter. */
  get onError(): ((error: unknown) => void) | undefined {
    return navigatorCore.onError;
  },

  set onError(handler: ((error: unknown) => void) | undefined) {
    navigatorCore.onError = handler;
  },
};

/**
 * The system back (Android's key; the browser's back button goes through the history): closes the
 * top overlay or page unless it refuses. Returns whether anything closed.
 */
export function handleSystemBack(): boolean {
  return navigatorCore.systemBack();
}
