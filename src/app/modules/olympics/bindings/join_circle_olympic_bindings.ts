import { Get, type Binding } from '@platform/state';
import { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';

/** Each visit of the join page gets a fresh controller, made when the page first asks for it. */
export class JoinCircleOlympicBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(JoinCircleOlympicController, () => new JoinCircleOlympicController(), { fenix: true });
  }
}
