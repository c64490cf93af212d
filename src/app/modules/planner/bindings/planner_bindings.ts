import { Get, type Binding } from '@platform/state';
import { PlannerController } from '../controllers/planner_controller';

/** The planner's routes; made again on demand after a removal, so the pages always find one. */
export class PlannerBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(PlannerController, () => new PlannerController(), { fenix: true });
  }
}
