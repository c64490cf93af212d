/*
 * Registers a factory for the password reset controller, so that a later lookup can build it.
 */
import { Get, type Binding } from '@platform/state';
import { ForgotPasswordPageController } from '../controllers/forgot_password_page_controller';

export class ForgotPasswordPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ForgotPasswordPageController, () => new ForgotPasswordPageController());
  }
}
