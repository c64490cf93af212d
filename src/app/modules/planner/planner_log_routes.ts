// What the route table fetches for "/plannerCreateLogPage", in one request: the page and its binding.
export { PlannerLogPage } from './pages/planner_log_page';
export { PlannerLogPageBinding } from './bindings/planner_log_bindings';
