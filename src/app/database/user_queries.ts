import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  FirestoreError,
  getDoc,
  getFirestore,
  runTransaction,
  setDoc,
  Timestamp,
  updateDoc,
} from '@platform/firestore';
import { currentAuthUser } from '@platform/auth';
import { fitnessGoalFromText, fitnessGoalText } from '@global/enums/fitness_goal';
import { fitnessLevelFromText } from '@global/enums/fitness_level';
import {
  type DataMap,
  isDataMap,
  maybeTimestamp,
  optionalBool,
  requireIntList,
  requireNumber,
  requireString,
} from '../models/model_conversion';
import type { NutrientModel } from '../models/nutrient_model';
import { UserData } from '../models/user_data';
import { signedInUid } from './signed_in_uid';
import { documentStream, type Stream } from './stream';
import { Log } from '@platform/log';

/** The profile page's three notification switches. */
export interface NotificationSwitches {
  community: boolean;
  workout: boolean;
  weighIn: boolean;
}

/** What one read of `users/{uid}` found, with a failed read kept apart from a missing document. */
export type UserDocumentOutcome =
  | { status: 'found'; user: UserData }
  | { status: 'missing' }
  | { status: 'unreadable'; error: unknown };

const notificationKeys = ['allowCommunityNotifications', 'allowWorkoutNotifications', 'allowWeighInNotifications'];

function userRef(uid: string) {
  return doc(getFirestore(), 'users', uid);
}

// Read from the auth port rather than the auth controller: the controller's sign-out reaches the
// notification service, which reads the user, so importing it here would close a loop of imports.
async function readUserMap(uid: string): Promise<DataMap | null> {
  const snapshot = await getDoc(userRef(uid));
  const data = snapshot.exists() ? snapshot.data() : undefined;
  return isDataMap(data) ? data : null;
}

/** Where the member's consent to community pushes is mirrored, so that others never read her user document. */
export const communityConsentKey = 'allowCommunityNotifications';

function communityUserRef(uid: string) {
  return doc(getFirestore(), 'communityUsers', uid);
}

/**
 * Copies her consent into her community profile, only where that profile exists (a set would make a
 * half profile); read and update are one transaction, so a profile deleted in between is not recreated.
 */
async function mirrorCommunityConsent(uid: string, allowed: boolean): Promise<void> {
  try {
    const ref = communityUserRef(uid);
    await runTransaction(getFirestore(), async (transaction) => {
      const snapshot = await transaction.get(ref);
      if (!snapshot.exists() || snapshot.get(communityConsentKey) === allowed) return;
      transaction.update(ref, { [communityConsentKey]: allowed });
    });
  } catch (error) {
    if (!(error instanceof FirestoreError)) throw error;
    Log.error(error.message);
  }
}

function permissionIsOn(map: DataMap | null, key: string): boolean {
  const permissions = map?.userPermissions;
  return isDataMap(permissions) && permissions[key] === true;
}

/** What start-up and sign-in read of a stored user (required names and e-mail, the rest when sound). */
function entryUserData(map: DataMap): UserData {
  const model = 'UserData';
  const user = UserData.empty();
  user.userID = requireString(map, 'userID', model);
  user.email = requireString(map, 'email', model);
  user.firstName = requireString(map, 'firstName', model);
  user.lastName = requireString(map, 'lastName', model);
  user.fromWebApp = optionalBool(map, 'fromWebApp', model, false);
  user.finishedOnboarding = optionalBool(map, 'finishedOnboarding', model, false);
  if ('dateOfBirth' in map) user.dateOfBirth = maybeTimestamp(map, 'dateOfBirth', model);
  if (map.height !== undefined && map.height !== null) {
    const height = requireIntList(map, 'height', model);
    if (height[0] !== 0) {
      user.height = height;
      user.heightUnit = requireString(map, 'heightUnit', model);
    }
  }
  if (map.weight !== undefined && map.weight !== null) {
    const weight = requireNumber(map, 'weight', model);
    if (weight > 1) {
      user.weight = weight;
      user.weightUnit = requireString(map, 'weightUnit', model);
    }
  }
  if (map.fitnessLevel !== undefined && map.fitnessLevel !== null) user.fitnessLevel = fitnessLevelFromText(map.fitnessLevel);
  if (map.fitnessGoal !== undefined && map.fitnessGoal !== null) user.fitnessGoal = fitnessGoalFromText(map.fitnessGoal);
  return user;
}

