import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '@platform/state';
import { Nav } from '@platform/navigation';
import { KeyValueStore } from '@platform/kv';
import type { AuthUser } from '@platform/auth';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { UserQueries } from '@app/database/user_queries';
import { AppException } from '@app/models/app_exception';
import type { UserData } from '@app/models/user_data';
import { Routes } from '@app/routes/app_routes';
import { MixpanelService } from '@app/services/mixpanel_service';
import { isEmail } from '../models/email_pattern';
import { LoginMethod } from '../models/login_method';
import { Log } from '@platform/log';

type EngagementFrequency = 'Email Login' | 'Google Login';

/**
 * Shown when the signed-in account's user document could not be read. She stays signed in on this
 * page; signing in again reads it again. The questionnaire is never opened on a failed read: its last
 * step writes the whole document and would replace the one that could not be read.
 */
export const unreadableAccountNotice = {
  title: 'Something Went Wrong',
  text: 'Your account could not be loaded. Check your connection and try again.',
} as const;

export class LoginPageController extends Controller {
  user: AuthUser | null = null;
  /** A web-app account's unfinished document, kept for the questionnaire to carry on from. */
  webAppUserData: UserData | null = null;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  selectedLoginMethod: LoginMethod = LoginMethod.social;
  loading = false;
  /** The sign-in under way (e-mail or Google): a second start while it runs joins it instead. */
  private attempt: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable(this, {
      selectedLoginMethod: observable,
      loading: observable,
      switchLoginMethod: action,
    });
  }

  private get authController(): AuthController {
    return Get.find(AuthController);
  }

  switchLoginMethod(): void {
    this.selectedLoginMethod = this.selectedLoginMethod === LoginMethod.email ? LoginMethod.social : LoginMethod.email;
  }

  /** Runs on the texts exactly as typed: a blank before or after the address fails the pattern. */
  validateEmailAndPassword(): void {
    const email = this.emailController.text;
    if (email.length === 0) throw new AppException('Please enter your email address.', 'Email Required');
    if (!isEmail(email)) throw new AppException('Please enter a correct email address.', 'Email Not Valid');
    if (this.passwordController.text.length === 0) throw new AppException('Please enter your password.', 'Password Required');
  }

  firstTimeValuesAssignStorage(): void {
    for (const key of ['stepsFirstTime', 'tdeeFirstTime', 'waterFirstTime', 'progressFirstTime']) {
      void KeyValueStore.write(key, true);
    }
  }

  loginWithEmail(): Promise<void> {
    return this.runOnce(() => this.emailAttempt());
  }

  loginWithGoogle(): Promise<void> {
    return this.runOnce(() => this.googleAttempt());
  }

  /** One sign-in at a time: a double tap on "Login" or "Continue with Google" starts one. */
  private runOnce(start: () => Promise<void>): Promise<void> {
    if (this.attempt) return this.attempt;
    const attempt = start().finally(() => {
      if (this.attempt === attempt) this.attempt = null;
    });
    this.attempt = attempt;
    return attempt;
  }

  private async emailAttempt(): Promise<void> {
    blurFocusedElement();
    // A document kept by an earlier attempt must not follow a different account into the questionnaire.
    this.webAppUserData = null;
    this.setBusy(true);
    try {
      this.validateEmailAndPassword();
      const user = await this.authController.signInWithEmail(
        this.emailController.text.trim().toLowerCase(),
        this.passwordController.text,
      );
      runInAction(() => (this.user = user));
      const outcome = await UserQueries.findUserDocument(user.uid);
      if (outcome.status === 'unreadable') {
        showUnreadableAccountNotice();
        return;
      }
      if (outcome.status === 'missing') {
        Log.debug('User Document Not Found! 😢');
        pushRoute(Routes.onboarding);
        return;
      }
      const userData = outcome.user;
      if (!userData.fromWebApp || userData.finishedOnboarding) {
        this.firstTimeValuesAssignStorage();
        replaceStack(Routes.home);
      } else {
        Log.debug('User Document Incomplete! 😢');
        this.webAppUserData = userData;
        pushRoute(Routes.onboarding);
      }
      this.sendRecurringEngagement(this.currentAccountUser(), 'Email Login');
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      UiHelper.showSnackbar(error.title, error.error);
    } finally {
      this.setBusy(false);
    }
  }

  private async googleAttempt(): Promise<void> {
    this.webAppUserData = null;
    this.setBusy(true);
    try {
      const user = await this.authController.signInWithGoogle();
      runInAction(() => (this.user = user));
      if (user === null) {
        Log.debug('User Cancelled Login! 😢');
        return;
      }
      const outcome = await UserQueries.findUserDocument(user.uid);
      if (outcome.status === 'unreadable') {
        showUnreadableAccountNotice();
        return;
      }
      if (outcome.status === 'missing') {
        Log.debug('User Document Not Found! 😢');
        pushRoute(Routes.onboarding);
        return;
      }
      const userData = outcome.user;
      // Read before a sign-out can start, so the event names the account that signed in.
      const accountUser = this.currentAccountUser();
      if (!userData.fromWebApp || userData.finishedOnboarding) {
        this.firstTimeValuesAssignStorage();
        replaceStack(Routes.home);
      } else {
        Log.debug('User Document Incomplete! 😢');
        this.authController.signOut().catch((error: unknown) => Log.error('Sign-out failed:', error));
        UiHelper.showSnackbar('Email Already Registered', 'Please tap on login with email button below.');
      }
      this.sendRecurringEngagement(accountUser, 'Google Login');
    } catch (error) {
      Log.error('Google sign-in failed:', error);
      const failure = new AppException('Something went wrong with Google sign-in.', 'Google Sign-In Failed');
      UiHelper.showSnackbar(failure.title, failure.error);
    } finally {
      this.setBusy(false);
    }
  }

  override onClose(): void {
    // Nothing of the password outlives the page.
    this.passwordController.clear();
  }

  private currentAccountUser(): AuthUser | null {
    return this.authController.user ?? this.user;
  }

  private sendRecurringEngagement(accountUser: AuthUser | null, frequency: EngagementFrequency): void {
    MixpanelService.instance.triggerRecurringEngagementEvent(accountUser?.email ?? '', frequency, new Date(), accountUser?.uid ?? '');
  }

  private setBusy(value: boolean): void {
    runInAction(() => (this.loading = value));
  }
}

function showUnreadableAccountNotice(): void {
  UiHelper.showSnackbar(unreadableAccountNotice.title, unreadableAccountNotice.text);
}

function blurFocusedElement(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

// A pushed page's promise settles only when it is popped. The navigator reports a failed push
// (an unregistered route) through its own error hook, so the flow only has to survive it.
function pushRoute(name: string): void {
  settleQuietly(() => Nav.toNamed(name));
}

function replaceStack(name: string): void {
  settleQuietly(() => Nav.offAllNamed(name));
}

function settleQuietly(navigate: () => Promise<unknown>): void {
  try {
    navigate().catch(() => undefined);
  } catch {
    // reported by the navigator
  }
}
