import { beforeEach, describe, expect, it } from 'vitest';
import { getSettings, setSettingsForTests } from '@config';
import { getAuth } from '@platform/auth';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { initStorage, listFiles, uploadFile } from '@platform/storage';
import { AuthController } from '../controllers/auth_controller';
import { UserData } from '../models/user_data';
import { AppException } from '../models/app_exception';
import { accountDeletionSteps, type AccountDeletionSteps, runAccountDeletion } from './account_deletion';
import { signedInOnEmptyDatabase } from './workout_test_fixtures';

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
const herFiles = () => [`profile-images/${uid}.jpg`, `progress-user-image/${uid}/front.jpg`, `posts/${uid}/p1/0.jpg`, `users/${uid}/scan.jpg`];
const othersDocument = 'communityUsers/someone-else';

async function exists(path: string): Promise<boolean> {
  return (await getDoc(doc(getFirestore(), path))).exists();
}

/** Her files still stored (the file store outlives each test's account, so others' are left out). */
async function storedFiles(): Promise<string[]> {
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
  const real = accountDeletionSteps(uid);
  const ran: string[] = [];
  let broken = true;
  const wrap = <K extends keyof AccountDeletionSteps>(name: K): AccountDeletionSteps[K] =>
    (async (...args: unknown[]) => {
      ran.push(name);
      if (broken && failing.includes(name)) throw new Error(`${name} is offline`);
      return (real[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    }) as AccountDeletionSteps[K];
  return {
    steps: { reauthenticate: wrap('reauthenticate'), backup: wrap('backup'), records: wrap('records'), files: wrap('files'), account: wrap('account') },
    ran,
    heal: () => (broken = false),
  };
}

beforeEach(async () => {
  setSettingsForTests({ backend: 'embedded', storageBucket: 'kestrin-deletion-test.appspot.com' });
  initStorage(getSettings());
  for (const path of [...herDocuments(), othersDocument]) await setDoc(doc(getFirestore(), path), { userID: uid, email });
  for (const path of herFiles()) await uploadFile(path, new Blob(['x'], { type: 'image/jpeg' }), 'image/jpeg');
});

describe('account deletion', () => {
  it('a wrong password stops everything: nothing is deleted and the refusal is handed back', async () => {
    const { steps, ran } = stepsFailingAt([]);
    const outcome = await runAccountDeletion(steps, { user: user(), email, password: 'not-her-password' });
    expect(outcome.status).toBe('refused');
    expect(outcome.status === 'refused' && outcome.error).toBeInstanceOf(AppException);
    expect(ran).toEqual(['reauthenticate']);
    for (const path of herDocuments()) expect(await exists(path), path).toBe(true);
    expect(await storedFiles()).toEqual([...herFiles()].sort());
    expect(await exists(`deletedUsers/${uid}`)).toBe(false);
    expect(Get.find(AuthController).firebaseUser?.uid).toBe(uid);
  });

  it('runs in order; a failing step stops the rest, says what is left, and a retry finishes from there', async () => {
    const { steps, ran, heal } = stepsFailingAt(['files']);
    const first = await runAccountDeletion(steps, { user: user(), email, password });
    expect(first).toMatchObject({ status: 'failed', step: 'files', left: ['files', 'account'], done: ['backup', 'records'] });
    expect(ran).toEqual(['reauthenticate', 'backup', 'records', 'files']);
    // The backup holds her document; her records are gone; the sign-in account was not touched.
    expect((await getDoc(doc(getFirestore(), `deletedUsers/${uid}`))).get('email')).toBe(email);
    for (const path of herDocuments()) expect(await exists(path), path).toBe(false);
    expect(await exists(othersDocument)).toBe(true);
    expect(Get.find(AuthController).firebaseUser?.uid).toBe(uid);

    heal();
    ran.length = 0;
    const retry = await runAccountDeletion(steps, { user: user(), email, password }, first.done);
    expect(retry).toEqual({ status: 'deleted', done: ['backup', 'records', 'files', 'account'] });
    expect(ran).toEqual(['reauthenticate', 'files', 'account']);
    expect(await storedFiles()).toEqual([]);
    await expect(getAuth().signInWithEmailAndPassword(email, password)).rejects.toThrow();
  });

  it('when the sign-in account cannot be deleted, her data is gone and only the account is left', async () => {
    const { steps } = stepsFailingAt(['account']);
    const outcome = await runAccountDeletion(steps, { user: user(), email, password });
    expect(outcome).toMatchObject({ status: 'failed', step: 'account', left: ['account'] });
    expect(await storedFiles()).toEqual([]);
    expect(Get.find(AuthController).firebaseUser?.uid).toBe(uid);
  });
});
