import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { Layer, ModalLayer, OverlayHooks, PageLayer, PageTransitionState, RenderedPage, StackChange } from './layers';
import { PageLoads } from './page_loads';
import { releaseRouteScope, runInRouteScope, setFallbackRouteScope } from '../state';
import { PAGE_TRANSITION_MS, prefersReducedMotion, type PagePhase } from './transitions';
import {
  RouteLoadError,
  UnknownRouteError,
  type GetPage,
  type NavigatorObserver,
  type PoppedRoute,
  type RouteEntry,
  type Transition,
} from './types';
import { releasePageFocus } from './focus_handoff';
import { Log } from '../log';
import { afterNextPaint } from '../paint';

/** A push of a route that has not yet settled on top: its page still loads or still slides in. */
interface PushUnderWay {
  result: Promise<unknown>;
  /** The page's layer once it is on the stack. */
  key: string | undefined;
  /** Landed in the current task: with no slide to wait for, a call right after it still repeats it. */
  landing: boolean;
}

/** How long a closed sheet or dialog stays drawn while it animates out. */
export const MODAL_EXIT_MS = 200;

// Pages and the sheets and dialogs over them, as one stack of layers (see layers.ts).
export class NavigatorCore {
  routes = new Map<string, GetPage>();
  defaultTransition: Transition = 'cupertino';
  layers: readonly Layer[] = [];
  transitionState: PageTransitionState | undefined = undefined;
  leavingModals: readonly ModalLayer[] = [];
  /**
   * Sheets and dialogs closed in the frame now being drawn. The page under them turns live once that
   * frame is painted (or at the next touch, whichever is first), not in the tap that closed them:
   * lifting `inert` restyles the whole page.
   */
  closingModals: readonly ModalLayer[] = [];
  onError: ((error: unknown) => void) | undefined = undefined;