/** Every read and write of `users/{uid}` and of its copies in `communityUsers`, `ratings` and `deletedUsers`. */
export class UserQueries {
  /** `UserData.empty()` while the document does not exist; an unreadable document is an error of the stream. */
  static getUserStream(uid: string): Stream<UserData> {
    return documentStream(userRef(uid), (snapshot) => (snapshot.exists() ? UserData.fromDocument(snapshot) : UserData.empty()));
  }

  static async createUserDocument(user: UserData): Promise<boolean> {
    try {
      await setDoc(userRef(user.userID), user.toMap());
      return true;
    } catch (error) {
      Log.error(error);
      return false;
    }
  }

  /**
   * Writes her daily goals alone. The rest of the document is left as stored, so a copy of the
   * user read earlier can never put back an old weight, name or setting. False when it failed.
   */
  static async updateGoalNutrients(uid: string, goals: NutrientModel): Promise<boolean> {
    try {
      await updateDoc(userRef(uid), { goalNutrients: goals.toMap() });
      return true;
    } catch (error) {
      Log.error(error);
      return false;
    }
  }

  /** Writes the user, then keeps the community copy of name, photo and goal in step. */
  static async updateUserData(user: UserData): Promise<boolean> {
    try {
      await updateDoc(userRef(user.userID), user.toMap());
    } catch (error) {
      if (!(error instanceof FirestoreError)) throw error;
      Log.error(error.message);
      return false;
    }
    try {
      // Only where the copy exists: a user who never opened the community has none, and a set
      // would make a half profile. Read and update are one transaction, so a copy deleted in
      // between is not recreated.
      const communityRef = doc(getFirestore(), 'communityUsers', user.userID);
      await runTransaction(getFirestore(), async (transaction) => {
        if (!(await transaction.get(communityRef)).exists()) return;
        transaction.update(communityRef, {
          firstName: user.firstName,
          lastName: user.lastName,
          profileUrl: user.avatar,
          userFitnessGoal: fitnessGoalText(user.fitnessGoal),
          [communityConsentKey]: user.userPermissions?.allowCommunityNotifications === true,
        });
      });
    } catch (error) {
      if (!(error instanceof FirestoreError)) throw error;
      Log.error(error.message);
    }
    return true;
  }

  /**
   * The stored user as far as start-up and sign-in need it to choose between home and the
   * onboarding (and to prefill the onboarding). Null both when there is no document and when it
   * cannot be read: use `findUserDocument` to tell these apart.
   */
  static async checkUserDocument(uid: string): Promise<UserData | null> {
    const outcome = await UserQueries.findUserDocument(uid);
    return outcome.status === 'found' ? outcome.user : null;
  }

  /**
   * `checkUserDocument` with its two failures kept apart: "missing" only when the read succeeded and
   * found no document; "unreadable" when the read failed or the stored document lacks what the
   * entry pages need. Only a missing document may lead into the questionnaire, whose last step
   * writes the whole document and would replace an unreadable one.
   */
  static async findUserDocument(uid: string): Promise<UserDocumentOutcome> {
    let snapshot;
    try {
      snapshot = await getDoc(userRef(uid));
    } catch (error) {
      Log.error(error);
      return { status: 'unreadable', error };
    }
    if (!snapshot.exists()) return { status: 'missing' };
    try {
      const map = snapshot.data();
      if (!isDataMap(map)) throw new Error('The user document is not a map.');
      return { status: 'found', user: entryUserData(map) };
    } catch (error) {
      Log.error(error);
      return { status: 'unreadable', error };
    }
  }

  /**
   * Whether `users/{uid}` exists; null when it could not be read. Guards the onboarding's final
   * write so that a failed read never leads to replacing an existing document.
   */
  static async userDocumentExists(uid: string): Promise<boolean | null> {
    try {
      return (await getDoc(userRef(uid))).exists();
    } catch (error) {
      Log.error(error);
      return null;
    }
  }

