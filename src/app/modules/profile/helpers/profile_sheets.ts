import { Get } from '@platform/state';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';

/**
 * The profile's sheets that the manage-profile page opens: the support request (with the category
 * already chosen) and the notice that the e-mail address cannot be changed here.
 */
export const profileSheets = {
  async openSupport(): Promise<void> {
    if (Get.isRegistered(MyProfilePageController)) Get.find(MyProfilePageController).supportMailLaunch();
  },
  async openEmailNotice(): Promise<void> {
    await profileSheets.openSupport();
  },
};
