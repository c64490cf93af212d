import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import { UserData } from '@app/models/user_data';
import { Nav } from '@platform/navigation';
import { UiHelper } from '@global/helpers/ui_helper';
import { AuthController } from '@app/controllers/auth_controller';
import { type AccountDeletionSteps, deletionOrder } from '@app/database/account_deletion';
import { StorageError } from '@platform/storage';
import { AppException } from '@app/models/app_exception';
import { Routes } from '@app/routes/app_routes';
import { MyProfilePageController, deletionFailureText } from './my_profile_page_controller';

/**
 * Note and rating pairs that the stubbed save accepted; reset before each test, as is the store
 * counter.
 */
let saved: [string, number][];
let storeOpened: number;
let users: UserController;

function profile(options: { saveFails?: boolean } = {}): MyProfilePageController {
  return new MyProfilePageController({
    saveRating: async (note, rating) => {
      // Throws before the push, so a failed save leaves nothing in `saved`.
      if (options.saveFails) throw new Error('offline');
      saved.push([note, rating]);
    },
    openStoreReview: async () => {
      storeOpened++;
    },
  });
}

beforeEach(() => {
  Get.reset();
  saved = [];
  storeOpened = 0;
  // This auth stub never calls its listener back, so the user data changes only through the test
  // and the controller.
  users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  const user = UserData.empty();
  // The id must not be empty: with '' the controller skips the rating flags and `updateDP` returns
  // null before uploading.
  user.userID = 'u1';
  runInAction(() => (users.userData = user));
  // Has to resolve to true, since `updateDP` counts a false answer as a failed copy and would add
  // "your profile" to the list.
  vi.spyOn(UserQueries, 'updateUserData').mockResolvedValue(true);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('the rating sheet', () => {
  // 4 is the lowest rating that goes to the store, so this pair covers the boundary and the
  // preselected 5.
  it.each([5, 4])('a rating of %i opens the store and closes the sheet, without a feedback step', async (rating) => {
    const controller = profile();
    controller.setRating(rating);
    await expect(controller.submitRating()).resolves.toBe(true);
    // The controller does not await the store call, but the stub counts before its first await, so
    // the count is already 1 here.
    expect([storeOpened, saved]).toEqual([1, []]);
    // Only the skip flag is set on this path: it comes from `resetValues`, while the reviewed flag
    // belongs to the feedback step.
    expect([users.userData.appRatingReviewed, users.userData.appRatingSkipped]).toEqual([false, true]);
    expect([controller.rating, controller.ratingSubmitted]).toEqual([5, false]);
  });

  it('a rating of 3 or less asks for feedback; the second Submit stores it, even empty, and closes', async () => {
    const controller = profile();
    // 3 lies just under the store limit of 4, so the first Submit only switches to the feedback
    // step and saves nothing.
    controller.setRating(3);
    await expect(controller.submitRating()).resolves.toBe(false);
    expect(controller.ratingSubmitted).toBe(true);
    await expect(controller.submitRating()).resolves.toBe(true);
    expect(saved).toEqual([['', 3]]);
    // Both flags end up true: the feedback step sets the first, then the closing `resetValues`
    // sets the second.
    expect([users.userData.appRatingReviewed, users.userData.appRatingSkipped]).toEqual([true, true]);
    expect([controller.rating, controller.ratingSubmitted, controller.feedbackController]).toEqual([5, false, '']);
  });

  it('a failed save keeps the sheet on the feedback step with the note', async () => {
    const controller = profile({ saveFails: true });
    controller.setRating(2);
    // This Submit does not reject although saving fails, because a rating of 2 only opens the
    // feedback step.
    await controller.submitRating();
    controller.setFeedback('Too hard');
    // The rejection leaves `submitRating` before `resetValues` runs, which is what keeps the note,
    // the rating and the step.
    await expect(controller.submitRating()).rejects.toThrow('offline');
    expect([controller.ratingSubmitted, controller.feedbackController, controller.rating]).toEqual([true, 'Too hard', 2]);
  });

  it('"Not Now" resets the sheet and records the skip', () => {
    const controller = profile();
    controller.setRating(1);
    controller.resetValues();
    expect(controller.rating).toBe(5);
    expect(users.userData.appRatingSkipped).toBe(true);
    expect(UserQueries.updateUserData).toHaveBeenCalledTimes(1);
  });
});

describe('a new profile photo', () => {
  it('reaches every copy; one failing copy does not stop the others and is named to her', async () => {
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    const reached: string[] = [];
    // A copy can end in three ways: undefined means done, a non-empty array names places that were
    // missed, and a throw rejects. The last two both count as not updated.
    const copy = (label: string, fails: 'throws' | 'answers' | null = null) => ({
      label,
      run: async (url: string) => {
        if (fails === 'throws') throw new Error('offline');
        reached.push(`${label}:${url}`);
        return fails === 'answers' ? ['communityPosts/p1'] : undefined;
      },
    });
    const controller = new MyProfilePageController({
      uploadPhoto: async (uid) => `https://files.test/profile-images/${uid}.jpg`,
      photoCopies: [copy('your community profile'), copy('your posts and comments', 'answers'), copy('your planner', 'throws'), copy('your circle')],
    });
    const outcome = await controller.updateDP(new Blob(['x']));
    const url = 'https://files.test/profile-images/u1.jpg';
    expect(users.userData.avatar).toBe(url);
    // The copies start in list order and record themselves before any await, so the order is
    // fixed. The planner is missing because it throws first.
    expect(reached).toEqual([`your community profile:${url}`, `your posts and comments:${url}`, `your circle:${url}`]);
    // `Promise.allSettled` keeps the input order, so the labels follow the order of `photoCopies`
    // whichever copy fails first.
    expect(outcome).toEqual({ url, notUpdated: ['your posts and comments', 'your planner'] });
    expect(snackbar).toHaveBeenCalledWith('Photo Partly Updated', expect.stringContaining('your posts and comments and your planner'));
    expect(controller.photoUpdating).toBe(false);
  });

  it('a failed upload changes nothing and says so', async () => {
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    const run = vi.fn();
    const controller = new MyProfilePageController({ uploadPhoto: () => Promise.reject(new Error('offline')), photoCopies: [{ label: 'x', run }] });
    await expect(controller.updateDP(new Blob(['x']))).resolves.toBeNull();
    // The avatar is still '' because the address is put on the user data only after the upload has
    // succeeded.
    expect([users.userData.avatar, run.mock.calls.length]).toEqual(['', 0]);
    expect(UserQueries.updateUserData).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith('Error', expect.any(String));
  });
});

describe('deleting the account', () => {
  function deletionWith(overrides: Partial<AccountDeletionSteps>) {
    const ran: string[] = [];
    // `void` drops the new length that `push` returns, so the step resolves to undefined.
    const step = (name: string) => async () => void ran.push(name);
    const steps: AccountDeletionSteps = {
      // Records the call, then answers true through the comma expression. An override replaces a
      // step whole, so it shows up in `ran` only if it pushes its own name.
      reauthenticate: async () => (ran.push('reauthenticate'), true),
      backup: step('backup'),
      mailingLists: step('mailingLists'),
      records: step('records'),
      files: step('files'),
      account: step('account'),
      ...overrides,
    };
    return { controller: new MyProfilePageController({ deletionSteps: () => steps }), ran };
  }

  let signOut: ReturnType<typeof vi.fn>;
  let snackbar: ReturnType<typeof vi.spyOn>;
  let landing: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    signOut = vi.fn(async () => {});
    // Built on the prototype without running the constructor. The listed members shadow the real
    // ones, while `willSignOutHere`, which the deletion calls before signing out, still comes from
    // the prototype.
    Get.put(Object.assign(Object.create(AuthController.prototype) as AuthController, { firebaseUser: { uid: 'u1', email: 'ada@example.com' }, signOut, onInit: () => {}, onReady: () => {}, onClose: () => {} }));
    snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    landing = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  });

  it('a refused password shows its message and stays, signed in', async () => {
    // `AppException` takes the message first and the title second, the reverse of the snackbar's
    // arguments checked below.
    const { controller, ran } = deletionWith({ reauthenticate: () => Promise.reject(new AppException('The password is invalid.', 'Wrong Password')) });
    await expect(controller.deleteAccount('nope')).resolves.toBe(false);
    expect(ran).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith('Wrong Password', 'The password is invalid.');
    expect([landing.mock.calls.length, signOut.mock.calls.length, controller.isLoading]).toEqual([0, 0, false]);
  });

  it('a failure part-way says which step and why, what is left, and the next press goes on from there to the landing page', async () => {
    // Read at each run of the files step, so flipping it lets the second press succeed with the
    // same controller.
    let filesFail = true;
    const { controller, ran } = deletionWith({
      files: async () => {
        ran.push('files');
        if (filesFail) throw new StorageError('storage/retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.');
      },
    });
    await expect(controller.deleteAccount('secret')).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledWith(
      'Account Not Fully Deleted',
      'Your photos could not be deleted: the file service could not be reached. Still to delete: your photos and your sign-in account. Please try again.',
    );
    // The loading flag must be down again, since `deleteAccount` returns false at once while it is
    // up.
    expect([landing.mock.calls.length, controller.isLoading]).toEqual([0, false]);

    filesFail = false;
    // Empties the array in place, because the steps keep pushing to this same one.
    ran.length = 0;
    await expect(controller.deleteAccount('secret')).resolves.toBe(true);
    // The password is confirmed again on every press, but backup, mailing lists and records are
    // skipped, as `deletionDone` kept them from the first press.
    expect(ran).toEqual(['reauthenticate', 'files', 'account']);
    expect(landing).toHaveBeenCalledWith(Routes.landing);
    // Once over both presses: the failed one returned before reaching the sign-out.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('the landing page comes only once the sign-out after the deletion is over, the loading layer up until then', async () => {
    let finish!: () => void;
    signOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { controller } = deletionWith({});
    const deleting = controller.deleteAccount('secret');
    // `finish` gets its value only when the sign-out is called, which happens after the deletion
    // steps, so the test must wait for that call before using it.
    await vi.waitFor(() => expect(signOut).toHaveBeenCalled());
    expect([landing.mock.calls.length, controller.isLoading]).toEqual([0, true]);
    finish();
    await expect(deleting).resolves.toBe(true);
    expect(landing).toHaveBeenCalledWith(Routes.landing);
  });

  // One case for each kind of reason: the service's own words in brackets without their final full
  // stop, a known error code, and no reason at all.
  it.each([
    ['a step the mailing service refused, in its words', 'mailingLists', new AppException('The list is locked.', 'Something went wrong'), 'Your name and e-mail could not be taken off our mailing lists (The list is locked). Still to delete: your name and e-mail on our mailing lists, your data, your photos and your sign-in account. Please try again.'],
    ['the server out of reach', 'records', Object.assign(new Error('offline'), { code: 'unavailable' }), 'Your data could not be deleted: our server could not be reached. Still to delete: your data, your photos and your sign-in account. Please try again.'],
    ['an error that tells nothing', 'account', new Error('boom'), 'Your sign-in account could not be deleted. Still to delete: your sign-in account. Please try again.'],
  ] as const)('the message for %s', (_case, step, error, text) => {
    // What is left starts with the failed step itself: for 'records' the slice gives records,
    // files and account.
    expect(deletionFailureText(step, deletionOrder.slice(deletionOrder.indexOf(step)), error)).toBe(text);
  });
});

