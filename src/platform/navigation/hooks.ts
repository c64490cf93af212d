import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { RouteScopeContext } from '../state';
import { navigatorCore } from './navigator_core';

/** The key of the page or overlay layer whose subtree is rendering. */
export const LayerContext = createContext<string | undefined>(undefined);

/** Arguments of the route that renders this component (of the top page when outside any page). */
export function useRouteArguments<T = unknown>(): T {
  const routeKey = useContext(RouteScopeContext);
  const page = navigatorCore.findPage(routeKey) ?? navigatorCore.topPage;
  return page?.entry.arguments as T;
}

/**
 * While canPop() answers false, the system and browser back leave this page (or sheet) where it is.
 * Back from code (Nav.back) still closes it.
 */
export function useWillPop(canPop: () => boolean): void {
  const layerKey = useContext(LayerContext);
  const latest = useRef(canPop);
  useLayoutEffect(() => {
    latest.current = canPop;
  });
  useEffect(() => {
    if (layerKey === undefined) return undefined;
    return navigatorCore.addWillPop(layerKey, () => latest.current());
  }, [layerKey]);
}
