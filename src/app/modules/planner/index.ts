
/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadPlannerPage = () => import('./pages/planner_page').then((m) => m.PlannerPage);
