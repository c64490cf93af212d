/*
 * Drives the user controller against the embedded database, auth backend and push client, with a
 * fresh account signed up before each test. The controller follows the auth state, then that
 * user's document, and the first readable document sets off the data repairs, while the token,
 * push login and version steps start as soon as a user is followed. Tests therefore choose when
 * the document is stored, before or after the controller starts, and poll for results that arrive
 * without a promise to await. Where nothing should happen, they wait a short fixed time and then
 * check that the state is unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { PackageInfo } from '@platform/device';
import { doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc, updateDoc } from '@platform/firestore';
import { embeddedPushToken } from '@platform/functions/push_inbox';
import { EmbeddedPush } from '@platform/push';
import { Get } from '@platform/state';
import type { NutrientModel } from '../models/nutrient_model';
import { storedUser } from '../test_support/stored_user';
import { AuthController } from './auth_controller';
import { UserController, type UserControllerOptions } from './user_controller';
import { Log } from '@platform/log';

const userDoc = (uid: string) => doc(getFirestore(), 'users', uid);
const progressDoc = (uid: string, program: string) => doc(getFirestore(), 'users', uid, 'workoutProgress', program);

/**
 * Both are set anew in `beforeEach`; the helpers read them when called, so they follow the current
 * test's account and push client.
 */
let uid = '';
let push: EmbeddedPush;

/**
 * The default distinct id splits at ':' into '$device' and 'd-42', and the second part becomes the
 * push login. `options` is spread last, so a test can replace any default.
 */
function startUserController(options: UserControllerOptions = {}): UserController {
  return Get.put(new UserController({ push, distinctId: () => '$device:d-42', ...options }));
}

async function storeUser(fields: Record<string, unknown> = {}): Promise<void> {
  await setDoc(userDoc(uid), storedUser({ userID: uid, ...fields }));
}

beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  const auth = Get.put(new AuthController(getAuth()));
  uid = (await auth.signUpWithEmail('ada@example.com', 'secret-1')).uid;
  // Waits until the auth controller has seen the sign-up, so tests start from a settled signed-in
  // state.
  await vi.waitFor(() => expect(auth.firebaseUser?.uid).toBe(uid));
  push = new EmbeddedPush();
});

afterEach(async () => {
  Get.reset();
  push.stop();
  // The timer test leaves its fake timers on; resetting them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetAuthForTests();
});

