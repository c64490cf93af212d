/*
 * Runs the account deletion against the embedded backend and checks what is left in documents,
 * files, mailing lists and sign-in after a refusal, a failed step, a retry and a full run. Before
 * each test her documents and files are stored again under the current `uid`, which the signed-in
 * fixture hands over. Most tests take the real steps and replace or break single ones, so the
 * order and the bookkeeping of `runAccountDeletion` are exercised with real deletes. A finished
 * deletion leaves holds on her writes and reads, so these are released after each test, and
 * earlier where a test must still read her documents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getSettings, setSettingsForTests } from '@config';
import { getAuth } from '@platform/auth';
import { Timestamp, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { functionsDatabase } from '@platform/functions/functions_database';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { StorageError, deleteFile, initStorage, listFiles, uploadFile } from '@platform/storage';
import { AuthController } from '../controllers/auth_controller';
import { UserAchievementsController } from '../controllers/achievements_controller';
import { UserData } from '../models/user_data';
import { AppException } from '../models/app_exception';
import { UserAchievements } from '../models/user_achievements';
import { LeaderboardEntryRecord } from '../models/leaderboard_entry';
import { KalviyoService, KlaviyoList } from '../services/kalviyo_service';
import { accountDeletionSteps, type AccountDeletionSteps, deleteUserFiles, deletionOrder, runAccountDeletion } from './account_deletion';
import { releaseAllWritesForTests } from './leaving_member';
import { signedInOnEmptyDatabase } from './workout_test_fixtures';

/**
 * Filled in by the fixture's callback. The path helpers below are functions and not constants
 * because the value is not known yet when the module loads.
 */
let uid = '';
signedInOnEmptyDatabase((signedIn) => (uid = signedIn));

const email = 'ada@example.com';
const password = 'secret-1';

/** Her documents across the places the app keeps them, and one of another member that must stay. */
const herDocuments = () => [
  `users/${uid}`,
  `users/${uid}/workoutHistory/h1`,
  `users/${uid}/journal/j1`,
  `users/${uid}/menstruationDailyInsights/2026-12-01`,
  `users/${uid}/mealPlans/d1`,
  `users/${uid}/userCircle/currentCircle`,
  `communityUsers/${uid}`,
  `communityUsers/${uid}/notifications/n1`,
  `communityUsers/${uid}/communityReferences/postReferences`,
  `usersAchievements/${uid}`,
  `leaderboard/${uid}`,
];
/**
 * One file for each folder of `userFileFolders` plus the profile photo, so leaving out any of
 * these places in `deleteUserFiles` shows up as a leftover.
 */
const herFiles = () => [`profile-images/${uid}.jpg`, `progress-user-image/${uid}/front.jpg`, `posts/${uid}/p1/0.jpg`, `users/${uid}/scan.jpg`];
const othersDocument = 'communityUsers/someone-else';

async function exists(path: string): Promise<boolean> {
  return (await getDoc(doc(getFirestore(), path))).exists();
}

/** Her files still stored (the file store outlives each test's account, so others' are left out). */
async function storedFiles(): Promise<string[]> {
  // Lists the top folders and filters by uid afterwards, so a file of hers is also found when it
  // lies outside the exact folders the deletion goes through.
  const all = (await Promise.all(['profile-images', 'progress-user-image', 'posts', 'users'].map((folder) => listFiles(folder)))).flat();
  return all.filter((name) => name.includes(uid)).sort();
}

function user(): UserData {
  const data = UserData.empty();
  data.userID = uid;
  data.email = email;
  data.firstName = 'Ada';
  return data;
}

