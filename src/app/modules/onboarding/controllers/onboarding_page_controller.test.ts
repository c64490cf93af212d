/*
 * Walks the questionnaire's controller through its pages by calling the same methods its buttons
 * and fields would, and checks the page index, the signed-in account, the kept answers, the route
 * stack and the stored user document. A test gets a controller from openQuestionnaire, or from
 * resumeQuestionnaire to act out a new start, then moves with next and back. Both openers tie the
 * controller to one shared clock, and next and back push that clock past the cool-down first.
 * Typical runs sign up on page 1, answer from page 2 on and finish with Next on page 10.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { getAuth } from '@platform/auth';
import { doc, getDoc, getFirestore, setDoc, Timestamp } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { OverlayHost, closeAllOverlays, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { FitnessLevel } from '@global/enums/fitness_level';
import { Analytics } from '@platform/analytics';
import { Routes } from '@app/routes/app_routes';
import { UiHelper } from '@global/helpers/ui_helper';
import { seedCatalogue } from '@app/database/workout_test_fixtures';
import { makeDatabaseReadsFail } from '@app/test_support/unreadable_database';
import { LoginPageBinding } from '@app/modules/login/bindings/login_page_binding';
import { LoginPageController } from '@app/modules/login/controllers/login_page_controller';
import { createAccount, stackNames, startEntryBackend, type EntryBackend } from '@app/modules/login/controllers/account_entry_test_fixture';
import { OnboardingPageBinding } from '../bindings/onboarding_page_binding';
import { AuthController } from '@app/controllers/auth_controller';
import { AppException } from '@app/models/app_exception';
import { onboardingProgressKey } from '../models/onboarding_progress';
import {
  firstTimeKeys,
  OnBoardingPageController,
  pageChangeCoolDownMs,
  temporaryAccountNotDeleted,
} from './onboarding_page_controller';

const password = 'correct horse';
let backend: EntryBackend;
/**
 * Time in milliseconds as the controller sees it. The openers pass a function that reads this
 * variable, so moving it takes effect at once in a controller that is already running.
 */
let clock = 0;

/** A questionnaire opened over the login page, on a clock the test moves. */
function openQuestionnaire(): OnBoardingPageController {
  // The login page opens it itself for an account without a document.
  if (Nav.currentRoute !== Routes.onboarding) void Nav.toNamed(Routes.onboarding).catch(() => undefined);
  // Registered ahead of the binding, whose own factory for the same class has no test clock. The
  // cool-down tests rely on this factory being the one that builds the controller.
  Get.lazyPut(OnBoardingPageController, () => new OnBoardingPageController({ now: () => clock }));
  new OnboardingPageBinding().dependencies();
  return Get.find(OnBoardingPageController);
}

/**
 * A new start while her account is signed in without a user document (a reload, a closed tab): the
 * splash opens the questionnaire alone, and it picks up what this device kept.
 */
function resumeQuestionnaire(): OnBoardingPageController {
  // The running controller must go first: Get.find would otherwise hand back the same object with
  // its answers still in memory, and nothing would be proved about what the device kept.
  Get.delete(OnBoardingPageController, { force: true });
  Get.delete(LoginPageController, { force: true });
  // The whole stack is replaced, so no login page lies under the questionnaire; this is why Back
  // from page 0 ends elsewhere than after openQuestionnaire.
  void Nav.offAllNamed(Routes.onboarding, { arguments: { resumeSignedInAccount: true, unfinishedUserData: null } }).catch(() => undefined);
  Get.lazyPut(OnBoardingPageController, () => new OnBoardingPageController({ now: () => clock }));
  return Get.find(OnBoardingPageController);
}

/** Past the cool-down, then Next. */
async function next(controller: OnBoardingPageController): Promise<void> {
  // Moves the clock by exactly the cool-down, which is enough: a press on the boundary counts.
  clock += pageChangeCoolDownMs;
  await controller.onNextPressed();
}

async function back(controller: OnBoardingPageController): Promise<void> {
  clock += pageChangeCoolDownMs;
  await controller.onBackPressed();
}

