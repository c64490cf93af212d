import type { Page } from '@playwright/test';

/**
 * Finds the app's own navigator and keeps it on `window.appNavigator` for the test's next
 * `page.evaluate`. It is looked up among the exports of the entry module and of the chunks the page
 * preloaded with it: the same instances the page runs, since a module is evaluated once per
 * address, so the app needs no test hook. Which of those chunks holds it is up to the bundler.
 * Call it again after a reload.
 */
export async function exposeAppNavigator(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const holder = window as unknown as { appNavigator?: unknown };
    if (holder.appNavigator !== undefined) return;
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    if (entry === null) throw new Error('The app has no entry script.');
    const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href);
    for (const address of [entry.src, ...preloaded]) {
      const exports = (await import(/* @vite-ignore */ address)) as Record<string, unknown>;
      const nav = Object.values(exports).find(
        (value) => typeof value === 'object' && value !== null && 'toNamed' in value && 'offAllNamed' in value && 'until' in value && 'addObserver' in value,
      );
      if (nav !== undefined) {
        holder.appNavigator = nav;
        return;
      }
    }
    throw new Error('The navigator is not among the exports of the entry module or its preloaded chunks.');
  });
}
