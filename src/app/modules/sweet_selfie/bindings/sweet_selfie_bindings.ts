import { Get, type Binding } from '@platform/state';
import { SweetSelfieController } from '../controllers/sweet_selfie_controller';

/**
 * "/sweetSelfie": a new camera controller, removed with the route. The workout's figures come as
 * the route's argument (the complete page hands over what it stored in the running workout).
 */
export class SweetSelfieBindings implements Binding {
  dependencies(): void {
    Get.put(new SweetSelfieController());
  }
}
