import { UnderMaintenanceDialog } from '@global/bottom_sheets/under_maintenance_dialog';
import { launchSupportMail } from '@global/helpers/support_mail';
import { PackageInfo } from '@platform/device';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { UserController } from '../controllers/user_controller';

/**
 * The profile page's support mail, for whoever is signed in (no address before sign-in or before the
 * user's document has loaded).
 */
export function contactSupportFromMaintenance(): Promise<void> {
  const fromDocument = Get.isRegistered(UserController) ? Get.find(UserController).userData.email : '';
  const fromAuth = Get.isRegistered(AuthController) ? (Get.find(AuthController).user?.email ?? '') : '';
  return launchSupportMail(fromDocument || fromAuth, PackageInfo.version);
}

/** The maintenance sheet with the app's support mail behind " Contact support". */
export function UnderMaintenanceSheet() {
  return <UnderMaintenanceDialog onContactSupport={() => void contactSupportFromMaintenance()} />;
}