/** The real steps, with the named ones failing until `heal()` is called. */
function stepsFailingAt(failing: (keyof AccountDeletionSteps)[]): { steps: AccountDeletionSteps; ran: string[]; heal: () => void } {
  // Built when the helper is called, inside a test, so the steps are bound to the uid of that
  // test.
  const real = accountDeletionSteps(uid);
  const ran: string[] = [];
  let broken = true;
  const wrap = <K extends keyof AccountDeletionSteps>(name: K): AccountDeletionSteps[K] =>
    (async (...args: unknown[]) => {
      // Recorded before the failure is thrown, so `ran` names the steps that were attempted,
      // including the one that failed; `done` in the outcome names only those that finished.
      ran.push(name);
      if (broken && failing.includes(name)) throw new Error(`${name} is offline`);
      return (real[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    }) as AccountDeletionSteps[K];
  // `begin` is passed through unwrapped: it must hand back its undo function directly, and the
  // async wrapper would turn that into a promise that `runAccountDeletion` cannot call. For the
  // same reason it does not appear in `ran`.
  return {
    steps: {
      reauthenticate: wrap('reauthenticate'),
      begin: real.begin,
      backup: wrap('backup'),
      mailingLists: wrap('mailingLists'),
      records: wrap('records'),
      files: wrap('files'),
      account: wrap('account'),
    },
    ran,
    // Flips the flag the wrappers read on each call, so the same steps object works from then on
    // and can be used for the retry.
    heal: () => (broken = false),
  };
}

/** The mailing-list stand-in's entries of a member, by list name. */
async function listsOf(memberUid: string): Promise<string[]> {
  const entries = await functionsDatabase().mailingList.where('userID').equals(memberUid).toArray();
  // An entry whose list id matches no known list is shown by its raw id, so it still makes a
  // comparison fail instead of disappearing.
  return entries.map((entry) => KlaviyoList.values.find((list) => list.id === entry.listID)?.name ?? entry.listID).sort();
}

// A deletion that got past the mailing lists does not lift its own hold on her writes, so it is
// lifted here before the next test stores documents.
afterEach(() => releaseAllWritesForTests());

beforeEach(async () => {
  // The settings come first because `initStorage` is given what `getSettings` returns at that
  // moment.
  setSettingsForTests({ backend: 'embedded', storageBucket: 'kestrin-deletion-test.appspot.com' });
  initStorage(getSettings());
  // The other member's document carries her uid and address too. It must survive all the same,
  // which shows that the deletion goes by path and not by what a document contains.
  for (const path of [...herDocuments(), othersDocument]) await setDoc(doc(getFirestore(), path), { userID: uid, email });
  for (const path of herFiles()) await uploadFile(path, new Blob(['x'], { type: 'image/jpeg' }), 'image/jpeg');
});

describe('account deletion', () => {
  it('a wrong password stops everything: nothing is deleted and the refusal is handed back', async () => {
    const { steps, ran } = stepsFailingAt([]);
    const outcome = await runAccountDeletion(steps, { user: user(), email, password: 'not-her-password' });
    expect(outcome.status).toBe('refused');
    // The comparison narrows the outcome type so that `error` can be read. With another status the
    // expression is `false`, which fails the check as well.
    expect(outcome.status === 'refused' && outcome.error).toBeInstanceOf(AppException);
    expect(ran).toEqual(['reauthenticate']);
    for (const path of herDocuments()) expect(await exists(path), path).toBe(true);
    expect(await storedFiles()).toEqual([...herFiles()].sort());
    expect(await exists(`deletedUsers/${uid}`)).toBe(false);
    // The sign-in account is untouched, so she can try again with the right password.
    expect(Get.find(AuthController).firebaseUser?.uid).toBe(uid);
  });

  it('runs in order; a failing step stops the rest, says what is left, and a retry finishes from there', async () => {
    const { steps, ran, heal } = stepsFailingAt(['files']);
    const first = await runAccountDeletion(steps, { user: user(), email, password });
    // `files` has index 3 in `deletionOrder`, so `left` is the slice from 3 on: `files` and
    // `account`. The failed step is in `left` and not in `done`, because a step is added to `done`
    // only after it has resolved.
    expect(first).toMatchObject({ status: 'failed', step: 'files', left: ['files', 'account'], done: ['backup', 'mailingLists', 'records'] });
    expect(ran).toEqual(['reauthenticate', 'backup', 'mailingLists', 'records', 'files']);
    // The backup holds her document; her records are gone; the sign-in account was not touched.
    expect((await getDoc(doc(getFirestore(), `deletedUsers/${uid}`))).get('email')).toBe(email);
    for (const path of herDocuments()) expect(await exists(path), path).toBe(false);
    expect(await exists(othersDocument)).toBe(true);
    expect(Get.find(AuthController).firebaseUser?.uid).toBe(uid);

    heal();
    // Emptied in place, since the wrappers keep pushing to this same array; a new array would stay
    // empty.
    ran.length = 0;
    // Handing over `first.done` is what skips the three finished steps. The password is confirmed
    // again regardless, because `reauthenticate` is not one of the steps in `deletionOrder`.
    const retry = await runAccountDeletion(steps, { user: user(), email, password }, first.done);
    // `done` starts with the three steps handed in and gains `files` and `account`, which gives
    // the full order again.
    expect(retry).toEqual({ status: 'deleted', done: [...deletionOrder] });
    expect(ran).toEqual(['reauthenticate', 'files', 'account']);
    expect(await storedFiles()).toEqual([]);
    await expect(getAuth().signInWithEmailAndPassword(email, password)).rejects.toThrow();
  });

  it('when the sign-in account cannot be deleted, her data is gone and only the account is left', async () => {
    // The wrapper throws before the real `account` step is entered, so neither the sign-in account
    // nor the access to her documents is changed.
    const { steps } = stepsFailingAt(['account']);
    const outcome = await runAccountDeletion(steps, { user: user(), email, password });
    expect(outcome).toMatchObject({ status: 'failed', step: 'account', left: ['account'] });
    expect(await storedFiles()).toEqual([]);
    expect(Get.find(AuthController).firebaseUser?.uid).toBe(uid);
  });
});

describe('account deletion and the mailing lists', () => {
  it('takes her name and e-mail off every list she is on; another member stays on hers', async () => {
    await KeyValueStore.init();
    const other = UserData.empty();
    other.userID = 'someone-else';
    other.email = 'bea@example.com';
    // Both members are on the same list, so the removal has to pick out her entry and not empty
    // the list.
    await KalviyoService.addToList(KlaviyoList.authentications, other);
    await KalviyoService.addToList(KlaviyoList.authentications, user());
    // A second list shows that the removal goes through the lists and does not stop at the first
    // one.
    await KalviyoService.addToList(KlaviyoList.nuptialBootcamp2024, user());
    expect(await listsOf(uid)).toEqual(['authentications', 'nuptialBootcamp2024']);

    const outcome = await runAccountDeletion(stepsFailingAt([]).steps, { user: user(), email, password });

    expect(outcome.status).toBe('deleted');
    expect(await listsOf(uid)).toEqual([]);
    expect(await listsOf('someone-else')).toEqual(['authentications']);
  });

  it('a mailing service out of reach stops the deletion before anything of hers is gone, and her app writes again', async () => {
    const { steps } = stepsFailingAt(['mailingLists']);
    const outcome = await runAccountDeletion(steps, { user: user(), email, password });
    // With only `backup` in `done`, nothing of hers has been deleted, so the undo function from
    // `begin` is called. Had `records` been in `done` as well, the hold would have stayed.
    expect(outcome).toMatchObject({ status: 'failed', step: 'mailingLists', left: ['mailingLists', 'records', 'files', 'account'], done: ['backup'] });
    for (const path of herDocuments()) expect(await exists(path), path).toBe(true);
    // This write would be refused if the hold were still in place.
    await expect(setDoc(doc(getFirestore(), `usersAchievements/${uid}`), { monthlyPosition: 2 }, { merge: true })).resolves.toBeUndefined();
  });
});

describe('nothing of hers is written once her deletion has started', () => {
  beforeEach(() => {
    // Shortened so that the delayed position update falls well inside the slow file step below:
    // 300 ms against 1500 ms.
    UserAchievementsController.allTimePositionDelayMs = 300;
  });
  afterEach(() => {
    // The delay is a static field shared by every controller in this test run, so it is put back
    // for the tests that follow.
    UserAchievementsController.allTimePositionDelayMs = 1000;
  });

  it('her board place, updated a moment after her board entry went, does not bring her record back during a slow step', async () => {
    // Her record on both boards, with a place on each; another member on them too.
    for (const [id, points] of [[uid, 500], ['bea-0001', 300]] as const) {
      // She has 500 points and the other member 300, which matches the places 1 and 2 stored in
      // the next line.
      const record = { ...UserAchievements.empty.copyWith({ docId: id, name: `Member ${id}`, kestrelPoints: points, monthlyKP: points }).toJson(), isMonthlyPosition: true, isAllTimePosition: true };
      await setDoc(doc(getFirestore(), 'usersAchievements', id), { ...record, monthlyPosition: id === uid ? 1 : 2, allTimePosition: id === uid ? 1 : 2 });
      // The board entry is derived from the same record, so the two places agree before the
      // deletion starts.
      await setDoc(doc(getFirestore(), 'leaderboard', id), LeaderboardEntryRecord.fromAchievements(id, record).toJson());
    }
    const achievements = new UserAchievementsController({ uid, steps: async () => 0 });
    achievements.onInit();
    try {
      await achievements.getLeaderBoardPositions();
      // Waits until her place has arrived. Without this, the 0 expected after the deletion could
      // be a place that was never loaded.
      await expect.poll(() => achievements.allTimePlace).toBe(1);
      // The real `begin` comes along with the spread below, so the hold on her writes is the one
      // the app uses; only the confirmation and the speed of the file step are changed.
      const real = accountDeletionSteps(uid);
      // A step that takes well over the position update's delay, as a slow file store does.
      const steps = { ...real, reauthenticate: async () => true, files: () => new Promise<void>((resolve) => setTimeout(resolve, 1500)).then(real.files) };

      const outcome = await runAccountDeletion(steps, { user: user(), email, password });

      expect(outcome.status).toBe('deleted');
      // The boards saw her go (the writes of her new place were refused, not lost in a race).
      expect(achievements.allTimePlace).toBe(0);
      // Closed before the holds are released, as those holds are what keeps this controller from
      // writing her record again.
      achievements.onClose();
      // Her account is gone, so this tab reads nothing of hers any more: the test looks past that.
      releaseAllWritesForTests();
      for (const path of [`usersAchievements/${uid}`, `leaderboard/${uid}`]) expect(await exists(path), path).toBe(false);
      expect(await exists('usersAchievements/bea-0001')).toBe(true);
    } finally {
      // Also reached when a check above throws, so the controller does not run on into later
      // tests.
      achievements.onClose();
    }
  });
});

describe('account deletion with the file store out of reach', () => {
  /** A file store over the embedded one that cannot be reached until healed, and has lost one of her files meanwhile. */
  function unreachableFiles() {
    let reachable = false;
    let lost = '';
    const unreachable = () => new StorageError('storage/retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.');
    return {
      files: {
        // `deleteUserFiles` lists the folders before it deletes anything, so while the store is
        // out of reach the step already fails here and no file is gone.
        listFiles: async (folder: string) => {
          if (!reachable) throw unreachable();
          return listFiles(folder);
        },
        deleteFile: async (path: string) => {
          if (!reachable) throw unreachable();
          // Listed, then gone before its deletion (a first try's request that did reach it).
          if (lost === '') {
            // Only the first path is deleted twice: once here and once by the return below. The
            // second deletion meets a missing file, the case `deleteUserFiles` lets pass as
            // `storage/object-not-found`.
            lost = path;
            await deleteFile(path);
          }
          return deleteFile(path);
        },
      },
      heal: () => (reachable = true),
    };
  }

  it('stops at the files with the error the store gave; a second try, even after a reload, finishes with everything already gone', async () => {
    const store = unreachableFiles();
    // A function, so that each try gets newly built steps, as after a reload; only `store` is
    // shared between the two tries.
    const steps = (): AccountDeletionSteps => ({ ...accountDeletionSteps(uid), files: () => deleteUserFiles(uid, store.files) });
    const first = await runAccountDeletion(steps(), { user: user(), email, password });
    // The store's error comes through unchanged, because its code is not the one `deleteUserFiles`
    // tolerates and the runner hands on what it caught.
    expect(first).toMatchObject({ status: 'failed', step: 'files', left: ['files', 'account'], error: { code: 'storage/retry-limit-exceeded' } });
    const backup = (await getDoc(doc(getFirestore(), `deletedUsers/${uid}`))).data()!;
    for (const path of herDocuments()) expect(await exists(path), path).toBe(false);
    expect(Get.find(AuthController).firebaseUser?.uid).toBe(uid);

    // After a reload: nothing is known of the first try, and memory has her uid and address only.
    store.heal();
    const bare = UserData.empty();
    bare.userID = uid;
    bare.email = email;
    // No finished steps are handed over, so all five run again: the backup finds no user document,
    // and the record deletes meet documents that are already gone.
    const retry = await runAccountDeletion(steps(), { user: bare, email, password });

    expect(retry).toEqual({ status: 'deleted', done: [...deletionOrder] });
    expect(await storedFiles()).toEqual([]);
    // The `account` step closed the access to her documents, so even a read is refused. The backup
    // below can be read only after the release.
    await expect(getDoc(doc(getFirestore(), `users/${uid}`))).rejects.toMatchObject({ code: 'failed-precondition' });
    releaseAllWritesForTests();
    // The backup of the first try keeps when she joined; the second only moves the deletion time on.
    const kept = (await getDoc(doc(getFirestore(), `deletedUsers/${uid}`))).data()!;
    // The same four names as `backupKeys`, in sorted order: the merge has added no other field.
    expect(Object.keys(kept).sort()).toEqual(['createdAt', 'deletedAt', 'email', 'userID']);
    // The second backup found no user document and so left `createdAt` out; merging keeps the
    // value of the first. Without the merge the date would be lost.
    expect([kept.email, (kept.createdAt as Timestamp).toMillis()]).toEqual([email, (backup.createdAt as Timestamp).toMillis()]);
    await expect(getAuth().signInWithEmailAndPassword(email, password)).rejects.toThrow();
  });
});
