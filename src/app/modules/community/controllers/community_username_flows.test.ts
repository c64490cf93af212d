/*
 * Exercises username registration, the name change in the profile sheet and the sheet's live
 * profile, with snackbars caught in a list instead of shown. Registration runs the real action on
 * a hand-made community object and reads the result back from the embedded database. The name
 * change runs the real sheet controller over a scripted source whose claim waits until the test
 * lets it through. Controllers, database and snackbar list start afresh before each test, so a
 * name claimed in one case is free again in the next.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserData } from '@app/models/user_data';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { UiHelper } from '@global/helpers/ui_helper';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { CommunityUserModel } from '../models/community_user_model';
import { CommunityUsernameQueries, usernameExistsMessage, usernameTakenMessage, type PropagationReport } from '../database/community_username_queries';
import type { CommunityController } from './community_controller';
import { createCommunityUserDocument, missingNameMessage, registrationFailedMessage } from './community_username_actions';
import { UserProfileSheetController, type UserProfileSource } from './user_profile_sheet_controller';

/** The members of the community controller the registration uses. */
function fakeCommunity(typed: string) {
  // The setters write through `community` rather than `this`, so the assertions see the same
  // object the action changed. Callers cast it through `unknown`, so the compiler won't notice
  // when the action starts using a member that isn't here; that shows up only when the test runs.
  const community = {
    username: '',
    hasCommunityUser: false,
    isLoading: false,
    usernameController: new TextEditingController(typed),
    setUsername(name: string) {
      community.username = name;
    },
    setHasCommunityUser(value: boolean) {
      community.hasCommunityUser = value;
    },
    setIsLoading(value: boolean) {
      community.isLoading = value;
    },
  };
  return community;
}

function signIn(first: string, last: string) {
  // The auth source never reports a user, so nothing replaces the `userData` set below. Its
  // `userID` matters too: registration falls back to it when `currentAuthUser()` gives no one, and
  // the tests look for the document under `ann`.
  const users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  const user = UserData.empty();
  Object.assign(user, { userID: 'ann', firstName: first, lastName: last, avatar: '', fitnessGoal: FitnessGoal.loseWeight });
  runInAction(() => (users.userData = user));
}

let snackbars: string[][] = [];

beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  snackbars = [];
  // The mock reads the `snackbars` variable at call time, so it fills the list made for this test.
  // `void` drops the number `push` returns, as `showSnackbar` has no result to give.
  vi.spyOn(UiHelper, 'showSnackbar').mockImplementation((title, message) => void snackbars.push([title, message]));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('registering a username', () => {
  it('stores her profile in lower case with zero counts, four empty links and the role "user"', async () => {
    signIn('Ann', 'Lee');
    const community = fakeCommunity('JoAnn');
    await createCommunityUserDocument(community as unknown as CommunityController);
    // `isLoading` being false again shows that the action's `finally` ran after a success as well.
    expect([community.username, community.hasCommunityUser, community.isLoading, snackbars]).toEqual(['joann', true, false, []]);
    const stored = (await getDoc(doc(getFirestore(), 'communityUsers', 'ann'))).data();
    expect(stored).toMatchObject({ userID: 'ann', userName: 'joann', firstName: 'Ann', lastName: 'Lee', userFitnessGoal: 'Lose Weight', noOfPosts: 0, noOfComments: 0, userRole: 'user' });
    expect(stored?.socialConnections).toEqual(CommunityUserModel.empty().socialConnections.toJson());
  });

  // Each row gives the case's name, her first and last name, a step that prepares the obstacle,
  // and the one snackbar expected. The name typed is always JOANN: it clashes with bea's `joann`
  // only because the action lowers it before claiming.
  it.each([
    ['a missing last name', 'Ann', '', async () => {}, ['Something Went Wrong', missingNameMessage]],
    ['a name someone holds, in other case', 'Ann', 'Lee', () => CommunityUsernameQueries.createCommunityUserDocument({ userID: 'bea', userName: 'joann' }).then(() => {}), ['Something Went Wrong', usernameExistsMessage]],
    [
      'a database error',
      'Ann',
      'Lee',
      async () => {
        // 'failed' is neither 'created' nor 'taken', so the action reaches its last branch.
        // `restoreAllMocks` brings the real query back after the test.
        vi.spyOn(CommunityUsernameQueries, 'createCommunityUserDocument').mockResolvedValue('failed');
      },
      ['Something Went Wrong', registrationFailedMessage],
    ],
  ])('%s is told, and nothing of hers is stored', async (_, first, last, arrange, notice) => {
    signIn(first, last);
    await arrange();
    const community = fakeCommunity('JOANN');
    await createCommunityUserDocument(community as unknown as CommunityController);
    expect(snackbars).toEqual([notice]);
    expect([community.hasCommunityUser, community.isLoading]).toEqual([false, false]);
    // Looks up ann's own document: in the taken case bea's is rightly there, and only hers must be
    // missing.
    expect((await getDoc(doc(getFirestore(), 'communityUsers', 'ann'))).exists()).toBe(false);
  });
});

