/*
 * Drives the usage controller and the statistics queries against the embedded Firestore with a
 * freshly signed-up account, and judges them mostly by what ends up in the stored document. The
 * setup leaves the account's id in `uid`; a test then seeds the `userStats` document, starts the
 * controller, moves the clock or dispatches page events, and polls until the write has landed.
 * Seeding comes before starting, so that the first snapshot already carries the seeded totals.
 * `visibility` is shared too: it feeds the page state that the life-cycle handlers read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { deleteDoc, doc, getDoc, getFirestore, initFirestore, openEmbeddedFirestore, resetEmbeddedDatabaseForTests, runTransaction, setDoc, terminate, Timestamp } from '@platform/firestore';
import { EmbeddedPush } from '@platform/push';
import { Get } from '@platform/state';
import { UserStatsQueries } from '../database/user_stats_queries';
import { UserStatsModel } from '../models/user_stats_model';
import { storedUser } from '../test_support/stored_user';
import { AppUsageController } from './app_usage_controller';
import { AuthController } from './auth_controller';
import { UserController } from './user_controller';
import { Log } from '@platform/log';

const minute = 60_000;
const statsDoc = (uid: string) => doc(getFirestore(), 'userStats', uid);
/**
 * Reads past the controller, so an expectation on it proves the write and not just the in-memory
 * model. The result is undefined when the document does not exist, which the tests on deletion
 * rely on.
 */
const storedStats = async (uid: string) => (await getDoc(statsDoc(uid))).data() as Record<string, unknown> | undefined;

let uid = '';
let visibility: DocumentVisibilityState = 'visible';

function show(): void {
  // The state has to change before the event goes out: the handler reads
  // `document.visibilityState` while it runs and picks `onResumed` or `onHidden` from it.
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
}

/** What a browser reports when the user leaves: the page is hidden, then (closing, app switch) page-hidden. */
function leave(): void {
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event('pagehide'));
}

/**
 * Jumps the clock without running anything in between, which is enough because the controller
 * reads the time only at the two ends of a session.
 */
function passTime(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

async function storeStats(fields: Record<string, unknown>): Promise<void> {
  // `fields` is spread last, so a test's values win over the empty model and the defaults. There
  // is no merge option, so the call replaces the whole document.
  await setDoc(statsDoc(uid), { ...UserStatsModel.empty().toJson(), uid, email: 'ada@example.com', name: 'Ada Moss', ...fields });
}

/** The controller once its statistics have arrived from the stored document. */
async function startUsage(): Promise<AppUsageController> {
  const usage = Get.put(new AppUsageController(UserStatsModel.empty()));
  // The empty model is built without knowing the account, so a matching uid shows that the first
  // snapshot has replaced it.
  await vi.waitFor(() => expect(usage.userStats.uid).toBe(uid));
  return usage;
}

beforeEach(async () => {
  visibility = 'visible';
  // The getter reads the variable at each access, so a test can hide the page later by assigning
  // to it. `configurable` lets the next test's setup define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  const auth = Get.put(new AuthController(getAuth()));
  uid = (await auth.signUpWithEmail('ada@example.com', 'secret-1')).uid;
  // Sign-up can resolve before the controller's listener has run. `onClose` saves a running
  // session only if `AuthController` already holds a user, so the tests wait for that here.
  await vi.waitFor(() => expect(auth.firebaseUser?.uid).toBe(uid));
});

afterEach(async () => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetAuthForTests();
});

