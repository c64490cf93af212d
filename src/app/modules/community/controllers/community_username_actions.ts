import { runInAction } from 'mobx';
import { currentAuthUser } from '@platform/auth';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import type { UserData } from '@app/models/user_data';
import { UiHelper } from '@global/helpers/ui_helper';
import { CommunityUserModel, SocialConnections } from '../models/community_user_model';
import { CommunityUsernameQueries, hasLetterOrDigit, usernameExistsMessage, usernameNeedsLetterMessage } from '../database/community_username_queries';
import type { CommunityController } from './community_controller';

export const missingNameMessage = 'Please fill your first & last name in manage profile.';
export const registrationFailedMessage = 'Your username could not be registered. Please check your connection and try again.';

/** A new community profile from her user record: no name yet, zero counts, four empty links. */
export function communityUserFromUserData(userData: UserData): CommunityUserModel {
  const user = CommunityUserModel.empty();
  user.userID = userData.userID;
  user.firstName = userData.firstName;
  user.lastName = userData.lastName;
  user.profileUrl = userData.avatar;
  user.userFitnessGoal = userData.fitnessGoal;
  user.noOfPosts = 0;
  user.noOfComments = 0;
  user.socialConnections = SocialConnections.empty();
  user.userRole = 'user';
  return user;
}

/**
 * Keeps the register button in step with the username field, and says so when the field is
 * emptied. Typing never navigates: the page may be a route of its own.
 */
export function onUsernameChanged(controller: CommunityController, text: string): void {
  runInAction(() => {
    controller.isCreateUsernameDisabled = text === '';
  });
  if (text === '') UiHelper.showSnackbar('Error', 'Please Enter A Username');
}

/**
 * Registers her community profile under the name typed in the welcome page (lower case). The
 * overlay covers the page while it runs, and is lowered whatever happens.
 */
export async function createCommunityUserDocument(controller: CommunityController): Promise<void> {
  if (controller.isLoading) return;
  controller.setIsLoading(true);
  try {
    const userData = Get.find(UserController).userData;
    const profile = communityUserFromUserData(userData);
    profile.userID = currentAuthUser()?.uid ?? userData.userID;
    profile.userName = controller.usernameController.text.toLowerCase();
    if (profile.userName === '') return;
    if (profile.firstName.trim() === '' || profile.lastName.trim() === '') {
      UiHelper.showSnackbar('Something Went Wrong', missingNameMessage);
      return;
    }
    if (!hasLetterOrDigit(profile.userName)) {
      UiHelper.showSnackbar('Something Went Wrong', usernameNeedsLetterMessage);
      return;
    }
    const outcome = await CommunityUsernameQueries.createCommunityUserDocument({ ...profile.toMap(), userID: profile.userID, userName: profile.userName });
    if (outcome === 'created') {
      controller.setUsername(profile.userName);
      controller.setHasCommunityUser(true);
    } else if (outcome === 'taken') {
      UiHelper.showSnackbar('Something Went Wrong', usernameExistsMessage);
    } else {
      UiHelper.showSnackbar('Something Went Wrong', registrationFailedMessage);
    }
  } finally {
    controller.setIsLoading(false);
  }
}
