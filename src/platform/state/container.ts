import type { Class } from './controller';
import { Log } from '../log';

// The dependency container: one instance per class, found by class.
//
// Ownership: a registration made while a route scope is active is claimed by that route. Several
// routes may claim the same registration (routes that share a binding); it is deleted when the last
// claimant leaves the stack, unless permanent. Registrations made outside any route have no owner
// and stay until deleted by hand.

interface Hooks {
  onInit?: () => void;
  onReady?: () => void;
  onClose?: () => void;
}

interface Registration {
  instance: object | undefined;
  factory: (() => object) | undefined;
  fenix: boolean;
  permanent: boolean;
  /** Claiming routes, or null for a registration that belongs to nobody (it stays). */
  owners: Set<string> | null;
  readyTimer: ReturnType<typeof setTimeout> | undefined;
}

const registrations = new Map<Class<any>, Registration>();

let callScopes: string[] = [];
let renderScope: string | undefined;
let fallbackScope: () => string | undefined = () => undefined;

function activeScope(): string | undefined {
  return callScopes.length > 0 ? callScopes[callScopes.length - 1] : renderScope;
}

function claim(registration: Registration): void {
  const scope = activeScope();
  if (scope !== undefined && registration.owners !== null) registration.owners.add(scope);
}

function hooksOf(instance: object): Hooks {
  return instance as Hooks;
}

function start(registration: Registration, instance: object): void {
  registration.instance = instance;
  const hooks = hooksOf(instance);
  if (typeof hooks.onInit === 'function') hooks.onInit.call(instance);
  if (typeof hooks.onReady === 'function') {
    // After the first frame: the page that asked for it has been painted by then.
    registration.readyTimer = setTimeout(() => {
      registration.readyTimer = undefined;
      if (registration.instance === instance) hooks.onReady!.call(instance);
    }, 0);
  }
}

function stop(registration: Registration): object | undefined {
  const instance = registration.instance;
  if (registration.readyTimer !== undefined) clearTimeout(registration.readyTimer);
  registration.readyTimer = undefined;
  registration.instance = undefined;
  return instance;
}

function close(instance: object | undefined): void {
  if (instance === undefined) return;
  const hooks = hooksOf(instance);
  if (typeof hooks.onClose === 'function') hooks.onClose.call(instance);
}

function className(cls: Class<any>): string {
  return cls.name || 'anonymous class';
}

export const Get = {
  put<T extends object>(instance: T, options?: { permanent?: boolean }): T {
    const cls = instance.constructor as Class<T>;
    const held = registrations.get(cls);
    if (held?.instance !== undefined) {
      claim(held);
      if (options?.permanent) held.permanent = true;
      return held.instance as T;
    }
    if (held !== undefined) {
      // Lazily registered but not yet created: this instance takes the place of the factory's.
      claim(held);
      if (options?.permanent) held.permanent = true;
      start(held, instance);
      return instance;
    }
    const scope = activeScope();
    const registration: Registration = {
      instance: undefined,
      factory: undefined,
      fenix: false,
      permanent: options?.permanent ?? false,
      owners: scope === undefined ? null : new Set([scope]),
      readyTimer: undefined,
    };
    registrations.set(cls, registration);
    start(registration, instance);
    return instance;
  },

  lazyPut<T extends object>(cls: Class<T>, factory: () => T, options?: { fenix?: boolean }): void {
    const existing = registrations.get(cls);
    if (existing !== undefined) {
      claim(existing);
      return;
    }
    const scope = activeScope();
    registrations.set(cls, {
      instance: undefined,
      factory,
      fenix: options?.fenix ?? false,
      permanent: false,
      owners: scope === undefined ? null : new Set([scope]),
      readyTimer: undefined,
    });
  },

  find<T extends object>(cls: Class<T>): T {
    const registration = registrations.get(cls);
    if (registration === undefined || (registration.instance === undefined && registration.factory === undefined)) {
      throw new Error(`"${className(cls)}" not found. Put it into the container first.`);
    }
    if (registration.instance !== undefined) return registration.instance as T;
    const instance = registration.factory!();
    if (registration.owners !== null && registration.owners.size === 0) {
      // A fenix factory whose routes have all gone: the new instance belongs to the route that
      // asks for it now (or the page on top), so that it is cleaned up again later.
      const scope = activeScope() ?? fallbackScope();
      if (scope !== undefined) registration.owners.add(scope);
    }
    start(registration, instance);
    return instance as T;
  },

  isRegistered(cls: Class<any>): boolean {
    const registration = registrations.get(cls);
    return registration !== undefined && (registration.instance !== undefined || registration.factory !== undefined);
  },

  /** True when the class was held and is now gone (or, for fenix, back to its factory). */
  delete(cls: Class<any>, options?: { force?: boolean }): boolean {
    const registration = registrations.get(cls);
    if (registration === undefined) return false;
    if (registration.permanent && !options?.force) return false;
    const instance = stop(registration);
    if (registration.fenix && registration.factory !== undefined) {
      if (registration.owners !== null) registration.owners.clear();
      registration.permanent = false;
    } else {
      registrations.delete(cls);
    }
    // Removed before onClose runs, so a failing onClose cannot leave a closed instance behind.
    close(instance);
    return instance !== undefined || !registration.fenix;
  },

  reset(): void {
    const instances = [...registrations.values()].map(stop);
    registrations.clear();
    callScopes = [];
    renderScope = undefined;
    for (const instance of instances) {
      try {
        close(instance);
      } catch (error) {
        Log.error(error);
      }
    }
  },
};

/** Runs fn with the given route as the owner of whatever it puts. */
export function runInRouteScope<T>(routeKey: string | undefined, fn: () => T): T {
  if (routeKey === undefined) return fn();
  callScopes.push(routeKey);
  try {
    return fn();
  } finally {
    callScopes.pop();
  }
}

/** Marks the start of a route page's first render (puts made while it renders belong to the route). */
export function enterRenderScope(routeKey: string): void {
  renderScope = routeKey;
}

export function leaveRenderScope(routeKey: string): void {
  if (renderScope === routeKey) renderScope = undefined;
}

/** Who owns a fenix re-creation asked for outside any route (the navigator answers: the top page). */
export function setFallbackRouteScope(scope: () => string | undefined): void {
  fallbackScope = scope;
}

/** The route has left the stack: delete what only it claimed, unless permanent. */
export function releaseRouteScope(routeKey: string): void {
  for (const [cls, registration] of [...registrations]) {
    if (registration.owners === null || !registration.owners.delete(routeKey)) continue;
    if (registration.owners.size > 0 || registration.permanent) continue;
    try {
      Get.delete(cls);
    } catch (error) {
      // One failing onClose must not keep the rest of the route's controllers alive.
      Log.error(error);
    }
  }
}
