import { createElement, type ReactElement } from 'react';
import { getSettings } from '@config';
import { CrashReporter, fitCrashRecord } from '@platform/crash';
import { DeviceInfo } from '@platform/device';
import { addDoc, collection, getFirestore, Timestamp } from '@platform/firestore';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { ErrorView } from '../view/error_view';

export { currentStack } from './current_stack';

/** What is known about a view that failed to build. */
export interface ErrorDetails {
  exception: unknown;
  stack?: string | null;
  /** Where it happened, e.g. the route being built. */
  context?: string | null;
  /** Extra information, e.g. the component stack. */
  informationCollector?: string | null;
}

function textOrNull(value: string | null | undefined): string {
  return value === undefined || value === null ? 'null' : value;
}

/** Crash reports, and the `bugs` record of every view that failed to build. */
export class ErrorManager {
  constructor(
    private readonly database: ReturnType<typeof getFirestore>,
    private readonly authController: AuthController,
  ) {}

  /** Starts the crash reporter, then names the device until someone signs in. */
  static async init(): Promise<void> {
    await CrashReporter.init({
      dsn: getSettings().sentryDsn,
      tracesSampleRate: 1.0,
      attachScreenshot: true,
      enableNativeBreadcrumbs: true,
    });
    await ErrorManager.setInitialAnonymousUser();
  }

  static async setInitialAnonymousUser(): Promise<void> {
    const { id } = await DeviceInfo.androidInfo();
    CrashReporter.setUser({ id: 'Before Login', username: id });
  }

  /** The signed-in user becomes the crash-report user; with nobody signed in nothing changes. */
  static setSentryUser(): void {
    const user = Get.find(AuthController).firebaseUser;
    if (!user) return;
    CrashReporter.setUser({ id: user.uid, email: user.email });
  }

  /** Uncaught errors outside the views (navigation, handlers) go straight to the crash reporter. */
  static reportError(error: unknown): void {
    CrashReporter.captureException(error, error instanceof Error ? error.stack : undefined);
  }

  /** The error-view builder: records the failure, then shows the error view in place of the view. */
  static buildErrorView(details: ErrorDetails): ReactElement {
    return new ErrorManager(getFirestore(), Get.find(AuthController)).showErrorView(details);
  }

  /** Writes one `bugs` document without waiting for it (a failed write is not reported). */
  showErrorView(details: ErrorDetails): ReactElement {
    const user = this.authController.firebaseUser;
    const stack = details.stack ?? (details.exception instanceof Error ? details.exception.stack : null);
    // cut to the rule's sizes: a record over them is refused and the report lost
    const record = fitCrashRecord({
      exception: String(details.exception),
      context: textOrNull(details.context),
      informationCollector: textOrNull(details.informationCollector),
      stack: textOrNull(stack),
      // Before sign-in the record still tells the failure apart: an empty uid and no e-mail.
      uid: user?.uid ?? '',
      timeStamp: Timestamp.now(),
      email: user?.email ?? null,
    });
    addDoc(collection(this.database, 'bugs'), record).catch(() => undefined);
    return createElement(ErrorView);
  }
}
