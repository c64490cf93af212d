/*
 * Registers the sign-up controller lazily, handing over a factory instead of an instance.
 */
import { Get, type Binding } from '@platform/state';
import { SignupPageController } from '../controllers/signup_page_controller';

export class SignupPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SignupPageController, () => new SignupPageController());
  }
}