  private overlayHooks: OverlayHooks | undefined;
  private readonly observers = new Set<NavigatorObserver>();
  private readonly changeListeners = new Set<() => void>();
  private sequence = 0;
  private transitionTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly modalTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pageLoads = new PageLoads();
  /** Pushes waiting for a page to load, so that later ones land in the order they were asked for. */
  private pendingPushes: Promise<void> | null = null;
  private pendingCount = 0;
  private readonly pushesUnderWay = new Map<string, PushUnderWay>();
  private readonly landingTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<NavigatorCore, 'setLayers'>(this, {
      layers: observableRef,
      transitionState: observableRef,
      leavingModals: observableRef,
      closingModals: observableRef,
      pages: computed,
      stack: computed,
      topPage: computed,
      topLayer: computed,
      activeModals: computed,
      renderedPages: computed,
      setLayers: action,
      reset: action,
    });
    setFallbackRouteScope(() => this.topPage?.key);
  }

  get pages(): readonly PageLayer[] {
    return this.layers.filter((layer): layer is PageLayer => layer.type === 'page');
  }

  get stack(): readonly RouteEntry[] {
    return this.pages.map((page) => page.entry);
  }

  get topPage(): PageLayer | undefined {
    const pages = this.pages;
    return pages[pages.length - 1];
  }

  get topLayer(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }

  /** The sheets and dialogs over the top page (those under a later page are out of sight). */
  get activeModals(): readonly ModalLayer[] {
    const modals: ModalLayer[] = [];
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i];
      if (layer.type === 'page') break;
      modals.unshift(layer);
    }
    return modals;
  }

  /** History entries beyond the first page: one for each further page and each sheet or dialog. */
  get trackedDepth(): number {
    return Math.max(0, this.layers.length - 1);
  }

  get inputBlocked(): boolean {
    return this.overlayHooks?.inputBlocked() ?? false;
  }

  /** Pages in drawing order, each with its phase in the running transition. */
  get renderedPages(): readonly RenderedPage[] {
    const pages = this.pages;
    const state = this.transitionState;
    const rendered: RenderedPage[] = pages.map((layer, index) => {
      let phase: PagePhase;
      if (index === pages.length - 1) {
        phase = state?.entering === layer.key ? 'entering' : state?.revealed === layer.key ? 'revealing' : 'active';
      } else {
        phase = state?.covered === layer.key ? 'covering' : 'hidden';
      }
      return { layer, phase };
    });
    if (state?.replaced !== undefined && rendered.length > 0) {
      rendered.splice(rendered.length - 1, 0, { layer: state.replaced, phase: 'covering' });
    }
    if (state?.leaving !== undefined) rendered.push({ layer: state.leaving, phase: 'leaving' });
    return rendered;
  }

  setOverlayHooks(hooks: OverlayHooks | undefined): void {
    this.overlayHooks = hooks;
  }

  setRoutes(pages: readonly GetPage[], defaultTransition: Transition | undefined): void {
    this.routes = new Map(pages.map((page) => [page.name, page]));
    this.pushesUnderWay.clear();
    this.pageLoads.clear();
    if (defaultTransition !== undefined) this.defaultTransition = defaultTransition;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Called after every change of the layers (the browser history follows it). */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  findPage(key: string | undefined): PageLayer | undefined {
    if (key === undefined) return undefined;
    // Pages still drawn while they animate away count too.
    return this.renderedPages.find((page) => page.layer.key === key)?.layer;
  }

  reportError(error: unknown): void {
    if (this.onError !== undefined) {
      try {
        this.onError(error);
        return;
      } catch (reportingError) {
        Log.error(reportingError);
      }
    }
    Log.error(error);
  }

  // ---- pages ----

  /** Whether the route's page can render now (it has no loader, or its loader has settled). */
  isLoaded(name: string): boolean {
    return this.pageLoads.isLoaded(name, this.routes.get(name));
  }

  /**
   * Fetches the route's page ahead of a push (idle prefetch). Rejects when it cannot be fetched;
   * the next push tries again.
   */
  preload(name: string): Promise<void> {
    const config = this.routes.get(name);
    if (config === undefined) return Promise.reject(new UnknownRouteError(name));
    return this.pageLoads.load(name, config);
  }

  /**
   * Pushes, replaces the top or replaces all. A page that is not loaded yet is fetched first while
   * the current page stays; a loaded one is on the stack when this returns. A page that cannot be
   * fetched is reported and the stack stays as it was; the promise then completes with no result.
   *
   * A push of a route whose previous push is still under way (its page loading or sliding in) is
   * the same tap twice: it pushes nothing and hands back the pending push's promise, so both callers
   * get the one page's result.
   */
  push<R>(name: string, args: unknown, change: StackChange): Promise<R | undefined> {
    const config = this.routes.get(name);
    if (config === undefined) {
      const error = new UnknownRouteError(name);
      this.reportError(error);
      throw error;
    }
    if (change !== 'push') return this.pushInOrder<R>(name, args, change, undefined);
    const underWay = this.pushUnderWay(name);
    if (underWay !== undefined) return underWay as Promise<R | undefined>;
    const tracked: PushUnderWay = { result: Promise.resolve(undefined), key: undefined, landing: false };
    const result = this.pushInOrder<R>(name, args, change, tracked);
    tracked.result = result;
    this.pushesUnderWay.set(name, tracked);
    return result;
  }

  private pushInOrder<R>(name: string, args: unknown, change: StackChange, tracked: PushUnderWay | undefined): Promise<R | undefined> {
    if (this.pendingPushes === null && this.isLoaded(name)) return this.pushNow<R>(name, args, change, tracked);
    return this.pushWhenLoaded<R>(name, args, change, tracked);
  }

  /** The pending result of the route's push while it is under way; forgets a push that has settled. */
  private pushUnderWay(name: string): Promise<unknown> | undefined {
    const push = this.pushesUnderWay.get(name);
    if (push === undefined) return undefined;
    if (push.key === undefined) return push.result;
    const onTop = this.topPage?.key === push.key;
    if (onTop && (push.landing || this.transitionState?.entering === push.key)) return push.result;
    this.pushesUnderWay.delete(name);
    return undefined;
  }

  private forgetPush(name: string, tracked: PushUnderWay | undefined): void {
    if (tracked !== undefined && this.pushesUnderWay.get(name) === tracked) this.pushesUnderWay.delete(name);
  }

  private pushWhenLoaded<R>(name: string, args: unknown, change: StackChange, underWay: PushUnderWay | undefined): Promise<R | undefined> {
    const routes = this.routes;
    const before = this.pendingPushes ?? Promise.resolve();
    // The fetch starts now, even when the push waits behind another one.
    const loading = this.preload(name).then(
      () => null,
      (error: unknown) => new RouteLoadError(name, error),
    );
    let result!: Promise<R | undefined>;
    const step = before.then(async () => {
      const failure = await loading;
      if (failure !== null) {
        this.forgetPush(name, underWay);
        this.reportError(failure);
        result = Promise.resolve(undefined);
        return;
      }
      // The route table was replaced (a reset) while the page loaded: the push is void.
      if (this.routes !== routes) {
        this.forgetPush(name, underWay);
        result = Promise.resolve(undefined);
        return;
      }
      try {
        result = this.pushNow<R>(name, args, change, underWay);
      } catch (error) {
        this.forgetPush(name, underWay);
        this.reportError(error);
        result = Promise.resolve(undefined);
      }
    });
    this.pendingCount++;
    const tracked = step.finally(() => {
      if (--this.pendingCount === 0) this.pendingPushes = null;
    });
    this.pendingPushes = tracked;
    return tracked.then(() => result);
  }

  private pushNow<R>(name: string, args: unknown, change: StackChange, tracked?: PushUnderWay): Promise<R | undefined> {
    const config = this.routes.get(name)!;
    const key = `${name}#${++this.sequence}`;
    // The binding runs before any page leaves, so controllers shared with a replaced route are
    // claimed by the new one and survive.
    let element: ReactNode;
    try {
      element = runInRouteScope(key, () => {
        config.binding?.dependencies();
        return config.page();
      });
    } catch (error) {
      releaseRouteScope(key);
      throw error;
    }
    let resolve!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((done) => {
      resolve = done as (result: unknown) => void;
    });
    const layer: PageLayer = {
      type: 'page',
      key,
      entry: Object.freeze({ key, name, arguments: args }),
      transition: config.transition ?? this.defaultTransition,
      element,
      resolve,
      willPop: new Set(),
    };

    if (tracked !== undefined) this.markLanding(tracked, key);

    const previousTop = this.topPage;
    let kept: Layer[];
    if (change === 'push') {
      kept = [...this.layers];
    } else if (change === 'replace' && previousTop !== undefined) {
      kept = this.layers.slice(0, this.layers.indexOf(previousTop));
    } else {
      kept = [];
    }
    const removed = this.layers.slice(kept.length);
    const below = [...kept].reverse().find((item): item is PageLayer => item.type === 'page');

    // Before the new page's DOM arrives, so that letting go of the focus costs a page at rest.
    releasePageFocus();
    this.setLayers([...kept, layer]);
    if (previousTop !== undefined) {
      this.startTransition({
        transition: layer.transition,
        entering: key,
        covered: previousTop.key,
        replaced: change === 'push' ? undefined : previousTop,
      });
    }
    // Removed routes complete with no result; they are not popped, so observers hear nothing of them.
    this.finishRemoved(removed.reverse(), false);
    this.notify('didPush', { kind: 'page', name }, below?.entry);
    this.changed();
    return promise;
  }

  /** Pops pages (and the overlays above them) until the predicate holds for the top page. */
  until(predicate: (route: RouteEntry) => boolean): void {
    const pages = this.pages;
    if (pages.length === 0) return;
    let target = pages[0];
    for (let i = pages.length - 1; i >= 0; i--) {
      if (predicate(pages[i].entry)) {
        target = pages[i];
        break;
      }
    }
    const keep = this.layers.indexOf(target) + 1;
    const removed = this.layers.slice(keep);
    if (removed.length === 0) return;
    const topRemovedPage = [...removed].reverse().find((item): item is PageLayer => item.type === 'page');
    this.setLayers(this.layers.slice(0, keep));
    if (topRemovedPage !== undefined) {
      this.startTransition({ transition: topRemovedPage.transition, leaving: topRemovedPage, revealed: target.key });
    }
    this.finishRemoved([...removed].reverse(), true);
    this.changed();
  }

  /** Back from code: closes the snackbar, else the top sheet or dialog, else pops the top page. */
  back(result?: unknown): void {
    if (this.overlayHooks?.snackbarOpen()) {
      this.overlayHooks.closeSnackbar();
      return;
    }
    const top = this.topLayer;
    if (top === undefined) return;
    if (top.type === 'modal') {
      this.closeModal(top.key, result);
      return;
    }
    this.popPage(result);
  }

  /**
   * Back from the browser, the system key or Escape: like back(), except that the loading overlay,
   * a refusing sheet and a refusing page stay. Returns whether anything closed.
   */
  systemBack(): boolean {
    if (this.overlayHooks?.inputBlocked()) return false;
    if (this.overlayHooks?.snackbarOpen()) {
      this.overlayHooks.closeSnackbar();
      return true;
    }
    const top = this.topLayer;
    if (top === undefined) return false;
    if (top.type === 'modal') {
      if (top.refuseBack || !this.canPop(top)) return false;
      return this.closeModal(top.key, undefined);
    }
    if (this.pages.length <= 1 || !this.canPop(top)) return false;
    return this.popPage(undefined);
  }

  addWillPop(layerKey: string, canPop: () => boolean): () => void {
    const layer = this.layers.find((item) => item.key === layerKey);
    if (layer === undefined) return () => {};
    layer.willPop.add(canPop);
    return () => {
      layer.willPop.delete(canPop);
    };
  }

  private popPage(result: unknown): boolean {
    const pages = this.pages;
    const top = this.topLayer;
    if (pages.length <= 1 || top === undefined || top.type !== 'page') return false;
    const revealed = pages[pages.length - 2];
    this.setLayers(this.layers.slice(0, -1));
    this.startTransition({ transition: top.transition, leaving: top, revealed: revealed.key });
    top.resolve(result);
    releaseRouteScope(top.key);
    this.notify('didPop', { kind: 'page', name: top.entry.name }, revealed.entry);
    this.changed();
    return true;
  }

  private canPop(layer: Layer): boolean {
    for (const canPop of layer.willPop) {
      try {
        if (!canPop()) return false;
      } catch (error) {
        // A broken guard must not trap the user on the page.
        this.reportError(error);
      }
    }
    return true;
  }

  // ---- sheets and dialogs ----

  pushModal<R>(options: {
    kind: 'sheet' | 'dialog';
    name?: string;
    refuseBack?: boolean;
    payload: unknown;
  }): { key: string; result: Promise<R | undefined> } {
    const key = `${options.kind}#${++this.sequence}`;
    let resolve!: (result: unknown) => void;
    const result = new Promise<R | undefined>((done) => {
      resolve = done as (result: unknown) => void;
    });
    const page = this.topPage;
    const layer: ModalLayer = {
      type: 'modal',
      key,
      kind: options.kind,
      name: options.name,
      refuseBack: options.refuseBack ?? false,
      payload: options.payload,
      pageKey: page?.key,
      resolve,
      willPop: new Set(),
    };
    this.setLayers([...this.layers, layer]);
    this.notify('didPush', { kind: options.kind, name: options.name }, page?.entry);
    this.changed();
    return { key, result };
  }

  /** Closes one sheet or dialog with its result; false when it is no longer open. */
  closeModal(key: string, result: unknown): boolean {
    const layer = this.layers.find((item): item is ModalLayer => item.type === 'modal' && item.key === key);
    if (layer === undefined) return false;
    this.setLayers(this.layers.filter((item) => item !== layer));
    this.finishRemoved([layer], true, result);
    this.changed();
    return true;
  }

  closeAllModals(): void {
    const modals = this.layers.filter((item): item is ModalLayer => item.type === 'modal');
    if (modals.length === 0) return;
    this.setLayers(this.layers.filter((item) => item.type === 'page'));
    this.finishRemoved(modals.reverse(), true);
    this.changed();
  }

  // ---- bookkeeping ----

  private markLanding(tracked: PushUnderWay, key: string): void {
    tracked.key = key;
    tracked.landing = true;
    const timer = setTimeout(() => {
      this.landingTimers.delete(timer);
      tracked.landing = false;
    }, 0);
    this.landingTimers.add(timer);
  }

  reset(): void {
    const layers = [...this.layers].reverse();
    this.layers = [];
    this.leavingModals = [];
    this.closingModals = [];
    this.transitionState = undefined;
    if (this.transitionTimer !== undefined) clearTimeout(this.transitionTimer);
    this.transitionTimer = undefined;
    for (const timer of this.modalTimers) clearTimeout(timer);
    this.modalTimers.clear();
    this.routes = new Map();
    this.pageLoads.clear();
    this.pendingPushes = null;
    this.pendingCount = 0;
    this.pushesUnderWay.clear();
    for (const timer of this.landingTimers) clearTimeout(timer);
    this.landingTimers.clear();
    this.defaultTransition = 'cupertino';
    this.observers.clear();
    this.onError = undefined;
    for (const layer of layers) {
      layer.resolve(undefined);
      if (layer.type === 'page') releaseRouteScope(layer.key);
    }
  }

  private setLayers(layers: readonly Layer[]): void {
    this.layers = layers;
  }

  /**
   * Completes removed layers, top first: resolves their results, frees their routes' controllers,
   * animates sheets out and, when they were popped, tells the observers.
   */
  private finishRemoved(removedTopFirst: readonly Layer[], popped: boolean, topResult?: unknown): void {
    removedTopFirst.forEach((layer, index) => {
      const result = index === 0 ? topResult : undefined;
      layer.resolve(result);
      if (layer.type === 'page') {
        releaseRouteScope(layer.key);
        if (popped) this.notify('didPop', { kind: 'page', name: layer.entry.name }, this.pageUnder(layer, removedTopFirst));
      } else {
        this.animateModalOut(layer);
        if (popped) this.notify('didPop', { kind: layer.kind, name: layer.name }, this.modalPage(layer, removedTopFirst));
      }
    });
  }

  private pageUnder(layer: PageLayer, removed: readonly Layer[]): RouteEntry | undefined {
    const removedPages = removed.filter((item): item is PageLayer => item.type === 'page');
    const next = removedPages[removedPages.indexOf(layer) + 1];
    return next?.entry ?? this.topPage?.entry;
  }

  private modalPage(layer: ModalLayer, removed: readonly Layer[]): RouteEntry | undefined {
    // The page it sat on may be leaving in the same step (until() over a page with a sheet open).
    const page = [...this.pages, ...removed].find((item) => item.type === 'page' && item.key === layer.pageKey);
    return page?.type === 'page' ? page.entry : this.topPage?.entry;
  }

  /** The page under sheets closed just now takes input from here on. */
  settleClosingModals = action(() => {
    if (this.closingModals.length > 0) this.closingModals = [];
  });

  private animateModalOut(layer: ModalLayer): void {
    this.setClosingModals([...this.closingModals, layer]);
    afterNextPaint(() => this.setClosingModals(this.closingModals.filter((item) => item !== layer)));
    if (prefersReducedMotion()) return;
    this.setLeavingModals([...this.leavingModals, layer]);
    const timer = setTimeout(() => {
      this.modalTimers.delete(timer);
      this.setLeavingModals(this.leavingModals.filter((item) => item !== layer));
    }, MODAL_EXIT_MS);
    this.modalTimers.add(timer);
  }

  private setClosingModals = action((modals: readonly ModalLayer[]) => {
    if (modals.length !== this.closingModals.length) this.closingModals = modals;
  });

  private setLeavingModals = action((modals: readonly ModalLayer[]) => {
    this.leavingModals = modals;
  });

  private startTransition(state: Omit<PageTransitionState, 'id'>): void {
    if (this.transitionTimer !== undefined) clearTimeout(this.transitionTimer);
    this.transitionTimer = undefined;
    if (state.transition === 'none' || prefersReducedMotion()) {
      this.setTransition(undefined);
      return;
    }
    const id = ++this.sequence;
    this.setTransition({ ...state, id });
    this.transitionTimer = setTimeout(() => {
      this.transitionTimer = undefined;
      if (this.transitionState?.id === id) this.setTransition(undefined);
    }, PAGE_TRANSITION_MS);
  }

  private setTransition = action((state: PageTransitionState | undefined) => {
    this.transitionState = state;
  });

  private notify(event: 'didPush' | 'didPop', route: PoppedRoute, previous: RouteEntry | undefined): void {
    for (const observer of [...this.observers]) {
      try {
        observer[event]?.(route, previous);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

export const navigatorCore = new NavigatorCore();