function answerThrough(controller: OnBoardingPageController, lastPage: number): Promise<void> {
  // Answers by page index. Pages 3, 4, 7 and 9 can be left as they are, so they have no entry.
  // Pages 0 and 1 have none either although they need answers, so the sign-up has to come before
  // this helper.
  const answers: Record<number, () => void> = {
    2: () => controller.updateBirthDate(new Date(1996, 4, 17)),
    5: () => controller.updateUserData((user) => (user.fitnessLevel = FitnessLevel.beginner)),
    6: () => controller.updateUserData((user) => (user.fitnessGoal = FitnessGoal.loseWeight)),
    8: () => controller.updateUserData((user) => (user.trainingPreferences = ['Yoga'])),
  };
  return (async () => {
    // Stops on arriving at lastPage and leaves that page unanswered. A call with 5 ends on page 5
    // without a fitness level; a following call with 9 fills it in and goes on.
    while (controller.pageIndex < lastPage) {
      answers[controller.pageIndex]?.();
      await next(controller);
    }
  })();
}

async function signUpOnPageOne(controller: OnBoardingPageController, email: string): Promise<void> {
  // Text fields and answers are set separately, because no page is rendered here that would pass
  // typed text on to the answers.
  controller.firstNameController.setText('Ada');
  controller.updateUserData((user) => {
    user.firstName = 'Ada';
    user.lastName = 'Lovelace';
  });
  await next(controller);
  controller.emailController.setText(email);
  controller.updateUserData((user) => (user.email = email));
  controller.setPassword(password);
  // This Next creates the account. It leads to page 2 on success and leaves her on page 1 when the
  // sign-up fails.
  await next(controller);
}

beforeEach(async () => {
  backend = await startEntryBackend();
  // The pages draw nothing; the tests look at the names on the route stack. The routes are set
  // before the first navigation, which needs them.
  Nav.setRoutes([Routes.landing, Routes.login, Routes.onboarding, Routes.analyzing, Routes.home].map((name) => ({ name, page: () => null })));
  void Nav.offAllNamed(Routes.login).catch(() => undefined);
  new LoginPageBinding().dependencies();
  render(createElement(OverlayHost));
  // Back to zero before a controller is opened, so its opening cool-down starts at 0 and the
  // absolute times in the press table hold.
  clock = 0;
});

afterEach(() => {
  closeAllOverlays();
  resetOverlaysForTests();
  UiHelper.resetForTests();
  cleanup();
  // Puts back the spies on logging, snackbars and notifications, so the calls one test caused are
  // not counted in the next.
  vi.restoreAllMocks();
});

describe('start', () => {
  // Two or three words are split after the first, and a single word fills both names. Four words
  // or no name leave both empty, so she starts on page 0 to type them. With a name she starts on
  // page 2, since the account already exists and the e-mail page has nothing to ask.
  it.each([
    ['Nova Reyes', 2, 'Nova', 'Reyes'],
    ['Nova', 2, 'Nova', 'Nova'],
    ['Ana Maria Lopez', 2, 'Ana', 'Maria Lopez'],
    ['Ana Maria de Lopez', 0, '', ''],
    [null, 0, '', ''],
  ])('a Google account named %j starts on page %i as %j %j', async (displayName, pageIndex, firstName, lastName) => {
    backend.nextGoogleAccount = { email: 'nova@example.com', displayName, photoURL: 'https://example.com/nova.png' };
    await Get.find(LoginPageController).loginWithGoogle();
    const controller = openQuestionnaire();
    expect(controller.pageIndex).toBe(pageIndex);
    expect([controller.userData.firstName, controller.userData.lastName]).toEqual([firstName, lastName]);
    expect([controller.firstNameController.text, controller.lastNameController.text]).toEqual([firstName, lastName]);
    expect(controller.userData.email).toBe('nova@example.com');
    expect(controller.emailController.text).toBe('nova@example.com');
    expect(controller.userData.userID).toBe(backend.auth.user?.uid);
    expect(controller.userData.avatar).toBe('https://example.com/nova.png');
  });

  it('starts an e-mail sign-up on page 0 with the default answers and the wheels filled', () => {
    const controller = openQuestionnaire();
    expect(controller.pageIndex).toBe(0);
    expect(controller.userData.height).toEqual([5, 5]);
    expect(controller.userData.weight).toBe(140);
    expect(controller.birthDateController.text).toBe('Month / Date / Year');
    // Seven feet values, 1 to 7, times twelve inch values, 0 to 11, make 84 pairs.
    expect(controller.feetInchValues).toHaveLength(84);
    expect(controller.feetInchValues[0]).toEqual([1, 0]);
    expect(controller.feetInchValues.at(-1)).toEqual([7, 11]);
  });
});

