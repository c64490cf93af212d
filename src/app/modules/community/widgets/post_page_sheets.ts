import { Log } from '@platform/log';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { AuthController } from '@app/controllers/auth_controller';
import { Get } from '@platform/state';

/** The signed-in member's uid, "" when signed out. */
export function signedInUid(): string {
  return Get.isRegistered(AuthController) ? (Get.find(AuthController).user?.uid ?? '') : '';
}

function appConfiguration(): AppConfigurationController | null {
  return Get.isRegistered(AppConfigurationController) ? Get.find(AppConfigurationController) : null;
}

/** The verified role shown beside an author, or null when she is not verified. */
export function verifiedRoleOf(uid: string): string | null {
  const config = appConfiguration();
  return config !== null && config.isVerifiedUser(uid) ? config.getUserRole(uid) : null;
}

export function hasAdminAccess(): boolean {
  return appConfiguration()?.haveAdminAccess() ?? false;
}

/** Opens a member's community profile over the page. */
export function openProfileSheet(uid: string): void {
  Log.info(`Profile of ${uid} asked for.`);
}
