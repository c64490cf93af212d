import { expect, type Locator, type Page } from '@playwright/test';
import type { Point } from './touch';

/**
 * Records every route the app's navigator is asked for, as route names: those it pushed, and those it
 * could not find (a page another part of the app has not registered yet). A tap is checked by where
 * it asked to go, whichever of the two happens.
 */
export async function recordRouteRequests(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(async () => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    if (entry === null) throw new Error('The app has no entry script.');
    const exports = (await import(/* @vite-ignore */ entry.src)) as Record<string, unknown>;
    type Navigator = {
      addObserver(observer: { didPush?(route: { kind: string; name?: string }): void }): () => void;
      onError: ((error: unknown) => void) | undefined;
    };
    const nav = Object.values(exports).find(
      (value): value is Navigator => typeof value === 'object' && value !== null && 'toNamed' in value && 'offAllNamed' in value && 'addObserver' in value,
    );
    if (nav === undefined) throw new Error('The navigator is not among the entry module exports.');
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

/** The centre of an element, for touch swipes. */
export async function centreOf(element: Locator): Promise<Point> {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}
