/*
 * Runs the user queries against the embedded database and the auth port, so the tests check stored
 * documents as well as returned values. Each test starts from a reset database with one newly
 * signed-up account, whose uid is shared through `uid`; queries without a uid parameter act for
 * that account. A typical test seeds `users/{uid}` and sometimes `communityUsers/{uid}`, calls one
 * query and reads the documents back. Sign-up is expected to leave `users/{uid}` absent, which the
 * missing-document cases build on. Where a failure is expected, `Log.error` is replaced for that
 * test and restored at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { NutrientModel } from '../models/nutrient_model';
import { UserData } from '../models/user_data';
import { storedUser } from '../test_support/stored_user';
import { makeDatabaseReadsFail } from '../test_support/unreadable_database';
import { UserQueries } from './user_queries';
import { Log } from '@platform/log';

const userDoc = (uid: string) => doc(getFirestore(), 'users', uid);

let uid = '';

// The order matters: the database is initialised before it is reset, and auth before `getAuth()`
// is handed to the controller. Signing up comes last because it needs both.
beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  const auth = Get.put(new AuthController(getAuth()));
  uid = (await auth.signUpWithEmail('ada@example.com', 'secret-1')).uid;
  // Sign-up can resolve before the controller has taken over the new user, so no test body starts
  // until both agree on the uid.
  await vi.waitFor(() => expect(auth.firebaseUser?.uid).toBe(uid));
});

afterEach(async () => {
  Get.reset();
  await resetAuthForTests();
});

describe('UserQueries.getUserStream', () => {
  it('gives the empty user until the document exists, then the real one', async () => {
    const seen: UserData[] = [];
    const stop = UserQueries.getUserStream(uid).listen((user) => seen.push(user));
    // The first value must arrive before the document is written. Otherwise the first snapshot
    // could already contain the document, and the empty user would never be seen.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].userID).toBe('');

    await setDoc(userDoc(uid), storedUser({ userID: uid }));
    // Looks at the latest value instead of a fixed count, so an extra snapshot after the write
    // does no harm.
    await vi.waitFor(() => expect(seen.at(-1)?.userID).toBe(uid));
    expect(seen.at(-1)?.firstName).toBe('Ada');
    stop();
  });
});

describe('UserQueries.updateUserData', () => {
  it('returns true and creates no community copy for a user who never joined the community', async () => {
    await setDoc(userDoc(uid), storedUser({ userID: uid }));
    const user = UserData.fromMap(storedUser({ userID: uid, firstName: 'Eve' }));
    // `updateUserData` still answers true when the community step fails with a `FirestoreError`,
    // and only logs it. The return value alone therefore can't show that the step was skipped
    // cleanly; the spy can.
    const errors = vi.spyOn(Log, 'error').mockImplementation(() => undefined);

    await expect(UserQueries.updateUserData(user)).resolves.toBe(true);

    expect((await getDoc(userDoc(uid))).get('firstName')).toBe('Eve');
    expect((await getDoc(doc(getFirestore(), 'communityUsers', uid))).exists()).toBe(false);
    // No "No document to update" on every update of a user without a community profile.
    expect(errors).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('keeps the community copy in step and other stored keys in place', async () => {
    // `legacyKey` stands for a field the model doesn't know. It survives because the query uses
    // `updateDoc`, which replaces the named fields only; a plain `setDoc` would drop it.
    await setDoc(userDoc(uid), { ...storedUser({ userID: uid }), legacyKey: 'kept' });
    await setDoc(doc(getFirestore(), 'communityUsers', uid), { firstName: 'Ada', noOfPosts: 3 });
    const user = UserData.fromMap(storedUser({ userID: uid, firstName: 'Eve', avatar: 'https://x/a.png', fitnessGoal: 'Gain Weight' }));

    await expect(UserQueries.updateUserData(user)).resolves.toBe(true);

    expect((await getDoc(userDoc(uid))).get('legacyKey')).toBe('kept');
    // Compares the whole profile: the five mirrored fields take the user's values, while
    // `noOfPosts`, which the transaction doesn't name, stays 3. Consent is false because anything
    // but a stored true counts as no.
    expect((await getDoc(doc(getFirestore(), 'communityUsers', uid))).data()).toEqual({
      firstName: 'Eve',
      lastName: 'Moss',
      profileUrl: 'https://x/a.png',
      userFitnessGoal: 'Gain Weight',
      allowCommunityNotifications: false,
      noOfPosts: 3,
    });
  });

  it('returns false when the user document does not exist', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // `updateDoc` refuses a missing document, and the query returns at that point, before it
    // touches the community copy.
    await expect(UserQueries.updateUserData(UserData.fromMap(storedUser({ userID: uid })))).resolves.toBe(false);
    vi.restoreAllMocks();
  });
});

describe('UserQueries.checkUserDocument', () => {
  it('keeps the default height and weight for zero values', async () => {
    // A first height entry of 0 and a weight not above 1 count as not filled in. Each unit is
    // skipped along with its value; otherwise the default [5, 5] would be paired with "cm".
    await setDoc(userDoc(uid), { userID: uid, email: 'a@x', firstName: 'A', lastName: 'B', height: [0, 0], weight: 0, heightUnit: 'cm', weightUnit: 'kg' });
    const user = await UserQueries.checkUserDocument(uid);
    expect(user && [user.height, user.heightUnit, user.weight, user.weightUnit, user.finishedOnboarding]).toEqual([
      [5, 5],
      'ft',
      140,
      'lbs',
      false,
    ]);
  });

  it('takes the stored body data, level and goal of a partly filled document', async () => {
    await setDoc(userDoc(uid), {
      userID: uid,
      email: 'a@x',
      firstName: 'A',
      lastName: 'B',
      fromWebApp: true,
      height: [170],
      heightUnit: 'cm',
      weight: 61.5,
      weightUnit: 'kg',
      fitnessLevel: 'Advanced',
      fitnessGoal: 'Gain weight',
    });
    const user = await UserQueries.checkUserDocument(uid);
    // A height list with a single entry is accepted, since only its first entry is tested for
    // zero. The goal text "Gain weight" has a small w and is expected to read as "none", unlike
    // the "Gain Weight" used in the update test.
    expect(user && [user.fromWebApp, user.heightString, user.weightString, user.fitnessLevel, user.fitnessGoal]).toEqual([
      true,
      '170cm',
      '61.5kg',
      'advanced',
      'none',
    ]);
  });

  it('answers null for a missing document or one without a required name, and tells "missing" apart', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await expect(UserQueries.checkUserDocument(uid)).resolves.toBeNull();
    await expect(UserQueries.userDocumentExists(uid)).resolves.toBe(false);
    // Without `lastName` the entry data can't be built, so `checkUserDocument` gives null just as
    // for no document. `userDocumentExists` looks only at existence and answers true.
    await setDoc(userDoc(uid), { userID: uid, email: 'a@x', firstName: 'A' });
    await expect(UserQueries.checkUserDocument(uid)).resolves.toBeNull();
    await expect(UserQueries.userDocumentExists(uid)).resolves.toBe(true);
    vi.restoreAllMocks();
  });
});

describe('UserQueries.findUserDocument', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no document', null, 'missing'],
    ['a whole document', {}, 'found'],
    ['a document without a last name', { lastName: undefined }, 'unreadable'],
  ])('answers %s as %s', async (_case, overrides, status) => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Null overrides write nothing, and an empty object stores the defaults unchanged.
    if (overrides) await setDoc(userDoc(uid), storedUser({ userID: uid, ...overrides }));
    const outcome = await UserQueries.findUserDocument(uid);
    expect(outcome.status).toBe(status);
    if (outcome.status === 'found') expect(outcome.user.lastName).toBe('Moss');
    // A missing document is an ordinary outcome and must not be logged; only the unreadable one
    // is, exactly once.
    expect(printed).toHaveBeenCalledTimes(status === 'unreadable' ? 1 : 0);
    printed.mockRestore();
  });

  it('tells a failed read apart from a missing document', async () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const restoreReads = makeDatabaseReadsFail();
    try {
      const outcome = await UserQueries.findUserDocument(uid);
      expect(outcome).toMatchObject({ status: 'unreadable', error: expect.objectContaining({ code: 'unavailable' }) });
      await expect(UserQueries.checkUserDocument(uid)).resolves.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the failing reads don't leak into later tests.
      restoreReads();
      printed.mockRestore();
    }
    // With reads working again the same uid is "missing", which shows that the earlier
    // "unreadable" came from the read itself.
    await expect(UserQueries.findUserDocument(uid)).resolves.toEqual({ status: 'missing' });
  });
});

describe('notification switches', () => {
  // Others read the consent from the mirror in her community profile, never from her user document.
  it.each([
    ['no community profile', null, false],
    ['the mirror missing', { userName: 'ada' }, false],
    ['the mirror false', { allowCommunityNotifications: false }, false],
    ['the mirror a text', { allowCommunityNotifications: 'true' }, false],
    ['the mirror true', { allowCommunityNotifications: true }, true],
  ])('community pushes with %s: %s', async (_case, mirror, allowed) => {
    // The user document holds the opposite consent on purpose. With the mirror true it stores
    // false, so a query that read this document would fail every row.
    await setDoc(userDoc(uid), storedUser({ userPermissions: { allowCommunityNotifications: !allowed } }));
    if (mirror) await setDoc(doc(getFirestore(), 'communityUsers', uid), mirror);
    await expect(UserQueries.checkIfUserAllowedCommunityNotifications(uid)).resolves.toBe(allowed);
  });

  it('keeps the mirror in step where the switch changes, and never makes a half profile', async () => {
    await setDoc(userDoc(uid), storedUser({ userID: uid, userPermissions: { allowCommunityNotifications: true } }));
    // The user document is updated, but the mirror transaction finds no profile and returns
    // without writing.
    await UserQueries.saveNotificationSettings(false, false, false);
    expect((await getDoc(doc(getFirestore(), 'communityUsers', uid))).exists()).toBe(false);

    await setDoc(doc(getFirestore(), 'communityUsers', uid), { userName: 'ada' });
    // Takes the false stored by the save above. The profile has no consent key yet, and undefined
    // differs from false, so the key is written.
    await UserQueries.syncCommunityConsentMirror();
    expect((await getDoc(doc(getFirestore(), 'communityUsers', uid))).data()).toEqual({ userName: 'ada', allowCommunityNotifications: false });
    await UserQueries.saveNotificationSettings(true, false, false);
    await expect(UserQueries.checkIfUserAllowedCommunityNotifications(uid)).resolves.toBe(true);
  });

  it('reads all switches off when none of the three keys is stored', async () => {
    await setDoc(userDoc(uid), storedUser({ userPermissions: { '5SecTimer': true, pauseWorkoutOnExit: false, workoutSound: true } }));
    await expect(UserQueries.setNotificationsValue()).resolves.toEqual({ community: false, workout: false, weighIn: false });
  });

  it('saves the three switches, keeps the other keys, and reads them back', async () => {
    await setDoc(userDoc(uid), storedUser({ userID: uid, userPermissions: { workoutSound: true } }));
    // The arguments run community, weigh-in, workout, which differs from the field order in
    // `NotificationSwitches`. Here weigh-in is false and workout true, so swapping the two would
    // show.
    await UserQueries.saveNotificationSettings(true, false, true);
    // `workoutSound` stays because the save addresses each switch by a dotted path instead of
    // replacing the whole map.
    expect((await getDoc(userDoc(uid))).get('userPermissions')).toEqual({
      workoutSound: true,
      allowCommunityNotifications: true,
      allowWeighInNotifications: false,
      allowWorkoutNotifications: true,
    });
    await expect(UserQueries.setNotificationsValue()).resolves.toEqual({ community: true, workout: true, weighIn: false });
    await expect(UserQueries.checkIfUserAllowedWeighInNotifications(uid)).resolves.toBe(false);
  });

  it('stores seven empty weigh-in slots', async () => {
    await setDoc(userDoc(uid), storedUser({ userID: uid }));
    await UserQueries.updateUserWeighInTimes([null, null, null, null, null, null, null]);
    // Empty slots are stored as null entries, so the list keeps its length and every slot its
    // position.
    expect((await getDoc(userDoc(uid))).get('weighInTimes')).toEqual([null, null, null, null, null, null, null]);
  });
});

describe('UserQueries.updateGoalNutrients', () => {
  it('writes the goals alone: a change made elsewhere since she opened the sheet stays', async () => {
    await setDoc(userDoc(uid), storedUser({ userID: uid, firstName: 'Ada', weight: 150 }));
    // Another device (or the profile page) changes her weight after the goals were read.
    await setDoc(userDoc(uid), { weight: 132 }, { merge: true });
    const goals = new NutrientModel({ calories: 1850, proteins: 120.6, carbs: 200, fats: 60, formulaVersion: 2, userCustomized: true });

    await expect(UserQueries.updateGoalNutrients(uid, goals)).resolves.toBe(true);

    const stored = await getDoc(userDoc(uid));
    expect(stored.get('goalNutrients')).toEqual(goals.toMap());
    // 132 is the later write; 150 here would mean an older copy of the user had been written back.
    expect(stored.get('weight')).toBe(132);
    expect(stored.get('firstName')).toBe('Ada');
  });

  it('gives false, without throwing, when her document is missing', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const goals = new NutrientModel({ calories: 1, proteins: 0, carbs: 0, fats: 0, formulaVersion: 2, userCustomized: true });
    // The rejected update is caught inside the query, so callers must check the returned boolean.
    await expect(UserQueries.updateGoalNutrients(uid, goals)).resolves.toBe(false);
    vi.restoreAllMocks();
  });
});
