import type { NavigatorObserver, PoppedRoute, RouteEntry } from '@platform/navigation';
import { Routes } from '../routes/app_routes';

let showBottomReviewSheet: (() => void) | null = null;

/**
 * The home page registers its rating prompt here; until it does, returning to home shows nothing.
 * Returns the function that unregisters it.
 */
export function registerBottomReviewSheet(show: () => void): () => void {
  showBottomReviewSheet = show;
  return () => {
    if (showBottomReviewSheet === show) showBottomReviewSheet = null;
  };
}

/** Offers the rating sheet whenever anything (page, sheet or dialog) closes over the home page. */
export class CustomNavigatorObserver implements NavigatorObserver {
  didPop(_route: PoppedRoute, previous?: RouteEntry): void {
    if (previous?.name === Routes.home) showBottomReviewSheet?.();
  }
}

export class NavigatorObserverWrapper {
  static getNavigatorObserver(): CustomNavigatorObserver {
    return new CustomNavigatorObserver();
  }
}
