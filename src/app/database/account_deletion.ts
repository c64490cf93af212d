import { Timestamp, collection, deleteDoc, doc, getDoc, getDocs, getFirestore, setDoc, writeBatch, type DocumentData, type Firestore } from '@platform/firestore';
import { deleteFile, listFiles } from '@platform/storage';
import { Log } from '@platform/log';
import { getAuth, isAuthError } from '@platform/auth';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { AppException } from '../models/app_exception';
import type { UserData } from '../models/user_data';
import { KalviyoService, KlaviyoList } from '../services/kalviyo_service';
import { closeAccessOf, holdWritesOf, releaseWritesOf } from './leaving_member';

/**
 * What goes, after she has confirmed who she is, in this order. Her place on the mailing lists
 * goes before her records, so that the mailing service being out stops the deletion while nothing
 * of hers is gone yet.
 */
export const deletionOrder = ['backup', 'mailingLists', 'records', 'files', 'account'] as const;
export type DeletionStep = (typeof deletionOrder)[number];

/** How a step that is left is named to her. */
export const deletionStepLabels: Record<DeletionStep, string> = {
  backup: 'the backup of your data',
  mailingLists: 'your name and e-mail on our mailing lists',
  records: 'your data',
  files: 'your photos',
  account: 'your sign-in account',
};

/** Every sub-collection the app keeps under `users/{uid}` (Firestore deletes none with its parent). */
export const userSubCollections = [
  'workoutProgress',
  'workoutHistory',
  'workoutSchedule',
  'favouriteWorkout',
  'modifiedWorkout',
  'progress',
  'logs',
  'logsAndNotes',
  'journal',
  'mealPlans',
  'userMeals',
  'userFoods',
  'searchResult',
  'dailyWaterTracking',
  'menstruationTracking',
  'menstruationDailyInsights',
  'userCircle',
] as const;

/** The sub-collections of her community profile. */
export const communityUserSubCollections = ['communityReferences', 'notifications', 'userNotificationRef'] as const;

/** Folders of the file store that hold her uploads, by uid. */
export const userFileFolders = (uid: string) => [`users/${uid}`, `progress-user-image/${uid}`, `posts/${uid}`];
/** Her profile photo, one object named by her uid. */
export const profilePhotoPath = (uid: string) => `profile-images/${uid}.jpg`;

export interface AccountDeletionSteps {
  /** Confirms the signed-in account: false when she cancelled (the Google chooser); a refusal throws. */
  reauthenticate(email: string, password: string): Promise<boolean>;
  /**
   * She is confirmed and the steps start: from here on nothing of hers is written but by them.
   * Answers how to undo that, for a deletion that stops before anything of hers went.
   */
  begin?(): () => void;
  backup(user: UserData): Promise<void>;
  mailingLists(user: UserData): Promise<void>;
  records(): Promise<void>;
  files(): Promise<void>;
  account(): Promise<void>;
}

export interface AccountDeletionInput {
  /** Her data, with her uid and e-mail address even when her user document is gone (a retry). */
  user: UserData;
  email: string;
  password: string;
}

export type AccountDeletionOutcome =
  | { status: 'deleted'; done: DeletionStep[] }
  | { status: 'cancelled'; done: DeletionStep[] }
  /** The re-authentication refused her (a wrong password): nothing was deleted. */
  | { status: 'refused'; error: unknown; done: DeletionStep[] }
  /** A step failed: it and the ones after it are left; a retry goes on from there. */
  | { status: 'failed'; step: DeletionStep; left: DeletionStep[]; error: unknown; done: DeletionStep[] };

/**
 * Runs the deletion one step after the other, confirming her first. `alreadyDone` are the steps a
 * previous attempt finished; they are not run again.
 */
export async function runAccountDeletion(steps: AccountDeletionSteps, input: AccountDeletionInput, alreadyDone: readonly DeletionStep[] = []): Promise<AccountDeletionOutcome> {
  const done = [...alreadyDone];
  try {
    if (!(await steps.reauthenticate(input.email, input.password))) return { status: 'cancelled', done };
  } catch (error) {
    return { status: 'refused', error, done };
  }
  const resume = steps.begin?.();
  for (const [index, step] of deletionOrder.entries()) {
    if (done.includes(step)) continue;
    try {
      if (step === 'backup' || step === 'mailingLists') await steps[step](input.user);
      else await steps[step]();
    } catch (error) {
      Log.error(`Account deletion stopped at "${step}":`, error);
      // Nothing of hers is gone (a backup is only a copy): her app goes on as before.
      if (done.every((s) => s === 'backup')) resume?.();
      return { status: 'failed', step, left: deletionOrder.slice(index).filter((s) => !done.includes(s)), error, done };
    }
    done.push(step);
  }
  return { status: 'deleted', done };
}

/** What the backup keeps: enough to answer a later request about the account, no health data, no tokens. */
export const backupKeys = ['userID', 'email', 'createdAt', 'deletedAt'] as const;

/**
 * The copy kept in `deletedUsers/{uid}`: her uid, e-mail address, when the account was made and
 * when it was deleted (from the stored user document, else the one in memory). A try that finds
 * her user document gone (a first try deleted it, then stopped) merges into what that try wrote
 * and keeps its date of joining.
 */