describe('time on the app', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so asynchronous storage work can still finish while
    // the tests set the wall clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 30, 9, 0, 0));
  });

  it('counts the visible spans only: 10 min shown, 5 min hidden, 2 min shown → 12 min', async () => {
    await storeStats({ timeOnApp: 100 });
    const usage = await startUsage();

    passTime(10 * minute);
    // waiting for the first snapshot moved the fake clock by a few polling intervals
    expect(Math.floor(usage.totalAppUsage / 1000)).toBe(600);
    // Two events arrive here. The hidden one ends the session and sets its start to null; the
    // pagehide that follows finds no session and adds nothing.
    leave();
    expect(usage.totalAppUsage).toBe(0);
    passTime(5 * minute);
    show();
    passTime(2 * minute);
    leave();

    // Leaving starts the write without waiting for it, hence the polling. The spans add 600 s and
    // 120 s to the stored 100, which gives 820; the 5 hidden minutes are missing from the sum.
    await vi.waitFor(async () => expect((await storedStats(uid))?.timeOnApp).toBe(100 + 12 * 60));
    expect(usage.userStats.timeOnApp).toBe(820);
  });

  it('adds whole seconds of each session once, however many leave events arrive', async () => {
    await storeStats({ timeOnApp: 0 });
    const usage = await startUsage();

    // Each session is rounded down on its own: 90 700 ms gives 90 s and the later 30 200 ms gives
    // 30 s, so the document ends at 120. Rounding to the nearest second would have made it 121.
    passTime(90_700);
    leave();
    usage.onInactive();
    passTime(30 * minute);
    show();
    // A second report of the same return. The session already has a start, so `onResumed` leaves
    // it alone and the span is not restarted.
    window.dispatchEvent(new Event('pageshow'));
    passTime(30_200);
    leave();

    await vi.waitFor(async () => expect((await storedStats(uid))?.timeOnApp).toBe(120));
  });

  it('does not count time while the app was started in a hidden page', async () => {
    await storeStats({ timeOnApp: 0 });
    // Must be set before the controller starts, because `onInit` opens a session at once when the
    // page is visible.
    visibility = 'hidden';
    const usage = await startUsage();

    passTime(20 * minute);
    expect(usage.totalAppUsage).toBe(0);
    show();
    passTime(minute);
    leave();

    await vi.waitFor(async () => expect((await storedStats(uid))?.timeOnApp).toBe(60));
  });

  it('keeps the running session when the home route closes the controller', async () => {
    await storeStats({ timeOnApp: 5 });
    await startUsage();

    passTime(3 * minute);
    // Deleting the controller runs its `onClose`, which stores the session while the user is still
    // signed in: 5 + 180 = 185. The write was queued before closing and completes after the
    // controller is gone.
    Get.delete(AppUsageController);

    await vi.waitFor(async () => expect((await storedStats(uid))?.timeOnApp).toBe(185));
  });
});

