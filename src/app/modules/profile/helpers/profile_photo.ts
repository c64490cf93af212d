import { Get } from '@platform/state';
import { uploadFile } from '@platform/storage';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { profilePhotoPath } from '@app/database/account_deletion';

/** One place that keeps a copy of her photo's address. `run` may answer the paths it could not update. */
export interface PhotoCopy {
  /** How the place is named to her when it could not be updated. */
  label: string;
  run: (url: string) => Promise<unknown>;
}

/** Her one profile photo object, overwritten by each change; gives its download address. */
export async function uploadProfilePhoto(uid: string, file: Blob): Promise<string> {
  return uploadFile(profilePhotoPath(uid), file, 'image/jpeg');
}

/**
 * Every copy of her photo's address outside her user document. The community and the planner are
 * loaded only when a photo changes, so the profile page's code stays small.
 */
export function defaultPhotoCopies(): PhotoCopy[] {
  const community = () => import('@app/modules/community').then((m) => m.CommunityUserQueries);
  return [
    { label: 'your community profile', run: async (url) => (await community()).updateProfile(url) },
    { label: 'your posts and comments', run: async (url) => (await community()).updateProfileInPosts(url) },
    { label: 'your notifications', run: async (url) => (await community()).updateNotificationsProfile(url) },
    { label: 'your planner', run: async (url) => (await import('@app/modules/planner')).PlannerQueries.updateUserLogImageUrl(url) },
    {
      label: 'your achievements',
      run: async (url) => {
        if (!Get.isRegistered(UserAchievementsController)) return;
        const achievements = Get.find(UserAchievementsController);
        if (!(await achievements.writeChanges({ userImage: url }))) throw new Error('The achievement record was not written.');
      },
    },
    {
      // Her seat in her circle, when she is in one (the controller leaves it alone otherwise).
      label: 'your circle',
      run: async (url) => {
        const { OlympicsController } = await import('@app/modules/olympics');
        if (Get.isRegistered(OlympicsController)) await Get.find(OlympicsController).updateMemberInCircle({ updatedImage: url });
      },
    },
  ];
}