describe('changing the username from the profile sheet', () => {
  // `answer` is what the claim returns: an empty string accepts the name, other text is the
  // refusal shown to her. `reports[0]` answers for the posts and `reports[1]` for the
  // notifications.
  function sheet(answer: string, reports: PropagationReport[] = [{ updated: 2, failed: [] }, { updated: 1, failed: [] }]) {
    const calls: string[] = [];
    let release: () => void = () => {};
    // The promise runs its executor at once, so `release` is already the real resolver when it is
    // returned. Until it is called, a claim stays pending and the controller stays in its updating
    // state.
    const claimed = new Promise<void>((resolve) => (release = resolve));
    const source: UserProfileSource = {
      profileStream: () => ({ listen: () => () => {} }),
      updateUsername: async (name, uid) => {
        // Recorded before the wait, so a second claim would appear in `calls` even while the first
        // is still pending.
        calls.push(`claim ${name} ${uid}`);
        await claimed;
        return answer;
      },
      updateUsernameInPosts: async (name) => (calls.push(`posts ${name}`), reports[0]),
      updateNameInNotifications: async (name) => (calls.push(`notifications ${name}`), reports[1]),
      updateStatsName: async (name) => void calls.push(`stats ${name}`),
    };
    const controller = new UserProfileSheetController('ann', source);
    controller.onInit();
    return { controller, calls, release };
  }

  it('claims Anna.B as anna.b once however often she taps, closes the sheet, then carries the name', async () => {
    const { controller, calls, release } = sheet('');
    controller.userNameController.setText('Anna.B');
    const close = vi.fn();
    // Left unawaited on purpose, since it can't finish before `release()`. The second tap is
    // awaited: had it made a claim of its own, it would hang here, because the release comes
    // later.
    const first = controller.updateUserData(close);
    await controller.updateUserData(close);
    expect(controller.isUpdating).toBe(true);
    release();
    await first;
    expect(calls).toEqual(['claim anna.b ann', 'stats anna.b', 'posts anna.b', 'notifications anna.b']);
    expect([close.mock.calls.length, controller.isUpdating, snackbars]).toEqual([1, false, []]);
  });

  it('a refused name is shown and the sheet stays open; an empty field asks for one', async () => {
    const { controller, calls, release } = sheet(usernameTakenMessage);
    // Released up front, so the claim answers without waiting; this test is about the answer, not
    // about overlapping taps.
    release();
    const close = vi.fn();
    await controller.updateUserData(close);
    controller.userNameController.setText('joann');
    await controller.updateUserData(close);
    expect(snackbars).toEqual([
      ['Username Is Required', 'Username is Empty, Please Enter your username'],
      ['Something Went Wrong', usernameTakenMessage],
    ]);
    // One claim from two attempts: the empty field never reached the source, and the refused name
    // was not carried to stats, posts or notifications.
    expect(calls).toEqual(['claim joann ann']);
    expect(close).not.toHaveBeenCalled();
  });

  it('says how many of her writings kept the old name', async () => {
    const { controller, release } = sheet('', [{ updated: 1, failed: ['communityPosts/p1'] }, { updated: 0, failed: ['communityUsers/kim/notifications/n1'] }]);
    release();
    controller.userNameController.setText('anna.b');
    await controller.updateUserData(() => {});
    expect(snackbars).toHaveLength(1);
    // One failed post and one failed notification are added up, 1 + 1 = 2, and told in a single
    // message; the `updated` counts of 1 and 0 play no part in that number.
    expect(snackbars[0][1]).toContain('2 of your posts');
  });
});

describe('the live profile', () => {
  it('follows her document, and shows the empty profile once it cannot be read', async () => {
    const ref = doc(getFirestore(), 'communityUsers', 'kim');
    await setDoc(ref, { userID: 'kim', userName: 'kim', firstName: 'Kim', lastName: 'Ro', profileUrl: '', userFitnessGoal: 'none', noOfPosts: 3, noOfComments: 1 });
    const controller = new UserProfileSheetController('kim');
    controller.onInit();
    await vi.waitFor(() => expect([controller.userProfile.userName, controller.userProfile.noOfPosts]).toEqual(['kim', 3]));
    // This write replaces the whole document, leaving a profile without its name and counts. The
    // controller must then drop kim's earlier values, which the empty `userID` proves: the stored
    // one is still 'kim'.
    await setDoc(ref, { userID: 'kim' });
    await vi.waitFor(() => expect(controller.userProfile.userID).toBe(''));
    controller.onClose();
  });
});