describe('completed workouts', () => {
  it('counts a program until it is completed, and every workout into all workouts', async () => {
    // The older completed program is there to show that finishing another one appends to the list
    // and raises the counter from 1 to 2 instead of replacing either.
    await storeStats({ challengesCompleted: 1, completedProgramsData: [{ totalTime: 100, averageTime: 100, numberOfWorkoutsCompleted: 1, programName: 'Old' }] });
    const usage = await startUsage();

    await usage.onProgramWorkoutCompleted(600, false, 'Program A');
    let stored = await storedStats(uid);
    expect(stored?.inprogressProgramsData).toEqual([{ totalTime: 600, averageTime: 600, numberOfWorkoutsCompleted: 1, programName: 'Program A' }]);

    // The completing workout is added to the program's running entry before that entry moves
    // lists: 600 + 300 = 900 s over 2 workouts, an average of 450.
    await usage.onProgramWorkoutCompleted(300, true, 'Program A');
    stored = await storedStats(uid);
    expect(stored).toMatchObject({
      challengesCompleted: 2,
      allWorkoutsData: { totalTime: 900, averageTime: 450, numberOfWorkoutsCompleted: 2 },
      inprogressProgramsData: [],
      completedProgramsData: [
        { totalTime: 100, averageTime: 100, numberOfWorkoutsCompleted: 1, programName: 'Old' },
        { totalTime: 900, averageTime: 450, numberOfWorkoutsCompleted: 2, programName: 'Program A' },
      ],
    });
    expect(stored?.allWorkoutsData).not.toHaveProperty('programName');
  });

  it('counts an on-demand workout into both totals', async () => {
    await storeStats({ allWorkoutsData: { totalTime: 70, averageTime: 35, numberOfWorkoutsCompleted: 2 } });
    const usage = await startUsage();

    // The new average comes from the new total, not from the old average: 70 + 30 = 100 s over 3
    // workouts, stored as the whole number 33.
    await usage.onDemandWorkoutCompleted(30);

    const stored = await storedStats(uid);
    expect(stored?.allWorkoutsData).toEqual({ totalTime: 100, averageTime: 33, numberOfWorkoutsCompleted: 3 });
    expect(stored?.onDemandData).toEqual({ totalTime: 30, averageTime: 30, numberOfWorkoutsCompleted: 1 });
  });

  it('two completions at once (two tabs) both count, each into the totals as stored', async () => {
    await storeStats({ allWorkoutsData: { totalTime: 100, averageTime: 100, numberOfWorkoutsCompleted: 1 } });
    const first = await startUsage();
    // Built outside `Get` so that the first controller stays the registered one. That is why its
    // `onInit` and `onClose` have to be called by hand.
    const second = new AppUsageController(UserStatsModel.empty());
    second.onInit();
    await vi.waitFor(() => expect(second.userStats.uid).toBe(uid));

    // Each controller queues only its own writes, so between the two it is the transaction's fresh
    // read that keeps a change from being lost: 100 + 200 + 300 + 400 = 1000 s over 4 workouts,
    // average 250.
    await Promise.all([first.onDemandWorkoutCompleted(200), second.onDemandWorkoutCompleted(300), first.onProgramWorkoutCompleted(400, false, 'Glow Up')]);

    expect(await storedStats(uid)).toMatchObject({
      allWorkoutsData: { totalTime: 1000, averageTime: 250, numberOfWorkoutsCompleted: 4 },
      onDemandData: { totalTime: 500, averageTime: 250, numberOfWorkoutsCompleted: 2 },
      inprogressProgramsData: [{ totalTime: 400, numberOfWorkoutsCompleted: 1, programName: 'Glow Up' }],
    });
    second.onClose();
  });

  it('holds a workout completed before the statistics arrived instead of clearing them', async () => {
    await storeStats({ timeOnApp: 5000, challengesCompleted: 3, onDemandData: { totalTime: 600, averageTime: 600, numberOfWorkoutsCompleted: 1 } });
    // `startUsage` would wait for the snapshot, which is the very thing this case must not do.
    const usage = Get.put(new AppUsageController(UserStatsModel.empty()));

    // at once: the first snapshot cannot have arrived yet
    const done = usage.onDemandWorkoutCompleted(300);

    await done;
    // The change is applied to the document read in the transaction, not to the empty model the
    // controller still holds. So 600 + 300 gives 900 over 2 workouts, and `timeOnApp` keeps its
    // 5000.
    await vi.waitFor(async () =>
      expect(await storedStats(uid)).toMatchObject({
        timeOnApp: 5000,
        challengesCompleted: 3,
        onDemandData: { totalTime: 900, averageTime: 450, numberOfWorkoutsCompleted: 2 },
        allWorkoutsData: { totalTime: 300, averageTime: 300, numberOfWorkoutsCompleted: 1 },
      }),
    );
  });

  it('keeps totals whose write failed and writes them with the next one', async () => {
    await storeStats({});
    const usage = await startUsage();
    // A failed write is caught and logged, so the completion below still resolves; this spy is how
    // the test sees the failure, and it keeps the output quiet.
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);

    await getAuth().signOut();
    await vi.waitFor(() => expect(Get.find(AuthController).firebaseUser).toBeNull());
    await usage.onDemandWorkoutCompleted(120);
    expect(printed).toHaveBeenCalled();
    expect((await storedStats(uid))?.onDemandData).toEqual({ totalTime: 0, averageTime: 0, numberOfWorkoutsCompleted: 0 });

    await getAuth().signInWithEmailAndPassword('ada@example.com', 'secret-1');
    await vi.waitFor(() => expect(Get.find(AuthController).firebaseUser?.uid).toBe(uid));
    // The first write now carries three changes: both left over from the 120 s workout and the new
    // one for all workouts. The on-demand change follows in a second write, so the total is 120 +
    // 60 = 180 s over 2 workouts.
    await usage.onDemandWorkoutCompleted(60);

    expect((await storedStats(uid))?.onDemandData).toEqual({ totalTime: 180, averageTime: 90, numberOfWorkoutsCompleted: 2 });
  });
});