describe('signing out', () => {
  let finish!: () => void;
  let signOut: ReturnType<typeof vi.fn>;
  let landing: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    signOut = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    Get.put(Object.assign(Object.create(AuthController.prototype) as AuthController, { firebaseUser: { uid: 'u1', email: 'ada@example.com' }, signOut, onInit: () => {}, onReady: () => {}, onClose: () => {} }));
    landing = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  });

  it('shows the landing page only once the sign-out is over, the loading layer up until then; a second tap starts no second one', async () => {
    const controller = profile();
    const leaving = controller.signOut();
    // The first call raised `isLoading` before its first await, so this one returns at the guard.
    void controller.signOut();
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect([landing.mock.calls.length, controller.isLoading]).toEqual([0, true]);
    finish();
    await leaving;
    expect(landing).toHaveBeenCalledWith(Routes.landing);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-out says so and stays on the profile', async () => {
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    signOut.mockRejectedValue(new AppException('Network error.', 'Something Went Wrong'));
    const controller = profile();
    await controller.signOut();
    expect(snackbar).toHaveBeenCalledWith('Something Went Wrong', 'Network error.');
    // A refusal lowers the loading flag and returns before the navigation, so she can try again
    // from the same page.
    expect([landing.mock.calls.length, controller.isLoading]).toEqual([0, false]);
  });
});
