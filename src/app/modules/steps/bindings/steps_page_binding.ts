/*
 * Registers the health service at once and the controller lazily, so the controller is built when
 * it is first looked up.
 */
import { Get, type Binding } from '@platform/state';
import { findOrPutHealthService } from '@app/services/health_service';
import { StepsPageController } from '../controllers/steps_page_controller';

export class StepsPageBinding implements Binding {
  dependencies(): void {
    findOrPutHealthService();
    Get.lazyPut(StepsPageController, () => new StepsPageController(), { fenix: true });
  }
}