describe('UserController user copy', () => {
  it('holds the empty user until the document exists, then follows it', async () => {
    const controller = startUserController();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(controller.userData.userID).toBe('');

    await storeUser({ firstName: 'Ada' });
    await vi.waitFor(() => expect(controller.userData.userID).toBe(uid));
    expect(controller.userData.firstName).toBe('Ada');

    await updateDoc(userDoc(uid), { firstName: 'Eve' });
    await vi.waitFor(() => expect(controller.userData.firstName).toBe('Eve'));
  });

  it('keeps the last good copy when the document becomes unreadable', async () => {
    await storeUser();
    const controller = startUserController();
    await vi.waitFor(() => expect(controller.userData.userID).toBe(uid));
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);

    // Without an avatar the document cannot be read. The new first name would show up if the
    // controller had taken any of it.
    await setDoc(userDoc(uid), storedUser({ userID: uid, avatar: undefined, firstName: 'Broken' }));

    await vi.waitFor(() => expect(printed).toHaveBeenCalled());
    expect(controller.userData.firstName).toBe('Ada');
  });

  it('leaves no timer behind while nobody is signed in or the document is missing, and picks up both later', async () => {
    // Signing out before the controller starts makes its first auth event carry no user, so it
    // opens no document stream.
    await getAuth().signOut();
    await vi.waitFor(() => expect(Get.find(AuthController).firebaseUser).toBeNull());
    // Only timers are faked: the database and the auth backend settle on promises and stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    const controller = startUserController();
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
    expect(controller.userData.userID).toBe('');

    await getAuth().signInWithEmailAndPassword('ada@example.com', 'secret-1');
    await vi.waitFor(() => expect(controller.appVersion).toBe(PackageInfo.version));
    // The stream is now open on a missing document; a retry loop waiting for that document would
    // show up as a pending timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.userData.userID).toBe('');

    await storeUser({ firstName: 'Ada' });
    await vi.waitFor(() => expect(controller.userData.firstName).toBe('Ada'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the next account after a sign-out and stops following once closed', async () => {
    await storeUser({ firstName: 'Ada' });
    const controller = startUserController();
    await vi.waitFor(() => expect(controller.userData.firstName).toBe('Ada'));

    // Signing out stops the stream but keeps the held copy; it is emptied when an account with
    // another uid is followed, so Ada's fields never stand in for Eve's.
    await getAuth().signOut();
    const other = await getAuth().createUserWithEmailAndPassword('eve@example.com', 'secret-2');
    await setDoc(userDoc(other.uid), storedUser({ userID: other.uid, firstName: 'Eve' }));
    await vi.waitFor(() => expect(controller.userData.userID).toBe(other.uid));
    expect(controller.userData.firstName).toBe('Eve');

    // Closing ends both subscriptions. The steps below therefore try both ways in: a change to the
    // followed document and a switch to another account.
    Get.delete(UserController);
    await updateDoc(userDoc(other.uid), { firstName: 'Changed' });
    await getAuth().signOut();
    await getAuth().signInWithEmailAndPassword('ada@example.com', 'secret-1');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(controller.userData.firstName).toBe('Eve');
  });
});

describe('UserController device registration', () => {
  it('writes the messaging token, logs in to the push client and reads the version', async () => {
    // Starts from an empty token, so the value awaited below must have been written by the
    // controller.
    await storeUser({ fcmToken: '' });
    const controller = startUserController();

    await vi.waitFor(async () => expect((await getDoc(userDoc(uid))).get('fcmToken')).toBe(embeddedPushToken(uid)));
    await vi.waitFor(() => expect(push.externalId).toBe('d-42'));
    expect(controller.appVersion).toBe(PackageInfo.version);
    expect(UserController.appVersion).toBe(PackageInfo.version);

    // Deleting the controller runs `onClose`, which logs the push client out; that call is not
    // awaited there, hence the polling.
    Get.delete(UserController);
    await vi.waitFor(() => expect(push.externalId).toBeNull());
  });

  it('skips the push login for a distinct id without ":" and still reads the version', async () => {
    await storeUser();
    // Splitting 'plain-id' at ':' gives a single part, so the login step returns before it calls
    // the push client.
    const controller = startUserController({ distinctId: () => 'plain-id' });
    await vi.waitFor(() => expect(controller.appVersion).toBe(PackageInfo.version));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(push.externalId).toBeNull();
  });

  it('goes on when the token cannot be saved', async () => {
    // no user document yet: the token update fails
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const controller = startUserController();
    await vi.waitFor(() => expect(printed).toHaveBeenCalled());
    // Token, login and version are started side by side and the token step catches its own error,
    // so its failure cannot hold back the login.
    await vi.waitFor(() => expect(push.externalId).toBe('d-42'));
    expect(controller.appVersion).toBe(PackageInfo.version);
  });
});

describe('UserController data repair', () => {
  it('recomputes zero goals once the document has arrived, into the user and the day plans', async () => {
    const dayPlanGoals: NutrientModel[] = [];
    const controller = startUserController({ updateTodayAndFutureMealPlans: async (goals) => void dayPlanGoals.push(goals) });
    // Errors are expected here: the token update finds no document yet, and the repair itself logs
    // what it found.
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The held empty user must not set off a repair: the checks wait for a user whose `userID` is
    // not empty.
    expect(dayPlanGoals).toEqual([]);

    await storeUser({
      goalNutrients: { calories: 0, proteins: 0, carbs: 0, fats: 0, formulaVersion: 1, userCustomized: true },
      fitnessGoal: 'Gain Weight',
      totalDailyEnergyExpenditure: 2000,
      weight: 60,
      weightUnit: 'kg',
    });
    // the document arrives after the controller started: the repair waits for it
    await vi.waitFor(async () => expect((await getDoc(userDoc(uid))).get('goalNutrients.calories')).toBe(2300));
    // The repair changes the very object the controller holds, so pages reading the copy get the
    // new goals as well as the document.
    expect(controller.userData.goalNutrients.calories).toBe(2300);
    const stored = (await getDoc(userDoc(uid))).get('goalNutrients') as Record<string, number | boolean>;
    // 60 kg = 132.28 lb: protein is capped at 129.63 g, the rest moves to carbs and fats
    expect(stored.proteins).toBeCloseTo(129.632, 3);
    // Three digits allow a difference below 0.0005, enough for floating-point noise from the pound
    // conversion.
    expect(stored.carbs).toBeCloseTo(222.397, 3);
    expect(stored.fats).toBeCloseTo(98.843, 3);
    // The repair replaces the goals as a whole, so the stored version 1 and the customized flag go
    // along with the zero values.
    expect(stored).toMatchObject({ formulaVersion: 2, userCustomized: false });
    // One entry means one repair: the repair's own write brings a new snapshot, but the checks run
    // once per followed account.
    expect(dayPlanGoals.map((goals) => goals.toMap())).toEqual([stored]);
  });

  it('leaves goals of 0.5 kcal alone', async () => {
    const dayPlanGoals: NutrientModel[] = [];
    // Only exactly 0 calories counts as damaged. A test for "below 1", or one on rounded values,
    // would wrongly replace these goals.
    await storeUser({ goalNutrients: { calories: 0.5, proteins: 0, carbs: 0, fats: 0, formulaVersion: 2, userCustomized: false } });
    const controller = startUserController({ updateTodayAndFutureMealPlans: async (goals) => void dayPlanGoals.push(goals) });
    await vi.waitFor(() => expect(controller.userData.userID).toBe(uid));
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect((await getDoc(userDoc(uid))).get('goalNutrients.calories')).toBe(0.5);
    expect(dayPlanGoals).toEqual([]);
  });

  it('names progress records without a program name after their id', async () => {
    // The renaming hangs on the arrival of the user document, not on the goals: it runs even when
    // no macro repair is needed.
    await storeUser();
    await setDoc(progressDoc(uid, 'Program A'), { programName: '', progress: 10 });
    await setDoc(progressDoc(uid, 'Program B'), { programName: '', progress: 20 });
    // The query matches only an empty `programName`, so this record is never touched and keeps a
    // name that differs from its id.
    await setDoc(progressDoc(uid, 'Program C'), { programName: 'Kept', progress: 30 });
    startUserController();
    await vi.waitFor(async () => expect((await getDoc(progressDoc(uid, 'Program B'))).get('programName')).toBe('Program B'));
    // Comparing the whole document shows that the update set the name alone and left `progress` at
    // 10.
    expect((await getDoc(progressDoc(uid, 'Program A'))).data()).toEqual({ programName: 'Program A', progress: 10 });
    expect((await getDoc(progressDoc(uid, 'Program C'))).get('programName')).toBe('Kept');
  });
});
