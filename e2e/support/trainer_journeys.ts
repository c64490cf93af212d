import type { Page } from '@playwright/test';
import { exposeAppNavigator } from './app_navigator';

/**
 * Records every route the app's navigator is asked for, as route names: those it pushed, and those it
 * could not find (a page another part of the app has not registered yet). A tap is checked by where
 * it asked to go, whichever of the two happens.
 */
export async function recordRouteRequests(page: Page): Promise<() => Promise<string[]>> {
  await exposeAppNavigator(page);
  await page.evaluate(async () => {
    type Navigator = {
      addObserver(observer: { didPush?(route: { kind: string; name?: string }): void }): () => void;
      onError: ((error: unknown) => void) | undefined;
    };
    const nav = (window as unknown as { appNavigator: Navigator }).appNavigator;
    const requested: string[] = [];
    (window as unknown as { requestedRoutes: string[] }).requestedRoutes = requested;
    nav.addObserver({ didPush: (route) => void (route.kind === 'page' && route.name !== undefined && requested.push(route.name)) });
    const reportOthers = nav.onError;
    nav.onError = (error) => {
      const routeName = (error as { routeName?: unknown }).routeName;
      if ((error as { name?: unknown }).name === 'UnknownRouteError' && typeof routeName === 'string') requested.push(routeName);
      else reportOthers?.(error);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { requestedRoutes: string[] }).requestedRoutes]);
}
