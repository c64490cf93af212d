import type { ComponentType } from 'react';
import { loadCommunityLandingPage } from '@app/modules/community';
import { loadDashboardPage } from '@app/modules/dashboard';
import { loadNutritionPage } from '@app/modules/nutrition';
import { loadPlannerPage } from '@app/modules/planner';
import { loadWorkoutPage } from '@app/modules/workout';

/**
 * The page of each tab, in tab order. Each lives in its own module, so a heavy tab can grow without
 * weighing on the others; all five are fetched with the home page (before it is shown), so a tab
 * switch never waits for code.
 */
const tabPageLoaders: (() => Promise<ComponentType>)[] = [
  loadWorkoutPage,
  loadNutritionPage,
  loadDashboardPage,
  loadPlannerPage,
  loadCommunityLandingPage,
];

let loaded: ComponentType[] | null = null;
let loading: Promise<ComponentType[]> | null = null;

/** Fetches the five tab pages once; a failed fetch is forgotten so that the next call tries again. */
export function loadTabPages(): Promise<ComponentType[]> {
  if (loaded !== null) return Promise.resolve(loaded);
  loading ??= Promise.all(tabPageLoaders.map((load) => load())).then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The tab pages once fetched; empty before. */
export function tabPages(): readonly ComponentType[] {
  return loaded ?? [];
}
