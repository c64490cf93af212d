import { Timestamp } from '@platform/firestore';
import { Get } from '@platform/state';
import { AppConfigurationController } from '../controllers/app_configuration_controller';
import { UserController } from '../controllers/user_controller';
import type { UserData } from '../models/user_data';

// Who the queries act for. Asked again on every call, so a sign-out or a role change applies to
// the next read or write.

/** The signed-in user's document as the user copy holds it. */
export function signedInUserData() {
  return Get.find(UserController).userData;
}

/** Changes the held copy of her document through its owner; returns the copy, to be written. */
export function changeSignedInUser(change: Partial<UserData>): UserData {
  return Get.find(UserController).changeUserData(change);
}

/** The author fields a record written on the user's behalf carries: id, e-mail, full name and now. */
export function signedInUserStamp() {
  const user = signedInUserData();
  return { userID: user.userID, userEmail: user.email, userName: `${user.firstName} ${user.lastName}`, createdAt: Timestamp.now() };
}

/**
 * A signed-in admin with edit rights whose role is "developer" also sees what is not live yet.
 */
export function isDeveloper(): boolean {
  if (!Get.isRegistered(AppConfigurationController)) return false;
  const configuration = Get.find(AppConfigurationController);
  if (!configuration.haveAdminAccess()) return false;
  // Before the home page has put the user copy there is no user id to look up: not a developer.
  const userID = Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : '';
  return configuration.getUserRole(userID) === 'developer';
}