  static async updateUserFCMToken(token: string): Promise<void> {
    const uid = signedInUid();
    try {
      await updateDoc(userRef(uid), { fcmToken: token });
    } catch (error) {
      if (!(error instanceof FirestoreError)) throw error;
      Log.error(error.message);
    }
  }

  /**
   * Whether the member `uid` takes community notifications: read from the mirror in her community profile
   * (anyone in the community may read it), never from her user document. Absent or not true: no.
   */
  static async checkIfUserAllowedCommunityNotifications(uid: string): Promise<boolean> {
    const snapshot = await getDoc(communityUserRef(uid));
    return snapshot.exists() && snapshot.get(communityConsentKey) === true;
  }

  /** Brings the signed-in member's consent mirror in step with her stored permission (when the community opens). */
  static async syncCommunityConsentMirror(): Promise<void> {
    const uid = signedInUid();
    await mirrorCommunityConsent(uid, permissionIsOn(await readUserMap(uid), 'allowCommunityNotifications'));
  }

  static async checkIfUserAllowedWeighInNotifications(uid: string): Promise<boolean> {
    return permissionIsOn(await readUserMap(uid), 'allowWeighInNotifications');
  }

  /**
   * The profile page's switches as stored: all off when none of the three keys is there, else each
   * key's value (a missing key is off). Null when the document could not be read (printed).
   */
  static async setNotificationsValue(): Promise<NotificationSwitches | null> {
    try {
      const map = await readUserMap(signedInUid());
      const permissions = isDataMap(map?.userPermissions) ? map.userPermissions : {};
      if (!notificationKeys.some((key) => key in permissions)) return { community: false, workout: false, weighIn: false };
      return {
        community: permissions.allowCommunityNotifications === true,
        workout: permissions.allowWorkoutNotifications === true,
        weighIn: permissions.allowWeighInNotifications === true,
      };
    } catch (error) {
      Log.error(error);
      return null;
    }
  }

  /** Sets the three notification switches; the other permission keys stay as they are. */
  static async saveNotificationSettings(community: boolean, weighIn: boolean, workout: boolean): Promise<void> {
    const uid = signedInUid();
    await updateDoc(userRef(uid), {
      'userPermissions.allowCommunityNotifications': community,
      'userPermissions.allowWorkoutNotifications': workout,
      'userPermissions.allowWeighInNotifications': weighIn,
    });
    await mirrorCommunityConsent(uid, community);
  }

  static async updateUserWeighInTimes(times: (Timestamp | null)[]): Promise<void> {
    await updateDoc(userRef(signedInUid()), { weighInTimes: [...times] });
  }

  static async saveUserRatingAndFeedback(feedbackNote: string, rating: number): Promise<void> {
    const uid = signedInUid();
    const map = await readUserMap(uid);
    const firstName = typeof map?.firstName === 'string' ? map.firstName : '';
    const lastName = typeof map?.lastName === 'string' ? map.lastName : '';
    const email = typeof map?.email === 'string' ? map.email : (currentAuthUser()?.email ?? '');
    await addDoc(collection(getFirestore(), 'ratings'), {
      userID: uid,
      userEmail: email,
      userName: `${firstName} ${lastName}`,
      createdAt: Timestamp.now(),
      rating,
      feedbackNote,
    });
  }

  static async deleteUserDocument(uid: string): Promise<boolean> {
    try {
      await deleteDoc(userRef(uid));
      return true;
    } catch (error) {
      Log.error(error);
      return false;
    }
  }

  static async createDeletedUserDocument(user: UserData): Promise<boolean> {
    try {
      await setDoc(doc(getFirestore(), 'deletedUsers', user.userID), user.toMap());
      return true;
    } catch (error) {
      Log.error(error);
      return false;
    }
  }

  static async updateUser5SecPermission(user: UserData): Promise<void> {
    await updateDoc(userRef(user.userID), { userPermissions: { ...user.userPermissions } });
    await mirrorCommunityConsent(user.userID, user.userPermissions?.allowCommunityNotifications === true);
  }
}