describe('Next and Back', () => {
  it('ignores presses within the cool-down, also right after opening', async () => {
    const controller = openQuestionnaire();
    controller.updateUserData((user) => {
      user.firstName = 'Ada';
      user.lastName = 'Lovelace';
    });
    // The clock still stands at the opening time, so this press is dropped although the page is
    // answered.
    await controller.onNextPressed();
    expect(controller.pageIndex).toBe(0);
    clock += pageChangeCoolDownMs;
    await controller.onNextPressed();
    // 200 ms after the accepted press is too early. Page 1 is also unanswered here, so the index
    // stays at 1.
    clock += 200;
    await controller.onNextPressed();
    expect(controller.pageIndex).toBe(1);
  });

  it('counts the cool-down from the presses themselves, however late a busy phone handles them', async () => {
    const controller = openQuestionnaire();
    controller.updateUserData((user) => {
      user.firstName = 'Ada';
      user.lastName = 'Lovelace';
    });
    // [handled at, pressed this long before, page after]
    const presses: [number, number, 'next' | 'back', number][] = [
      // Handled a second after the opening, but pressed within its cool-down.
      [1_000, 900, 'next', 0],
      // Pressed at 500, handled at 1 400.
      [1_400, 900, 'next', 1],
      // Pressed a second after that one and handled on time, only 100 ms after it.
      [1_500, 0, 'back', 0],
      // Pressed 300 ms after the last one taken: too soon, however late it is handled.
      [2_500, 700, 'next', 0],
      [2_500, 0, 'next', 1],
    ];
    // What counts is handledAt minus ago: the presses fall at 100, 500, 1500, 1800 and 2500. Those
    // at 500, 1500 and 2500 are taken; 100 is too close to the opening and 1800 comes 300 ms after
    // the last one taken. The table therefore holds for a cool-down above 300 ms and up to 500 ms.
    for (const [handledAt, ago, button, page] of presses) {
      clock = handledAt;
      await (button === 'next' ? controller.onNextPressed(ago) : controller.onBackPressed(ago));
      expect(controller.pageIndex, `${button} handled at ${handledAt}, pressed ${ago} ms before`).toBe(page);
    }
  });

  it('says Next and Back are not ready for as long as they would ignore a press', async () => {
    // Just the two timeout functions are faked. The controller's clock is a separate variable, so
    // wait has to move both by the same amount or readiness and press times would drift apart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const wait = (ms: number) => {
        clock += ms;
        vi.advanceTimersByTime(ms);
      };
      const controller = openQuestionnaire();
      controller.updateUserData((user) => {
        user.firstName = 'Ada';
        user.lastName = 'Lovelace';
      });
      expect(controller.pageChangeReady).toBe(false);
      wait(pageChangeCoolDownMs);
      expect(controller.pageChangeReady).toBe(true);
      await controller.onNextPressed();
      expect(controller.pageChangeReady).toBe(false);
      // One millisecond short is still not ready and the next one is, which fixes the boundary
      // that the next helper relies on.
      wait(pageChangeCoolDownMs - 1);
      expect(controller.pageChangeReady).toBe(false);
      wait(1);
      expect(controller.pageChangeReady).toBe(true);
      // A press handled late: its cool-down is over already.
      clock += 1_000;
      // The press is dated one full cool-down back, so nothing of its own cool-down is left when
      // it is handled. Advancing by 0 lets a timer that is already due run.
      await controller.onBackPressed(pageChangeCoolDownMs);
      expect(controller.pageIndex).toBe(0);
      vi.advanceTimersByTime(0);
      expect(controller.pageChangeReady).toBe(true);
    } finally {
      // Done in finally, because a failed expectation would otherwise leave the faked timeouts in
      // place for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('allows Next by page only when the page is answered', async () => {
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar');
    const controller = openQuestionnaire();
    // Pages missing from this list, such as 3 and 4 with height and weight, must be valid before
    // she touches them.
    const validAfter: [number, () => void][] = [
      [0, () => controller.updateUserData((user) => ((user.firstName = 'Ada'), (user.lastName = 'Lovelace')))],
      [1, () => (controller.emailController.setText('ada@example.com'), controller.updateUserData((user) => (user.email = 'ada@example.com')), controller.setPassword(password))],
      [2, () => controller.updateBirthDate(new Date(1990, 0, 1))],
      [5, () => controller.updateUserData((user) => (user.fitnessLevel = FitnessLevel.advanced))],
      [6, () => controller.updateUserData((user) => (user.fitnessGoal = FitnessGoal.justExploring))],
      [8, () => controller.updateUserData((user) => (user.trainingPreferences = ['HIIT']))],
    ];
    const answer = new Map(validAfter);
    while (controller.pageIndex < 10) {
      const answerPage = answer.get(controller.pageIndex);
      // A page without an entry must be valid straight away, and one with an entry must not be;
      // this catches both a missing check and one too many.
      expect(controller.isViewValid, `page ${controller.pageIndex} before answering`).toBe(answerPage === undefined);
      answerPage?.();
      expect(controller.isViewValid).toBe(true);
      await next(controller);
      expect(snackbar.mock.calls).toEqual([]);
    }
    expect(controller.isViewValid).toBe(true);
  });

  it('creates the e-mail account on page 1 and writes the first-time keys', async () => {
    const controller = openQuestionnaire();
    // Typed with blanks and capitals on purpose: the account ends up with the trimmed, lower-case
    // address.
    await signUpOnPageOne(controller, ' Ada@Example.com ');
    expect(controller.pageIndex).toBe(2);
    expect(backend.auth.user?.email).toBe('ada@example.com');
    expect(controller.userData.userID).toBe(backend.auth.user?.uid);
    expect(controller.temporaryUser?.uid).toBe(backend.auth.user?.uid);
    for (const key of firstTimeKeys) expect(KeyValueStore.read(key)).toBe(true);
    expect(controller.processing).toBe(false);
  });

  it('keeps her on page 1 with the reason when the address is taken, and still writes the keys', async () => {
    await createAccount('taken@example.com', password);
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar');
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'taken@example.com');
    expect(controller.pageIndex).toBe(1);
    expect(snackbar).toHaveBeenCalledWith(expect.any(String), 'The email address is already in use by another account.');
    // The failed sign-up must not leave her signed in to the account that already owns the
    // address.
    expect(backend.auth.user).toBeNull();
    for (const key of firstTimeKeys) expect(KeyValueStore.read(key)).toBe(true);
  });

  it('deletes the account made on page 1 when she goes back to it, and signs up again', async () => {
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    const firstUid = backend.auth.user?.uid;
    await back(controller);
    expect(controller.pageIndex).toBe(1);
    // The page has changed by now, but the removal may still be running, so its result is polled
    // for.
    await vi.waitFor(() => expect(controller.temporaryUser).toBeNull());
    expect(controller.userData.userID).toBe('');
    expect(backend.auth.user).toBeNull();
    // A refused sign-in proves that the account itself is gone; being signed out would not show
    // that.
    await expect(getAuth().signInWithEmailAndPassword('ada@example.com', password)).rejects.toThrow();
    // The address and password typed earlier are still there, so Next can sign up again without
    // new input. The address is free again, and the new account has another uid.
    await next(controller);
    expect(controller.pageIndex).toBe(2);
    expect(backend.auth.user?.uid).toBeTruthy();
    expect(backend.auth.user?.uid).not.toBe(firstUid);
  });

  it('reports a failed removal of that account, keeps it in mind and tries again on the next Next', async () => {
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    const firstUid = backend.auth.user!.uid;
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar');
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const auth = Get.find(AuthController);
    // Rejects on each call until mockRestore, so it covers both the removal started by Back and
    // the retry started by Next.
    const removal = vi.spyOn(auth, 'deleteAuthentication').mockRejectedValue(new AppException('A network error has occurred.', 'Network Error'));
    await back(controller);
    await vi.waitFor(() => expect(controller.processing).toBe(false));
    expect(snackbar).toHaveBeenCalledWith('Network Error', temporaryAccountNotDeleted.text);
    // The account and its uid stay in the controller, because they tell the next attempt what
    // still has to be removed.
    expect(controller.temporaryUser?.uid).toBe(firstUid);
    expect(controller.userData.userID).toBe(firstUid);

    // Still failing: she stays on page 1 and no second account is made beside the first.
    await next(controller);
    expect(controller.pageIndex).toBe(1);
    // One call from Back and one from Next; the sign-up was not tried after the second failure, as
    // the unchanged uid below shows.
    expect(removal).toHaveBeenCalledTimes(2);
    expect(backend.auth.user?.uid).toBe(firstUid);

    // Back online: the removal goes through (with what the account was made with), then the sign-up.
    removal.mockRestore();
    // The typed password changes while the old account still has the first one. The removal has to
    // use the first password and the sign-up the new one.
    controller.setPassword('another password');
    await next(controller);
    expect(controller.pageIndex).toBe(2);
    expect(backend.auth.user?.uid).not.toBe(firstUid);
    expect(KeyValueStore.hasData(onboardingProgressKey(firstUid))).toBe(false);
    // Signed out first, so the two sign-ins below depend on their passwords alone: the old one is
    // refused and the new one works.
    await getAuth().signOut();
    await expect(getAuth().signInWithEmailAndPassword('ada@example.com', password)).rejects.toThrow();
    await getAuth().signInWithEmailAndPassword('ada@example.com', 'another password');
  });

  it('takes a login user from page 0 to page 2 and back to the login page, signed in', async () => {
    // Without a display name she starts on page 0. Her account exists already, so Next skips the
    // e-mail page and goes from 0 to 2.
    backend.nextGoogleAccount = { email: 'solo@example.com', displayName: null, photoURL: null };
    await Get.find(LoginPageController).loginWithGoogle();
    const controller = openQuestionnaire();
    expect(controller.pageIndex).toBe(0);
    controller.updateUserData((user) => ((user.firstName = 'Solo'), (user.lastName = 'Ono')));
    await next(controller);
    expect(controller.pageIndex).toBe(2);
    expect(controller.temporaryUser?.email).toBe('solo@example.com');
    await back(controller);
    expect(controller.pageIndex).toBe(0);
    // The controller lets go of the account without deleting it, unlike one made on page 1: she
    // made it by logging in, so it stays signed in.
    expect(controller.temporaryUser).toBeNull();
    expect(stackNames()).toEqual([Routes.login]);
    expect(backend.auth.user?.email).toBe('solo@example.com');
  });

  it('closes the questionnaire from page 0', async () => {
    const controller = openQuestionnaire();
    await back(controller);
    expect(stackNames()).toEqual([Routes.login]);
  });

  it('loads the featured programs on reaching page 5 and schedules the weigh-ins after page 8', async () => {
    const { NotificationService } = await import('@app/services/notification_service');
    // Stubbed before the questionnaire opens, so nothing is really scheduled and the calls can be
    // counted from the start.
    const schedule = vi.spyOn(NotificationService, 'createScheduleNotifications').mockResolvedValue();
    await seedCatalogue();
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    // The list has seven slots; the first holds 7:30 on a Monday and the other six are null. It is
    // expected to reach the scheduler unchanged, nulls included.
    const monday = Timestamp.fromDate(new Date(2026, 0, 5, 7, 30));
    controller.updateUserData((user) => (user.weighInTimes = [monday, null, null, null, null, null, null]));
    await answerThrough(controller, 5);
    await vi.waitFor(() => expect(controller.workoutProgramsData.length).toBeGreaterThan(0));
    // Reaching page 5 must load the programs but schedule nothing; that waits until page 8 is
    // left.
    expect(schedule).not.toHaveBeenCalled();
    await answerThrough(controller, 9);
    await vi.waitFor(() => expect(schedule).toHaveBeenCalledWith([monday, null, null, null, null, null, null]));
  });
});

