import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../../platform/state';
import { Nav } from '../../../../platform/navigation';
import { UiHelper } from '../../../../global/helpers/ui_helper';
import { AppConfigurationController } from '../../../controllers/app_configuration_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { AppException } from '../../../models/app_exception';
import { Routes } from '../../../routes/app_routes';
import { Log } from '../../../../platform/log';

// Long enough for the auth state stream to deliver the account signed in on an earlier run.
export const splashDelayMs = 3000;

export const splashUnreadableMessage = 'We could not load your account. Check your connection and try again.';
export const splashRetryLabel = 'Try again';

/**
 * What the splash shows besides the product word. A signed-in account whose user document could not
 * be read stays signed in and is told so with a way to try again: signing her out would turn a
 * passing network or storage fault into a lost session.
 */
export class SplashStatus {
  /** The user document could not be read; the splash shows the message and "Try again". */
  unreadable = false;
  /** A check is running (a second "Try again" meanwhile starts nothing). */
  checking = false;

  constructor() {
    makeObservable(this, { unreadable: observable, checking: observable, set: action });
  }

  set(fields: Partial<Pick<SplashStatus, 'unreadable' | 'checking'>>): void {
    Object.assign(this, fields);
  }
}

export const splashStatus = new SplashStatus();

type DocumentCheck = { kind: 'home' } | { kind: 'signOut' } | { kind: 'unreadable' };

type UserQueriesModule = typeof import('../../../database/user_queries');
let userQueriesLoad: Promise<UserQueriesModule> | null = null;

/**
 * The user-document reader (and the user model), needed only once the wait is over: fetched while
 * the splash waits, not before it paints. A failed fetch is forgotten, so "Try again" fetches again.
 */
function loadUserQueries(): Promise<UserQueriesModule> {
  userQueriesLoad ??= import('../../../database/user_queries').catch((error: unknown) => {
    userQueriesLoad = null;
    throw error;
  });
  return userQueriesLoad;
}

/** Home only when the signed-in account's user document exists and says onboarding is finished. */
async function checkUserDocument(uid: string): Promise<DocumentCheck> {
  let queries: UserQueriesModule;
  try {
    queries = await loadUserQueries();
  } catch (error) {
    // Without the reader the document is as unreadable as on a failed read: she stays signed in.
    Log.error('The account reader could not be loaded.', error);
    return { kind: 'unreadable' };
  }
  const outcome = await queries.UserQueries.findUserDocument(uid);
  if (outcome.status === 'unreadable') return { kind: 'unreadable' };
  return outcome.status === 'found' && outcome.user.finishedOnboarding ? { kind: 'home' } : { kind: 'signOut' };
}

/**
 * Waits, then sends the user home or to the landing page. An account without a finished user document
 * is signed out here: the login page is where such accounts are led into the questionnaire.
 */
export async function handleSplashNavigation(delayMs = splashDelayMs): Promise<void> {
  loadUserQueries().catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  splashStatus.set({ unreadable: false });
  await routeFromSplash();
}

/** "Try again": reads the user document again, without the start-up wait. */
export async function retrySplashNavigation(): Promise<void> {
  await routeFromSplash();
}

async function routeFromSplash(): Promise<void> {
  if (splashStatus.checking) return;
  splashStatus.set({ checking: true });
  try {
    const target = await chooseTarget();
    if (target === null) {
      splashStatus.set({ unreadable: true });
      return;
    }
    splashStatus.set({ unreadable: false });
    await openFromSplash(target);
  } finally {
    splashStatus.set({ checking: false });
  }
}

/** The route to open, or null when the user document could not be read. */
async function chooseTarget(): Promise<string | null> {
  const auth = Get.find(AuthController);
  const uid = auth.user?.uid;
  if (!auth.userLoggedIn || !uid) return Routes.landing;
  const check = await checkUserDocument(uid);
  if (check.kind === 'home') return Routes.home;
  if (check.kind === 'unreadable') {
    Log.error('The user document could not be read; staying signed in.');
    return null;
  }
  Log.error('❌ User document not found or incomplete, Performing logout!');
  try {
    await auth.signOut();
  } catch (error) {
    // The landing page opens anyway: staying on the splash would leave the user stuck.
    if (!(error instanceof AppException)) throw error;
    UiHelper.showSnackbar(error.title, error.error);
  }
  return Routes.landing;
}

async function openFromSplash(target: string): Promise<void> {
  // The status sheets skip themselves while "/splash" is on top, so the next page must be in
  // before they look; a failed fetch is reported by the push itself.
  await Nav.preload(target).catch(() => undefined);
  try {
    Nav.offAllNamed(target).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
  // Both skip their sheet while "/splash" is on top, so they act on the page just opened.
  if (Get.isRegistered(AppConfigurationController)) {
    const configuration = Get.find(AppConfigurationController);
    configuration.underMaintenance();
    configuration.callVersionCheck();
  }
}
