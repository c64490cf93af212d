/*
 * Holds the state of the password reset form and sends the request. The address may start from the
 * login page, is edited through emailController, and is read once by sendEmail, which checks it,
 * calls AuthController and reports the outcome in a snackbar. The processing flag is on only while
 * that request runs.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '@platform/state';
import { Nav } from '@platform/navigation';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { AppException } from '@app/models/app_exception';
import { LoginPageController } from '@app/modules/login';
import { isEmail } from '@app/modules/login';

export class ForgotPasswordPageController extends Controller {
  readonly emailController = new TextEditingController();
  processing = false;
  /** Starts hidden even over a pre-filled address; the first edit that leaves text shows it. */
  showClearButton = false;

  constructor() {
    super();
    makeObservable(this, {
      processing: observable,
      showClearButton: observable,
      setShowClearButton: action,
    });
  }

  setShowClearButton(value: boolean): void {
    this.showClearButton = value;
  }

  override onInit(): void {
    // Carry over the login page's address, but only when it already is one.
    if (!Get.isRegistered(LoginPageController)) return;
    const typed = Get.find(LoginPageController).emailController.text;
    if (isEmail(typed)) this.emailController.setText(typed);
  }

  override onClose(): void {
    this.emailController.clear();
  }

  async sendEmail(): Promise<void> {
    const email = this.emailController.text;
    // Tested before isEmail so that an empty field gets its own message rather than "Email Not
    // Valid".
    if (email.length === 0) {
      UiHelper.showSnackbar('Email Not Provided', 'Please enter your email address to reset password.');
      return;
    }
    if (!isEmail(email)) {
      UiHelper.showSnackbar('Email Not Valid', 'Please enter a valid email address.');
      return;
    }
    this.setProcessing(true);
    try {
      await Get.find(AuthController).resetPassword(email);
      // The flag is reset, the page popped and then the message shown, so the confirmation appears
      // over the login page. It uses the local email because onClose clears the field.
      this.setProcessing(false);
      Nav.back();
      UiHelper.showSnackbar('Email Sent Successfully', `Password reset email sent to ${email}.`);
    } catch (error) {
      this.setProcessing(false);
      // Only an AppException carries a title and text to show; anything else goes back to the
      // caller, with processing already off.
      if (!(error instanceof AppException)) throw error;
      UiHelper.showSnackbar(error.title, error.error);
    }
  }

  private setProcessing(value: boolean): void {
    // Needed because sendEmail also calls this after an await, where no MobX action is running any
    // more.
    runInAction(() => (this.processing = value));
  }
}
