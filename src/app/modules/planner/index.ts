export { PlannerController } from './controllers/planner_controller';
export { PlannerBindings } from './bindings/planner_bindings';
export { PlannerQueries, scheduleDayRef, type MonthLog } from './database/planner_queries';
export { ScheduleModel, scheduleDayId } from './models/schedule_model';
export { WorkoutModel } from './models/workout_model';

/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadPlannerPage = () => import('./pages/planner_page').then((m) => m.PlannerPage);
