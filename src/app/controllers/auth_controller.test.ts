/*
 * Exercises `AuthController` from sign-up to account deletion, mostly against the embedded auth
 * service, and checks what a sign-out does to the rest of the app: Firestore access, stored keys,
 * reminders, the resume record and the page shown. `startAuth` builds the controllers after the
 * key-value store is ready, and the tests act through the controller. Its user follows a listener,
 * so state is polled after a call and not read at once. `nextGoogleAccount` is shared with the
 * Google chooser and decides its next answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { type Auth, type AuthUser, getAuth, initAuth, resetAuthForTests, type GoogleAccount } from '@platform/auth';
import { Nav } from '@platform/navigation';
import { KeyValueStore } from '@platform/kv';
import { Preferences } from '@platform/prefs';
import { doc, getDoc, getFirestore, setDoc, updateDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { AppException } from '../models/app_exception';
import { Routes } from '../routes/app_routes';
import { NotificationService } from '../services/notification_service';
import { AuthController } from './auth_controller';
import { ResumeWorkoutController, resumeWorkoutKey } from './resume_workout_controller';
import { releaseAllWritesForTests } from '../database/leaving_member';

const email = 'ada@example.com';
const password = 'secret-1';

/** What the Google chooser answers next; null cancels it. */
let nextGoogleAccount: GoogleAccount | null = null;

async function startAuth(): Promise<AuthController> {
  nextGoogleAccount = null;
  // The chooser reads the variable when it is called, not when auth is set up, so a test can
  // change the answer between two attempts.
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => nextGoogleAccount });
  Get.put(new ResumeWorkoutController());
  return Get.put(new AuthController(getAuth()));
}

async function expectAppException(work: Promise<unknown>, message: string): Promise<void> {
  // Turns the outcome into a value: a rejection yields the error and a success yields null. Work
  // that unexpectedly succeeds therefore fails the instance check below instead of slipping
  // through.
  const error = await work.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AppException);
  expect(error).toMatchObject({ title: 'Something Went Wrong', error: message });
}

beforeEach(async () => {
  Get.reset();
  await KeyValueStore.init();
});

afterEach(async () => {
  // Sign-out closes a member's documents on this tab, as the tests below show. That is undone here
  // so that it cannot reach into the next test.
  releaseAllWritesForTests();
  Get.reset();
  await resetAuthForTests();
});

