import { Get, type Binding } from '@platform/state';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { ProgressPhotosController } from '../controllers/progress_photos_controller';

export class ProgressPagesBindings implements Binding {
  dependencies(): void {
    // Made again on demand after a removal, so the pages always find one.
    Get.lazyPut(ProgressPageController, () => new ProgressPageController(), { fenix: true });
    // The photos page runs on its own controller, made only when that page asks for it.
    Get.lazyPut(ProgressPhotosController, () => new ProgressPhotosController(), { fenix: true });
  }
}
