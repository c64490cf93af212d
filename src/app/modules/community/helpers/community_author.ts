import { Get } from '@platform/state';
import { currentAuthUser } from '@platform/auth';
import { UserController } from '@app/controllers/user_controller';

/** Who writes a new post, comment, reply or notification: the signed-in member as she is now. */
export interface CommunityAuthor {
  uid: string;
  /** Her community username, "" until it is loaded. */
  userName: string;
  firstName: string;
  lastName: string;
  /** Her profile picture address, "" when she has none. */
  imageUrl: string;
}

let usernameSource: () => string = () => '';

/**
 * The community controller tells where the member's username is held; until it does (and in
 * tests) the username reads as "".
 */
export function setCommunityUsernameSource(source: () => string): void {
  usernameSource = source;
}

/** The signed-in member's identity for new records; the uid is "" when nobody is signed in. */
export function communityAuthor(): CommunityAuthor {
  const user = Get.isRegistered(UserController) ? Get.find(UserController).userData : null;
  return {
    uid: currentAuthUser()?.uid ?? '',
    userName: usernameSource(),
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    imageUrl: user?.avatar ?? '',
  };
}

/** The uids whose content the signed-in member hides. */
export function signedInBlockedList(): readonly string[] {
  return Get.isRegistered(UserController) ? Get.find(UserController).userData.blockedList : [];
}

/** A member acting on one database handle: the app's own, or (in tests) another tab's. */
export interface CommunityActor {
  db: import('@platform/firestore').Firestore;
  author: () => CommunityAuthor;
}
