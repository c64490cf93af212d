import { action, makeObservable, observable, when } from 'mobx';
import { Get } from '@platform/state';
import { Nav } from '@platform/navigation';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { AuthController } from '@app/controllers/auth_controller';
import type { UserData } from '@app/models/user_data';
import { Routes } from '@app/routes/app_routes';
import { Log } from '@platform/log';
import type { OnboardingResumeArguments } from '@app/modules/onboarding';
import { afterFirstPagePainted } from '@app/start_up/first_page_painted';
import { whenIdle } from '@platform/paint';

/** How long the splash shows, counted from its first frame (the page's own wordmark, before any script). */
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

type DocumentCheck = { kind: 'home' } | { kind: 'questionnaire'; unfinished: UserData | null } | { kind: 'unreadable' };

/** Where the splash sends her, with the route's arguments. */
interface SplashTarget {
  route: string;
  args?: OnboardingResumeArguments;
}

type UserQueriesModule = typeof import('@app/database/user_queries');
let userQueriesLoad: Promise<UserQueriesModule> | null = null;

/**
 * The user-document reader (and the user model), needed only once the wait is over: fetched while
 * the splash waits, not before it paints. A failed fetch is forgotten, so "Try again" fetches again.
 */
function loadUserQueries(): Promise<UserQueriesModule> {
  userQueriesLoad ??= import('@app/database/user_queries').catch((error: unknown) => {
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
  if (outcome.status === 'missing') return { kind: 'questionnaire', unfinished: null };
  return outcome.user.finishedOnboarding ? { kind: 'home' } : { kind: 'questionnaire', unfinished: outcome.user };
}

/**
 * Waits, then sends the user home, to the landing page, or back into her questionnaire. An account
 * without a finished user document stays signed in and continues the questionnaire where she was:
 * in a browser a reload or a closed tab in the middle of it is common, and signing her out would
 * lose her answers and leave an account she cannot sign up with again.
 */
export async function handleSplashNavigation(delayMs = splashDelayMs, shownAt = splashShownAt()): Promise<void> {
  loadUserQueries().catch(() => undefined);
  // The start-up before this call already showed the splash: that time counts toward the wait.
  const remaining = Math.max(0, delayMs - (performance.now() - shownAt));
  const waited = new Promise((resolve) => setTimeout(resolve, remaining));
  const prepared = prepareDuringWait(remaining);
  await Promise.all([waited, authStateKnown(delayMs)]);
  splashStatus.set({ unreadable: false });
  await routeFromSplash(await settledOrNull(prepared));
}

/** Whether the splash shown now is the one the page opened with (a restart from the error sheet shows it again). */
let openingSplash = true;

/**
 * When the splash now shown began: for the one the page opened with, the page's first paint (its
 * wordmark, drawn before any script); for a later one, now.
 */
function splashShownAt(): number {
  const opening = openingSplash;
  openingSplash = false;
  if (!opening) return performance.now();
  const entries = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const first = entries.find((entry) => entry.name === 'first-contentful-paint') ?? entries.find((entry) => entry.name === 'first-paint');
  return first?.startTime ?? performance.now();
}

/**
 * Resolves once the backend has said who is signed in on this device, so that an account signed in
 * on an earlier run is not sent to the landing page; after `limitMs` the splash goes on regardless.
 */
function authStateKnown(limitMs: number): Promise<void> {
  const auth = Get.find(AuthController);
  if (auth.stateKnown) return Promise.resolve();
  return when(() => auth.stateKnown, { timeout: limitMs }).catch(() => undefined);
}

/** "Try again": reads the user document again, without the start-up wait. */
export async function retrySplashNavigation(): Promise<void> {
  await routeFromSplash(null);
}

/** What the splash learnt while it waited: whose document it read, and what that said. */
interface Prepared {
  uid: string | null;
  check: DocumentCheck | null;
}

/**
 * While the splash waits (once the browser is idle after drawing it), the page it will most likely
 * open is made ready: a signed-in member's user document is read and the page's code is fetched and
 * run, so that at the end of the wait the switch only draws. Whatever changed meanwhile (a sign-in
 * that the auth state delivered later) is checked again at the end.
 */
function prepareDuringWait(remainingMs: number): Promise<Prepared> {
  return new Promise<Prepared>((resolve) => {
    // A short wait left (a slow start-up used up the rest): the preparation starts soon, idle or not.
    whenIdle(() => {
      resolve(
        (async () => {
          const auth = Get.find(AuthController);
          const uid = auth.userLoggedIn ? (auth.user?.uid ?? null) : null;
          const check = uid === null ? null : await checkUserDocument(uid);
          const route = routeFor(uid === null ? null : check);
          if (route !== null) await Nav.preload(route).catch(() => undefined);
          return { uid, check };
        })(),
      );
    }, Math.min(1000, remainingMs / 2));
  });
}

/** The preparation's outcome when it is done by now; it never holds up the end of the wait. */
async function settledOrNull(prepared: Promise<Prepared>): Promise<Prepared | null> {
  const pending = Symbol('pending');
  const outcome = await Promise.race([prepared.catch(() => null), new Promise<typeof pending>((resolve) => setTimeout(() => resolve(pending), 0))]);
  return outcome === pending ? null : outcome;
}

/** The route a check leads to (the landing page with none); null for an unreadable document. */
function routeFor(check: DocumentCheck | null): string | null {
  if (check === null) return Routes.landing;
  if (check.kind === 'home') return Routes.home;
  if (check.kind === 'questionnaire') return Routes.onboarding;
  return null;
}

async function routeFromSplash(prepared: Prepared | null): Promise<void> {
  if (splashStatus.checking) return;
  splashStatus.set({ checking: true });
  try {
    const target = await chooseTarget(prepared);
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

/**
 * The route to open, or null when the user document could not be read. A document read while the
 * splash waited, for the same account, is used again; one that could not be read then is read now.
 */
async function chooseTarget(prepared: Prepared | null): Promise<SplashTarget | null> {
  const auth = Get.find(AuthController);
  const uid = auth.user?.uid;
  if (!auth.userLoggedIn || !uid) return { route: Routes.landing };
  const known = prepared !== null && prepared.uid === uid && prepared.check !== null && prepared.check.kind !== 'unreadable' ? prepared.check : null;
  const check = known ?? (await checkUserDocument(uid));
  if (check.kind === 'home') return { route: Routes.home };
  if (check.kind === 'unreadable') {
    Log.error('The user document could not be read; staying signed in.');
    return null;
  }
  Log.info('The user document is missing or unfinished: the questionnaire continues.');
  return { route: Routes.onboarding, args: { resumeSignedInAccount: true, unfinishedUserData: check.unfinished } };
}

async function openFromSplash(target: SplashTarget): Promise<void> {
  // The status sheets skip themselves while "/splash" is on top, so the next page must be in
  // before they look; a failed fetch is reported by the push itself.
  await Nav.preload(target.route).catch(() => undefined);
  try {
    Nav.offAllNamed(target.route, { arguments: target.args }).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
  // The other pages' code and the worker's fill wait until this page has painted.
  afterFirstPagePainted();
  // Both skip their sheet while "/splash" is on top, so they act on the page just opened.
  if (Get.isRegistered(AppConfigurationController)) {
    const configuration = Get.find(AppConfigurationController);
    configuration.underMaintenance();
    configuration.callVersionCheck();
  }
}
