import { action, makeObservable, observable } from 'mobx';
import { Controller, Get } from '@platform/state';
import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';
import { LoginPageController } from '@app/modules/login';

export class SignupPageController extends Controller {
  loading = false;

  constructor() {
    super();
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  signupWithEmail(): void {
    // The questionnaire creates the e-mail account on its second page.
    try {
      Nav.toNamed(Routes.onboarding).catch(() => undefined);
    } catch {
      // reported by the navigator
    }
  }

  /** The login page's Google flow; its controller stays registered under this page. */
  async signupWithGoogle(): Promise<void> {
    // A second tap while the chooser or the sign-in is under way starts nothing.
    if (this.loading) return;
    this.setLoading(true);
    try {
      await Get.find(LoginPageController).loginWithGoogle();
    } finally {
      this.setLoading(false);
    }
  }
}
