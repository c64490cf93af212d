import { Get, type Binding } from '@platform/state';
import { PlannerLogController } from '../controllers/planner_log_controller';
import { PlannerBindings } from './planner_bindings';

/**
 * The log form's route: the planner's own registrations, and a form controller made on first use
 * and removed with the route, so every opening starts afresh.
 */
export class PlannerLogPageBinding implements Binding {
  dependencies(): void {
    new PlannerBindings().dependencies();
    Get.lazyPut(PlannerLogController, () => new PlannerLogController());
  }
}
