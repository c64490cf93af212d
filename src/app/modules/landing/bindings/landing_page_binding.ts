/*
 * Registers the landing controller as a factory rather than as a ready instance.
 */
import { Get, type Binding } from '@platform/state';
import { LandingPageController } from '../controllers/landing_page_controller';

export class LandingPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LandingPageController, () => new LandingPageController());
  }
}