export async function backupUserData(user: UserData, db: Firestore = getFirestore()): Promise<void> {
  const uid = user.userID;
  const stored = await getDoc(doc(db, 'users', uid));
  const email = stored.get('email');
  const createdAt = stored.get('createdAt');
  const backup: DocumentData = { userID: uid, email: typeof email === 'string' && email !== '' ? email : user.email, deletedAt: Timestamp.now() };
  if (createdAt instanceof Timestamp) backup.createdAt = createdAt;
  else if (stored.exists()) backup.createdAt = user.createdAt;
  await setDoc(doc(db, 'deletedUsers', uid), backup, { merge: true });
}

/** Takes her off every mailing list the app puts members on (a list she is not on answers so, and that is fine). */
export async function removeFromMailingLists(user: UserData): Promise<void> {
  await Promise.all(KlaviyoList.values.map((list) => KalviyoService.removeFromList(list, user)));
}

async function deleteCollection(db: Firestore, path: string): Promise<void> {
  const documents = await getDocs(collection(db, path));
  // Batches stay well under the engine's limit of writes in one commit.
  for (let start = 0; start < documents.docs.length; start += 400) {
    const batch = writeBatch(db);
    for (const document of documents.docs.slice(start, start + 400)) batch.delete(document.ref);
    await batch.commit();
  }
}

/**
 * Every document of hers (what she left in documents others share is removed before, by the
 * profile's deletion): her community profile and the name it holds, her user document's
 * sub-collections, her records, the user document and, last, her statistics: a tab still open on
 * her account re-creates missing statistics only while the user document exists. Each delete is
 * safe to run again, so a retry goes through all of it.
 */
export async function deleteUserRecords(uid: string, db: Firestore = getFirestore()): Promise<void> {
  const username = await heldUsername(uid, db);
  for (const name of communityUserSubCollections) await deleteCollection(db, `communityUsers/${uid}/${name}`);
  await deleteDoc(doc(db, 'communityUsers', uid));
  // Given up only once the profile that shows it is gone.
  if (username !== '') await deleteClaim(db, username, uid);
  for (const name of userSubCollections) await deleteCollection(db, `users/${uid}/${name}`);
  await deleteDoc(doc(db, 'leaderboard', uid));
  await deleteDoc(doc(db, 'usersAchievements', uid));
  await deleteDoc(doc(db, 'users', uid));
  await deleteDoc(doc(db, 'userStats', uid));
}

async function deleteClaim(db: Firestore, name: string, uid: string): Promise<void> {
  const ref = doc(db, 'usernames', name);
  const claim = await getDoc(ref);
  if (claim.exists() && claim.get('uid') === uid) await deleteDoc(ref);
}

/** What the deletion needs of the file store. */
export interface UserFiles {
  listFiles(folder: string): Promise<string[]>;
  deleteFile(path: string): Promise<void>;
}

/**
 * Every file she uploaded: the folders named by her uid and her profile photo. A file already gone
 * (she never had a photo, a first try deleted it) is no failure, so a second try finishes.
 */
export async function deleteUserFiles(uid: string, files: UserFiles = { listFiles, deleteFile }): Promise<void> {
  const names = (await Promise.all(userFileFolders(uid).map((folder) => files.listFiles(folder)))).flat();
  for (const name of [...names, profilePhotoPath(uid)]) {
    try {
      await files.deleteFile(name);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== 'storage/object-not-found') throw error;
    }
  }
}

async function heldUsername(uid: string, db: Firestore): Promise<string> {
  const name = (await getDoc(doc(db, 'communityUsers', uid))).get('userName');
  return typeof name === 'string' ? name : '';
}

/** The deletion's steps for the signed-in account `uid`. */
export function accountDeletionSteps(uid: string): AccountDeletionSteps {
  return {
    reauthenticate,
    // A board's position update or a listener's answer to a deleted record would write her
    // documents again behind the steps: none goes from here on.
    begin: () => {
      holdWritesOf(uid);
      return () => releaseWritesOf(uid);
    },
    backup: (user) => backupUserData(user),
    mailingLists: removeFromMailingLists,
    records: () => deleteUserRecords(uid),
    files: () => deleteUserFiles(uid),
    account: async () => {
      await deleteSignedInUser();
      // She is gone: what still runs for her in this tab reads nothing of hers back into the cache.
      closeAccessOf(uid);
    },
  };
}

function toAppException(error: unknown): unknown {
  return isAuthError(error) ? new AppException(error.message ?? '') : error;
}

/**
 * Confirms the signed-in account again before the deletion: with her password, or through Google
 * for an account signed in with Google. False when nobody is signed in or the Google chooser is
 * cancelled; a wrong password is an `AppException` with its message.
 */
export async function reauthenticate(email: string, password: string): Promise<boolean> {
  const auth = getAuth();
  const user = auth.currentUser;
  if (!user) return false;
  try {
    if (user.providerId === 'google.com') return (await auth.reauthenticateWithGoogle()) !== null;
    await auth.reauthenticateWithPassword(email, password);
    return true;
  } catch (error) {
    throw toAppException(error);
  }
}

/** Deletes the signed-in account (confirmed a moment before by `reauthenticate`). */
async function deleteSignedInUser(): Promise<void> {
  const auth = getAuth();
  if (!auth.currentUser) return;
  const controller = Get.isRegistered(AuthController) ? Get.find(AuthController) : null;
  // This tab leads to the landing page itself once the deletion is over.
  controller?.willSignOutHere();
  try {
    await auth.deleteCurrentUser();
  } catch (error) {
    controller?.willSignOutHere(false);
    throw toAppException(error);
  }
}
