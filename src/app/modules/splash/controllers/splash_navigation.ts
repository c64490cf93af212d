import { Get } from '../../../../platform/state';
import { Nav } from '../../../../platform/navigation';
import { UiHelper } from '../../../../global/helpers/ui_helper';
import { AppConfigurationController } from '../../../controllers/app_configuration_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { UserQueries } from '../../../database/user_queries';
import { AppException } from '../../../models/app_exception';
import { Routes } from '../../../routes/app_routes';

// Long enough for the auth state stream to deliver the account signed in on an earlier run.
export const splashDelayMs = 3000;

/** True only when the signed-in account's user document exists and says onboarding is finished. */
async function isUserDataAvailable(auth: AuthController): Promise<boolean> {
  const uid = auth.user?.uid;
  if (!uid) return false;
  const userData = await UserQueries.checkUserDocument(uid);
  return userData?.finishedOnboarding === true;
}

/**
 * Waits, then sends the user home or to the landing page. An account without a finished user document
 * is signed out here: the login page is where such accounts are led into the questionnaire.
 */
export async function handleSplashNavigation(delayMs = splashDelayMs): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  const auth = Get.find(AuthController);
  let target: string = Routes.landing;
  if (auth.userLoggedIn) {
    if (await isUserDataAvailable(auth)) {
      target = Routes.home;
    } else {
      console.error('❌ User document not found or incomplete, Performing logout!');
      try {
        await auth.signOut();
      } catch (error) {
        // The landing page opens anyway: staying on the splash would leave the user stuck.
        if (!(error instanceof AppException)) throw error;
        UiHelper.showSnackbar(error.title, error.error);
      }
    }
  }
  try {
    Nav.offAllNamed(target).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
  // Both skip their sheet while "/splash" is on top, so they act on the page just opened.
  if (Get.isRegistered(AppConfigurationController)) {
    const configuration = Get.find(AppConfigurationController);
    configuration.underMaintenance();
    configuration.callVersionCheck();
  }
}