describe('AuthController', () => {
  it('follows sign-up, sign-out and sign-in', async () => {
    const auth = await startAuth();
    expect(auth.userLoggedIn).toBe(false);
    const user = await auth.signUpWithEmail(email, password);
    // The sign-up promise and the user listener are separate paths, so `firebaseUser` may still be
    // null when the promise resolves.
    await vi.waitFor(() => expect(auth.firebaseUser?.uid).toBe(user.uid));
    await auth.signOut();
    await vi.waitFor(() => expect(auth.userLoggedIn).toBe(false));
    await auth.signInWithEmail(email, password);
    await vi.waitFor(() => expect(auth.user?.email).toBe(email));
  });

  // Each row gets just one thing wrong, the password or the address, so the expected message can
  // be traced to that cause.
  it.each([
    ['a wrong password', () => 'wrong-password', email, 'The password is invalid or the user does not have a password.'],
    [
      'an unknown account',
      () => password,
      'nobody@example.com',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    ],
  ])('turns %s into an AppException with the auth message', async (_case, typed, typedEmail, message) => {
    const auth = await startAuth();
    await auth.signUpWithEmail(email, password);
    await auth.signOut();
    await expectAppException(auth.signInWithEmail(typedEmail, typed()), message);
  });

  it('after her sign-out nothing of hers is read or written here, until she signs in again: then at once', async () => {
    const auth = await startAuth();
    const { uid } = await auth.signUpWithEmail(email, password);
    const mine = doc(getFirestore(), 'users', uid, 'journal', 'j1');
    await setDoc(mine, { text: 'Tired today' });
    await auth.signOut();
    // Reads and writes are both refused with this code once the sign-out has resolved; no polling
    // is needed, because the block is in place by then.
    await expect(getDoc(mine)).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(setDoc(mine, { text: 'again' })).rejects.toMatchObject({ code: 'failed-precondition' });
    // Another member's documents are not hers.
    await expect(getDoc(doc(getFirestore(), 'users', 'someone-else'))).resolves.toBeDefined();

    await auth.signInWithEmail(email, password);
    // Read directly after the sign-in, without waiting, since access must be back by the time the
    // promise resolves. The old text also shows that the refused write left no trace.
    expect((await getDoc(mine)).get('text')).toBe('Tired today');
    await expect(setDoc(mine, { text: 'Better today' })).resolves.toBeUndefined();
  });

  it('the next member signed in on this tab reads and writes what names the member who left, as the backend lets her', async () => {
    const auth = await startAuth();
    const { uid: ada } = await auth.signUpWithEmail(email, password);
    const adaProfile = doc(getFirestore(), 'communityUsers', ada);
    // The path names Ada, but it is Bea who has reason to write here. This is the kind of document
    // that a block on everything carrying Ada's id would wrongly keep from the next member.
    const toAda = doc(getFirestore(), 'communityUsers', ada, 'notifications', 'n1');
    await setDoc(adaProfile, { userName: 'ada', allowCommunityNotifications: true });
    await setDoc(toAda, { senderAuthorUserName: 'bea' });
    await auth.signOut();
    await expect(getDoc(adaProfile)).rejects.toMatchObject({ code: 'failed-precondition' });

    const { uid: bea } = await auth.signUpWithEmail('bea@example.com', password);
    // The same read was refused a moment ago. What changed is that another member has signed in,
    // which lifts the block left by Ada's sign-out.
    expect((await getDoc(adaProfile)).get('allowCommunityNotifications')).toBe(true);
    await expect(updateDoc(toAda, { senderAuthorUserName: 'bea.renamed' })).resolves.toBeUndefined();
    await expect(setDoc(doc(getFirestore(), 'communityUsers', ada, 'notifications', 'n2'), { senderAuthorUserName: 'bea.renamed' })).resolves.toBeUndefined();

    // Her own sign-out closes her documents in turn; the first member's sign-in opens them to her.
    await auth.signOut();
    const toBea = doc(getFirestore(), 'communityUsers', bea, 'notifications', 'n3');
    await expect(setDoc(toBea, { details: 'replied to your comment.' })).rejects.toMatchObject({ code: 'failed-precondition' });
    await auth.signInWithEmail(email, password);
    // Ada sees the name Bea wrote while signed in, so that update was really stored and not merely
    // accepted.
    expect((await getDoc(toAda)).get('senderAuthorUserName')).toBe('bea.renamed');
    await expect(setDoc(toBea, { details: 'replied to your comment.' })).resolves.toBeUndefined();
  });

  it('answers null when the Google chooser is cancelled', async () => {
    const auth = await startAuth();
    // A cancelled chooser is an ordinary outcome: the caller gets null and must not treat it as a
    // failed sign-in, which would be an `AppException`.
    await expect(auth.signInWithGoogle()).resolves.toBeNull();
  });

  it('keeps the old password when the current one is wrong', async () => {
    const auth = await startAuth();
    await auth.signUpWithEmail(email, password);
    await vi.waitFor(() => expect(auth.userLoggedIn).toBe(true));
    await expectAppException(
      auth.changePassword('not-it', 'new-secret'),
      'The password is invalid or the user does not have a password.',
    );
    // Signing out and in again with the old password is the proof that the refused change altered
    // nothing.
    await auth.signOut();
    await expect(auth.signInWithEmail(email, password)).resolves.toMatchObject({ email });
  });

  it('deletes an e-mail account only with its password, and says which happened', async () => {
    const auth = await startAuth();
    await auth.signUpWithEmail(email, password);
    await vi.waitFor(() => expect(auth.userLoggedIn).toBe(true));
    // A wrong password throws and leaves the session as it was, so the user can try again.
    await expectAppException(
      auth.deleteAuthentication(email, 'not-it'),
      'The password is invalid or the user does not have a password.',
    );
    expect(auth.userLoggedIn).toBe(true);

    await expect(auth.deleteAuthentication(email, password)).resolves.toBe(true);
    await vi.waitFor(() => expect(auth.userLoggedIn).toBe(false));
    await expectAppException(
      auth.signInWithEmail(email, password),
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    );
    // With nobody signed in there is nothing to delete, and the answer is false instead of an
    // exception. Callers can thus tell "deleted" (true), "not deleted" (false) and "refused"
    // (thrown) apart.
    await expect(auth.deleteAuthentication(email, password)).resolves.toBe(false);
  });

  it('deletes a Google account after the chooser confirms it, whatever password is passed', async () => {
    const auth = await startAuth();
    const gia = { email: 'gia@example.com', displayName: 'Gia', photoURL: null };
    nextGoogleAccount = gia;
    await auth.signInWithGoogle();
    await vi.waitFor(() => expect(auth.userLoggedIn).toBe(true));

    // The three attempts cover the chooser's possible answers. Cancelling gives false, a different
    // account throws, and only the account that is signed in leads to the deletion; after the
    // first two the session must still stand.
    nextGoogleAccount = null;
    await expect(auth.deleteAuthentication('gia@example.com', '')).resolves.toBe(false);
    expect(auth.userLoggedIn).toBe(true);

    nextGoogleAccount = { email: 'someone@example.com', displayName: 'Someone', photoURL: null };
    await expectAppException(
      auth.deleteAuthentication('gia@example.com', ''),
      'The supplied credentials do not correspond to the previously signed in user.',
    );
    expect(auth.userLoggedIn).toBe(true);

    nextGoogleAccount = gia;
    await expect(auth.deleteAuthentication('gia@example.com', '')).resolves.toBe(true);
    await vi.waitFor(() => expect(auth.userLoggedIn).toBe(false));
  });

  it('signs out and clears the workout keys, the reminders and the resume record, keeping the theme', async () => {
    // Replaced so that the sign-out schedules no real work with the notification service, and so
    // that the call can be counted at the end.
    const cancelReminders = vi.spyOn(NotificationService, 'cancelScheduledNotifications').mockResolvedValue();
    const auth = await startAuth();
    await auth.signUpWithEmail(email, password);
    await KeyValueStore.write('localPrepareTime', 10);
    await KeyValueStore.write('checkOnOverView', true);
    await KeyValueStore.write('checkOnLogs', true);
    // The counterpart to the three workout keys: the theme belongs to the device's settings here,
    // and wiping the whole store on sign-out would lose it.
    await KeyValueStore.write('themeMode', 'dark');
    const resume = Get.find(ResumeWorkoutController);
    // Saved before the sign-out so that there is a record to clear, both in the controller and
    // under its key in the preferences.
    await resume.saveAndUpdateResumeWorkout({
      dayNum: 1,
      weekNum: 1,
      currentPageIndex: 0,
      currentExIndex: 0,
      exerciseName: 'Squat',
      progressPercentage: 10,
      workoutInfo: {},
      totalMilliseconds: 0,
      localExerciseLogsList: [],
    });

    await auth.signOut();

    await vi.waitFor(() => expect(auth.userLoggedIn).toBe(false));
    expect(['localPrepareTime', 'checkOnOverView', 'checkOnLogs'].map((key) => KeyValueStore.hasData(key))).toEqual([
      false,
      false,
      false,
    ]);
    expect(KeyValueStore.readString('themeMode')).toBe('dark');
    expect(resume.resumeWorkout).toBeNull();
    // The in-memory record is already null above, while the stored copy is removed asynchronously
    // and has to be polled for.
    await vi.waitFor(async () => expect(await Preferences.getString(resumeWorkoutKey)).toBeNull());
    await vi.waitFor(() => expect(cancelReminders).toHaveBeenCalledOnce());
    cancelReminders.mockRestore();
  });

  it('leaves her pages for the landing page when the session ends elsewhere (another tab, the backend), not when this tab ends it', async () => {
    // A backend whose session another tab can end: the listener is driven by hand.
    let tell: (user: AuthUser | null) => void = () => undefined;
    const ada: AuthUser = { uid: 'ada', email, displayName: null, photoURL: null, providerId: 'password' };
    // Registering the listener stores it in `tell`, reports Ada at once and returns an unsubscribe
    // that does nothing; `signOut` reports null through the same listener. The cast is needed
    // because just these two methods of `Auth` are provided.
    const backend = { onUserChanged: (cb: (user: AuthUser | null) => void) => ((tell = cb), cb(ada), () => undefined), signOut: async () => tell(null) } as unknown as Auth;
    Get.put(new ResumeWorkoutController());
    const auth = Get.put(new AuthController(backend));
    // Navigation is intercepted, so no page really changes and the calls can be compared.
    const leave = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const route = vi.spyOn(Nav, 'currentRoute', 'get');
    // Each row holds a description, the route shown, the way the session ends and whether the
    // landing page must be opened. In the deletion row `willSignOutHere` comes before the null
    // user, because the controller has to know by then that this tab is the cause.
    const cases: [string, string, () => Promise<void> | void, boolean][] = [
      ['another tab signs her out while she is on the dashboard', Routes.home, () => tell(null), true],
      ['another tab signs her out while she is in the questionnaire', Routes.onboarding, () => tell(null), true],
      ['this tab signs her out', Routes.profilePage, () => auth.signOut(), false],
      ['this tab is deleting her account', Routes.profilePage, () => (auth.willSignOutHere(), tell(null)), false],
      ['the session ends while the login page is shown', Routes.login, () => tell(null), false],
    ];
    for (const [what, on, end, leaves] of cases) {
      // Signs Ada in again, since the previous row ended her session. The recorded calls are
      // cleared after this, so navigation caused by the sign-in itself would not be counted
      // against the row.
      tell(ada);
      leave.mockClear();
      route.mockReturnValue(on);
      await end();
      // Compares the route names of all recorded calls, so opening the landing page twice would
      // fail too. `what` names the row in the failure message.
      expect(leave.mock.calls.map(([name]) => name), what).toEqual(leaves ? [Routes.landing] : []);
    }
    route.mockRestore();
    leave.mockRestore();
  });
});
