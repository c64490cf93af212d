/*
 * Drives the splash routing against a test backend and checks which page ends up on the stack.
 * Each case starts from a fresh backend on the splash route; the account cases create an account,
 * sign in and then route, mostly with a delay of 0 so that no splash time is waited out. The later
 * cases pass a delay and a start time to pin down how the wait is counted. Signed-in cases also
 * check that routing never costs the user her session.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAuth } from '@platform/auth';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { clearLocalCache, doc, getFirestore, setDoc } from '@platform/firestore';
import { PackageInfo } from '@platform/device';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { Routes } from '@app/routes/app_routes';
import { UserQueries } from '@app/database/user_queries';
import { createAccount, stackNames, startEntryBackend, type EntryBackend } from '@app/modules/login/controllers/account_entry_test_fixture';
import { makeDatabaseReadsFail } from '@app/test_support/unreadable_database';
import { handleSplashNavigation, retrySplashNavigation, splashStatus } from './splash_navigation';
import { Log } from '@platform/log';

const password = 'correct horse';
let backend: EntryBackend;

async function signIn(email: string): Promise<void> {
  await getAuth().signInWithEmailAndPassword(email, password);
  // The splash reads userLoggedIn from the auth controller, so a case may go on only once the
  // sign-in has reached it.
  await vi.waitFor(() => expect(backend.auth.userLoggedIn).toBe(true));
}

beforeEach(async () => {
  backend = await startEntryBackend(Routes.splash);
});

describe('handleSplashNavigation', () => {
  it('opens the landing page without reading any document when nobody is signed in', async () => {
    const reads = vi.spyOn(UserQueries, 'checkUserDocument');
    await handleSplashNavigation(0);
    expect(stackNames()).toEqual(['/landing']);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('replaces the stack with home for a finished account', async () => {
    await createAccount('done@example.com', password, { finishedOnboarding: true });
    await signIn('done@example.com');
    await handleSplashNavigation(0);
    expect(stackNames()).toEqual(['/home']);
    expect(backend.auth.userLoggedIn).toBe(true);
  });

  // The last column is the first name expected in the route arguments; it is null only where there
  // is no document to take one from.
  it.each([
    ['no document', undefined, null],
    ['an unfinished document', { finishedOnboarding: false }, 'Ada'],
    ['a document without the flag', {}, 'Ada'],
    ['an unfinished web-app document', { fromWebApp: true, finishedOnboarding: false }, 'Ada'],
  ])('keeps her signed in and takes her back into the questionnaire for %s', async (_name, userDocument, keptName) => {
    await createAccount('half@example.com', password, userDocument);
    await signIn('half@example.com');
    // A marker in local storage: finding it again after routing shows that the local data was
    // kept.
    await KeyValueStore.write('localPrepareTime', 10);
    const log = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await handleSplashNavigation(0);
    expect(log).not.toHaveBeenCalledWith('❌ User document not found or incomplete, Performing logout!');
    log.mockRestore();
    expect(stackNames()).toEqual(['/onboarding']);
    expect(backend.auth.userLoggedIn).toBe(true);
    expect(KeyValueStore.hasData('localPrepareTime')).toBe(true);
    const args = Nav.arguments as { resumeSignedInAccount: boolean; unfinishedUserData: { firstName: string } | null };
    expect(args.resumeSignedInAccount).toBe(true);
    // With no document unfinishedUserData is null, and the fallback turns the resulting undefined
    // into null to match the table.
    expect(args.unfinishedUserData?.firstName ?? null).toBe(keptName);
  });

  it('keeps her signed in on the splash when the document cannot be read, and "Try again" reads it again', async () => {
    await createAccount('done@example.com', password, { finishedOnboarding: true });
    await signIn('done@example.com');
    // as after a reload: nothing in memory, so the read reaches the failing storage
    await clearLocalCache();
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Put in place only after the sign-in and the cache clearing, so the failure hits the splash's
    // own read.
    const restoreReads = makeDatabaseReadsFail();
    try {
      await handleSplashNavigation(0);
      expect(splashStatus.unreadable).toBe(true);
      // An unreadable document yields no target, so nothing is opened and the splash stays on the
      // stack.
      expect(stackNames()).toEqual(['/splash']);
      expect(backend.auth.userLoggedIn).toBe(true);
      expect(printed).not.toHaveBeenCalledWith('❌ User document not found or incomplete, Performing logout!');

      // Storage still fails here, so a retry must read again and leave the message up.
      await retrySplashNavigation();
      expect(splashStatus.unreadable).toBe(true);
    } finally {
      // Restored in the finally block so that a failed expectation cannot leave reads broken for
      // later cases.
      restoreReads();
      printed.mockRestore();
    }
    // The same call now finds the finished document, clears the flag and goes home.
    await retrySplashNavigation();
    expect(splashStatus.unreadable).toBe(false);
    expect(stackNames()).toEqual(['/home']);
    expect(backend.auth.userLoggedIn).toBe(true);
  });

  it('waits out the delay before routing', async () => {
    // Counting starts now, so the full 60 ms remain and the check after about 20 ms still finds
    // the splash.
    const routing = handleSplashNavigation(60, performance.now());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Nav.currentRoute).toBe('/splash');
    await routing;
    expect(Nav.currentRoute).toBe('/landing');
  });

  it('counts the time the splash already showed during start-up toward the wait', async () => {
    const started = performance.now();
    // Of 5000 ms, 4990 count as already shown, which leaves about 10 ms to wait.
    await handleSplashNavigation(5_000, started - 4_990);
    expect(Nav.currentRoute).toBe('/landing');
    // The bound lies far above 10 ms and far below 5000, so it tells the two apart even on a slow
    // run.
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  it('shows a later splash (a restart from the error sheet) for its whole time, not counting the page\'s first paint', async () => {
    // Puts the first paint at time 0: a call that counted from there would find its 80 ms long
    // used up and return at once.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'first-contentful-paint', startTime: 0 } as PerformanceEntry]);
    // The page's opening splash, whatever an earlier case left: its time counts from the first paint.
    await handleSplashNavigation(0);
    // The call above used up the opening flag, so the next one counts from its own start.
    const started = performance.now();
    await handleSplashNavigation(80);
    // Slightly under 80 to allow for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(75);
    vi.restoreAllMocks();
  });

  it('waits for the backend to say who is signed in before leaving, even once the wait is over', async () => {
    // Puts the auth state back to not yet reported, as during start-up.
    runInAction(() => {
      backend.auth.stateKnown = false;
    });
    // The remaining wait is 5000 - 5000 = 0, so only the auth state can hold the splash; its own
    // limit is still the full 5000 ms, well beyond the 30 ms check below.
    const routing = handleSplashNavigation(5_000, performance.now() - 5_000);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(Nav.currentRoute).toBe('/splash');
    runInAction(() => {
      backend.auth.stateKnown = true;
    });
    await routing;
    expect(Nav.currentRoute).toBe('/landing');
  });

  // The last column names the controller flag each status should raise; "as const" keeps it a
  // literal type, so it can index the controller.
  it.each([
    ['maintenance', { buildNumber: 0, underMaintenance: true }, 'maintenanceSheetOpen'],
    ['an update', { buildNumber: PackageInfo.buildNumber + 1, underMaintenance: false }, 'updateSheetOpen'],
  ] as const)('lays the %s sheet over the page it opens, never over the splash', async (_name, status, flag) => {
    await setDoc(doc(getFirestore(), 'appConfiguration', 'android'), status);
    const configuration = Get.put(new AppConfigurationController());
    // Both fields must have arrived before routing, or the sheets would be judged on an older
    // status.
    await vi.waitFor(() => expect(configuration.appStatusData.buildNumber).toBe(status.buildNumber));
    await vi.waitFor(() => expect(configuration.appStatusData.underMaintenance).toBe(status.underMaintenance));
    // The status is known by now, yet the sheet has to stay closed while the splash is on top.
    expect(configuration[flag]).toBe(false);
    await handleSplashNavigation(0);
    expect(stackNames()).toEqual(['/landing']);
    expect(configuration[flag]).toBe(true);
    // Routing consults this controller whenever it is registered, so leaving it behind would
    // affect later cases.
    Get.delete(AppConfigurationController);
  });
});