describe('answers kept on the device', () => {
  it('a new start continues on her page with her answers, and finishing writes them and forgets them', async () => {
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    const uid = backend.auth.user!.uid;
    controller.updateBirthDate(new Date(1996, 4, 17));
    await next(controller);
    // True selects centimetres, and the second number of the height is then 0. The weight unit is
    // not touched, so 150 stays in pounds.
    controller.changeHeightOption(true);
    controller.pickHeight([170, 0]);
    await next(controller);
    controller.pickWeight(150);
    await next(controller);
    // Changed without pressing Next afterwards, so the new start below also proves that an answer
    // on the current page is kept, not just those of finished pages.
    controller.updateUserData((user) => (user.fitnessLevel = FitnessLevel.intermediate));
    expect(controller.pageIndex).toBe(5);

    const resumed = resumeQuestionnaire();
    expect(resumed.pageIndex).toBe(5);
    expect(resumed.userData).toMatchObject({
      userID: uid,
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      heightUnit: 'cm',
      height: [170, 0],
      weightUnit: 'lbs',
      weight: 150,
      fitnessLevel: FitnessLevel.intermediate,
    });
    expect(resumed.userData.dateOfBirth?.toDate()).toEqual(new Date(1996, 4, 17));
    expect(resumed.birthDateController.text).toBe('May / 17 / 1996');
    // The fitness level came back with the rest, so page 5 allows Next without being answered
    // again.
    expect(resumed.isViewValid).toBe(true);
    expect(backend.auth.user?.uid).toBe(uid);

    // Starts on page 5, where the helper overwrites the restored fitness level with beginner; the
    // check of the stored document leaves that field out.
    await answerThrough(resumed, 10);
    await next(resumed);
    await vi.waitFor(() => expect(stackNames()).toEqual([Routes.home]));
    const stored = (await getDoc(doc(getFirestore(), 'users', uid))).data()!;
    expect(stored).toMatchObject({ userID: uid, firstName: 'Ada', heightUnit: 'cm', height: [170, 0], weightUnit: 'lbs', weight: 150 });
    expect(KeyValueStore.hasData(onboardingProgressKey(uid))).toBe(false);
  });

  it('a resumed questionnaire opens past the e-mail page, and Back walks through it and the names to the landing page, signed in', async () => {
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    const resumed = resumeQuestionnaire();
    // The sign-up had reached page 2, and the new start opens there. Back then stops at page 1,
    // whereas a user who came through the login page skips it.
    expect(resumed.pageIndex).toBe(2);
    await back(resumed);
    expect(resumed.pageIndex).toBe(1);
    expect(resumed.emailController.text).toBe('ada@example.com');
    await back(resumed);
    expect(resumed.pageIndex).toBe(0);
    expect([resumed.firstNameController.text, resumed.lastNameController.text]).toEqual(['Ada', 'Lovelace']);
    await back(resumed);
    // The stack held the questionnaire alone, so leaving it opens the landing page instead of
    // uncovering a login page.
    expect(stackNames()).toEqual([Routes.landing]);
    expect(backend.auth.user?.email).toBe('ada@example.com');
  });

  it('after a reload, the e-mail page takes a new address: her password removes the old account first', async () => {
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    // Read before the second sign-up, because the signed-in user is replaced there and the old uid
    // would be lost.
    const oldUid = backend.auth.user!.uid;
    const resumed = resumeQuestionnaire();
    await back(resumed);
    await back(resumed);
    resumed.updateUserData((user) => (user.firstName = 'Augusta'));
    await next(resumed);
    expect(resumed.pageIndex).toBe(1);
    resumed.emailController.setText('augusta@example.com');
    resumed.updateUserData((user) => (user.email = 'augusta@example.com'));
    // Serves twice: it lets the old account be removed, as the new controller does not know the
    // earlier password, and it becomes the password of the new account.
    resumed.setPassword(password);
    await next(resumed);
    expect(resumed.pageIndex).toBe(2);
    expect(backend.auth.user?.email).toBe('augusta@example.com');
    expect(backend.auth.user?.uid).not.toBe(oldUid);
    // The kept answers are stored under the uid, so the old account's entry has to go with the
    // account.
    expect(KeyValueStore.hasData(onboardingProgressKey(oldUid))).toBe(false);
  });

  it('a login user finds the names and page she had reached, not empty names', async () => {
    backend.nextGoogleAccount = { email: 'solo@example.com', displayName: null, photoURL: null };
    await Get.find(LoginPageController).loginWithGoogle();
    const first = openQuestionnaire();
    first.updateUserData((user) => ((user.firstName = 'Solo'), (user.lastName = 'Ono')));
    await next(first);
    first.updateBirthDate(new Date(1990, 0, 2));
    await next(first);
    expect(first.pageIndex).toBe(3);
    // She closed the tab; later she signs in again on the login page.
    Get.delete(OnBoardingPageController, { force: true });
    // The login controller is left alone this time, since she goes through the login page again.
    void Nav.offAllNamed(Routes.login).catch(() => undefined);
    await Get.find(LoginPageController).loginWithGoogle();
    const again = openQuestionnaire();
    // The same account finds its kept progress by uid. That wins over the missing display name,
    // which would otherwise put her on page 0 with empty names.
    expect(again.pageIndex).toBe(3);
    expect([again.firstNameController.text, again.lastNameController.text]).toEqual(['Solo', 'Ono']);
  });

  it('ignores what another account or another shape left on this device', async () => {
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    const uid = backend.auth.user!.uid;
    // An unknown version makes the whole record unusable: neither its page 7 nor its name is taken
    // over.
    await KeyValueStore.write(onboardingProgressKey(uid), { v: 99, pageIndex: 7, firstName: 'Other' });
    // Nothing usable kept: as for any signed-in account without a name, the name page.
    const resumed = resumeQuestionnaire();
    expect(resumed.pageIndex).toBe(0);
    expect(resumed.userData.firstName).toBe('');
    // The version fits here, so fields are judged one by one. Page 6 and the name are used, while
    // a weight that is text and a height with one number fall back to the defaults, 140 and 5 feet
    // 5.
    await KeyValueStore.write(onboardingProgressKey(uid), { v: 1, pageIndex: 6, firstName: 'Eve', weight: 'heavy', height: [1] });
    const again = resumeQuestionnaire();
    expect(again.pageIndex).toBe(6);
    expect([again.userData.firstName, again.userData.weight, again.userData.height]).toEqual(['Eve', 140, [5, 5]]);
  });
});