describe('UserStatsQueries', () => {
  it('creates a missing document from the loaded user', async () => {
    await setDoc(doc(getFirestore(), 'users', uid), storedUser({ userID: uid, firstName: 'Ada', lastName: 'Moss', email: 'ada@example.com' }));
    // The push service's `watchUser` reports no user at once and returns an unsubscribe that does
    // nothing, so push plays no part in the test.
    const user = Get.put(new UserController({ push: new EmbeddedPush({ watchUser: (onUser) => (onUser(null), () => undefined) }) }));
    // The name in the new statistics is expected to come from this user's first and last name, so
    // the user must be loaded before the controller asks for the statistics.
    await vi.waitFor(() => expect(user.userData.userID).toBe(uid));

    const usage = Get.put(new AppUsageController(UserStatsModel.empty()));

    await vi.waitFor(async () => expect(await storedStats(uid)).toMatchObject({ uid, email: 'ada@example.com', name: 'Ada Moss', timeOnApp: 0, challengesCompleted: 0 }));
    const stored = await storedStats(uid);
    expect(stored?.createdAt).toBeInstanceOf(Timestamp);
    expect(usage.userStats.uid).toBe(uid);
  });

  it('takes the e-mail from the account while the user document has not arrived', async () => {
    await setDoc(doc(getFirestore(), 'users', uid), storedUser({ userID: uid, firstName: 'Ada', lastName: 'Moss', email: 'ada@example.com' }));
    // No `UserController` is registered in this case, so the address cannot come from a loaded
    // user model.
    Get.put(new AppUsageController(UserStatsModel.empty()));
    await vi.waitFor(async () => expect(await storedStats(uid)).toMatchObject({ uid, email: 'ada@example.com' }));
  });

  it('creates nothing for an account without a user document (deleted in another tab), nor after a deletion there', async () => {
    await setDoc(doc(getFirestore(), 'users', uid), storedUser({ userID: uid, firstName: 'Ada', lastName: 'Moss', email: 'ada@example.com' }));
    await storeStats({ timeOnApp: 77 });
    const usage = Get.put(new AppUsageController(UserStatsModel.empty()));
    // Seeing 77 proves the listener is live before anything is deleted; the 0 expected later can
    // then only be its answer to the deletion.
    await vi.waitFor(() => expect(usage.userStats.timeOnApp).toBe(77));

    // Another tab deletes the account's records: the user document first, the statistics last.
    const otherTab = await openEmbeddedFirestore();
    await deleteDoc(doc(otherTab, 'users', uid));
    await deleteDoc(doc(otherTab, 'userStats', uid));
    // This tab hears of the missing statistics (and shows fresh ones) but stores none.
    await vi.waitFor(() => expect(usage.userStats.timeOnApp).toBe(0));
    // A direct change has to reject as well. If it created the document instead, statistics would
    // reappear for an account whose records are gone.
    await expect(UserStatsQueries.changeUserStats((stats) => (stats.timeOnApp = 1))).rejects.toThrow();
    // The listener's transaction started before this one, which reads what it left.
    expect(await runTransaction(getFirestore(), async (tx) => (await tx.get(statsDoc(uid))).exists())).toBe(false);
    expect(await storedStats(uid)).toBeUndefined();
    await terminate(otherTab);
  });

  it('gives one empty model without a signed-in user, and writes nothing', async () => {
    await getAuth().signOut();
    await vi.waitFor(() => expect(Get.find(AuthController).firebaseUser).toBeNull());

    const seen: UserStatsModel[] = [];
    UserStatsQueries.userStatsStream().listen((stats) => seen.push(stats));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].toJson()).toMatchObject({ timeOnApp: 0, uid: '' });

    // Without a signed-in user the call resolves quietly instead of throwing. Nothing was seeded
    // here, so an undefined document means that nothing was created.
    await UserStatsQueries.updateUserName('ada');
    expect(await storedStats(uid)).toBeUndefined();
  });

  it('keeps the community user name in step', async () => {
    await storeStats({ communityUsername: '' });
    await UserStatsQueries.updateUserName('ada.moves');
    expect((await storedStats(uid))?.communityUsername).toBe('ada.moves');
  });
});
