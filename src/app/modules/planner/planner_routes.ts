// The planner's page and its binding, in one chunk.
export { PlannerPage } from './pages/planner_page';
export { PlannerBindings } from './bindings/planner_bindings';