describe('the user document', () => {
  // Expects the sign-up to be done. Height and weight keep what the test picked before, as the
  // helper does not answer their pages. The wait at the end is needed because the write and the
  // move to home may go on after Next returns.
  async function finish(controller: OnBoardingPageController): Promise<void> {
    await answerThrough(controller, 10);
    await next(controller);
    await vi.waitFor(() => expect(stackNames()).toEqual([Routes.home]));
  }

  it('is written with her answers and first goals, and she lands at home', async () => {
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'Ada@Example.com');
    // Set while she is still on page 2; the picks must survive the walk through the height and
    // weight pages.
    controller.changeHeightOption(true);
    controller.pickHeight([170, 0]);
    controller.changeWeightOption(true);
    controller.pickWeight(70);
    controller.updateUserData((user) => (user.equipment = ['Dumbbells']));
    await finish(controller);
    const uid = backend.auth.user!.uid;
    const stored = (await getDoc(doc(getFirestore(), 'users', uid))).data()!;
    expect(stored).toMatchObject({
      userID: uid,
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'Ada@Example.com',
      avatar: '',
      heightUnit: 'cm',
      height: [170, 0],
      weightUnit: 'kg',
      weight: 70,
      fitnessLevel: 'Beginner',
      fitnessGoal: 'Lose Weight',
      trainingPreferences: ['Yoga'],
      equipment: ['Dumbbells'],
      selectedProgram: '',
      waterGoal: 0,
      waterGoalUnit: 'oz',
      stepsGoal: 0,
      finishedOnboarding: true,
      fromWebApp: false,
      userPermissions: {
        allowCommunityNotifications: true,
        allowWorkoutNotifications: true,
        allowWeighInNotifications: true,
        pauseWorkoutOnExit: false,
        '5SecTimer': false,
        workoutSound: true,
      },
    });
    // The password is held by the controller for the account and must not end up in the document.
    expect(stored).not.toHaveProperty('password');
    // Taken from the controller, because the age from the fixed birth date grows with the day the
    // test runs.
    const age = controller.age;
    // With 70 kg and 170 cm this is 700 + 1062.5 - 5 * age - 161, so an age of 30 gives 1451.5.
    // The metric values go in without conversion.
    expect(stored.basalMetabolicRate).toBeCloseTo(10 * 70 + 6.25 * 170 - 5 * age - 161, 6);
    // For the goal of losing weight the daily calories lie 400 below the total expenditure.
    expect((stored.goalNutrients as { calories: number }).calories).toBeCloseTo(stored.totalDailyEnergyExpenditure - 400, 6);
    const event = Analytics.events.find((e) => e.event === 'Onboarding Completed');
    expect(event?.properties).toMatchObject({ Height: '170 cm', Weight: '70.0 kg', 'Fitness Level': 'Beginner' });
  });

  it('never replaces a document that already exists: she goes home and the stored one stays', async () => {
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    const uid = backend.auth.user!.uid;
    // Stored after the sign-up and without the controller knowing, so the finish runs into a
    // document it did not expect. The exact comparison below would also catch a merge of single
    // fields.
    await setDoc(doc(getFirestore(), 'users', uid), { userID: uid, firstName: 'Kept', finishedOnboarding: true });
    await finish(controller);
    expect((await getDoc(doc(getFirestore(), 'users', uid))).data()).toEqual({ userID: uid, firstName: 'Kept', finishedOnboarding: true });
    // The event belongs to a document she really created, so it must be absent when the stored one
    // was kept.
    expect(Analytics.events.some((e) => e.event === 'Onboarding Completed')).toBe(false);
  });

  it('closes the analyzing page when the write fails, and a second try lands at home', async () => {
    // Keeps the expected error out of the test output and gives the test something to wait for,
    // since Next itself does not report the failure to it.
    const errors = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const controller = openQuestionnaire();
    await signUpOnPageOne(controller, 'ada@example.com');
    // Page 10 is reached while reads still work, so the failure hits the final write and not an
    // earlier page.
    await answerThrough(controller, 10);
    // The create-only write reads first; a refused read must not count as "no document".
    const restoreReads = makeDatabaseReadsFail();
    await next(controller);
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    // The questionnaire is on top again with the login page below it, so the analyzing page was
    // removed and she can press Next once more.
    await vi.waitFor(() => expect(stackNames()).toEqual([Routes.login, Routes.onboarding]));
    restoreReads();
    expect(Analytics.events.some((e) => e.event === 'Onboarding Completed')).toBe(false);
    // The same controller tries again with the answers it still holds, and nothing has to be
    // entered twice.
    await next(controller);
    await vi.waitFor(() => expect(stackNames()).toEqual([Routes.home]));
    expect((await getDoc(doc(getFirestore(), 'users', backend.auth.user!.uid))).exists()).toBe(true);
  });
});
