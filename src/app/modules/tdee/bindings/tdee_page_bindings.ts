/*
 * Registers what the energy page needs: the health service at once, then a factory for the page's
 * controller.
 */
import { Get, type Binding } from '@platform/state';
import { findOrPutHealthService } from '@app/services/health_service';
import { TDEEPageController } from '../controllers/tdee_page_controller';

export class TdeePageBindings implements Binding {
  dependencies(): void {
    findOrPutHealthService();
    Get.lazyPut(TDEEPageController, () => new TDEEPageController(), { fenix: true });
  }
}
