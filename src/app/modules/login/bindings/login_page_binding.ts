/*
 * Registers the login controller lazily, so it is built when first looked up.
 */
import { Get, type Binding } from '@platform/state';
import { LoginPageController } from '../controllers/login_page_controller';

export class LoginPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginPageController, () => new LoginPageController());
  }
}
