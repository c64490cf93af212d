import { createElement, type ComponentType } from 'react';
import type { GetPage } from '@platform/navigation';
import type { Binding } from '@platform/state';

/** Failures whose address a retry has taken as its own. */
const claimedFailures = new WeakSet<object>();

/**
 * A chunk import that can be tried again. The browser remembers a failed dynamic import for the
 * life of the document and answers every later import of that address with the same failure, so
 * a retry asks for the address it names with a query added, which the browser fetches afresh.
 */
export function retryable<M>(
  fetchModule: () => Promise<M>,
  importAgain: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address),
): () => Promise<M> {
  let failedAddress: string | null = null;
  let attempt = 0;
  return async () => {
    try {
      if (failedAddress === null) return await fetchModule();
      return (await importAgain(`${failedAddress}?retry=${++attempt}`)) as M;
    } catch (error) {
      // A page reached through a module of loaders: when that module is what failed, its own
      // retry (the innermost) owns the address, and this one fetches through it again.
      if (!(error instanceof Object) || !claimedFailures.has(error)) {
        if (error instanceof Object) claimedFailures.add(error);
        failedAddress ??= /https?:\/\/\S+\.js/.exec(String(error instanceof Error ? error.message : error))?.[0] ?? null;
      }
      throw error;
    }
  };
}

/**
 * A page kept in its own chunk, with its binding. The navigator calls `load` and pushes the route
 * once it settles, so `page` only ever renders the module already in hand: a push never suspends
 * and never shows an empty page. A failed fetch is forgotten, so the next push fetches again.
 */
export function pageChunk<P, B>(
  fetchPage: () => Promise<P>,
  pickPage: (module: P) => ComponentType,
  fetchBinding?: () => Promise<B>,
  pickBinding?: (module: B) => Binding,
): Pick<GetPage, 'page' | 'load' | 'binding'> {
  let component: ComponentType | null = null;
  let binding: Binding | null = null;
  const fetchPageAgain = retryable(fetchPage);
  const fetchBindingAgain = fetchBinding === undefined ? undefined : retryable(fetchBinding);
  return {
    load: async () => {
      if (component !== null) return;
      const [page, bindingModule] = await Promise.all([fetchPageAgain(), fetchBindingAgain?.()]);
      if (bindingModule !== undefined && pickBinding !== undefined) binding = pickBinding(bindingModule);
      component = pickPage(page);
    },
    page: () => {
      if (component === null) throw new Error('A page was built before its code was loaded.');
      return createElement(component);
    },
    binding: fetchBinding === undefined ? undefined : { dependencies: () => binding?.dependencies() },
  };
}
