import { Get, type Binding } from '@platform/state';
import { CircleCreateController } from '../controllers/circle_create_controller';

/** The creation's controller, shared by the name page and the preferences page above it. */
export class CircleCreateBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(CircleCreateController, () => new CircleCreateController());
  }
}
