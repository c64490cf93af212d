import { observer } from 'mobx-react-lite';
import { UiHelper } from '@global/helpers/ui_helper';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { PrimaryButton } from '@global/widgets/primary_button';
import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get, useController } from '@platform/state';
import { AuthController } from '@app/controllers/auth_controller';
import { AppException } from '@app/models/app_exception';
import { Routes } from '@app/routes/app_routes';
import { HealthService, isOpenHealthSheetKey } from '@app/services/health_service';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';

/** Leaves for the landing page first (nothing signed-in stays on the stack), then signs out. */
export async function signOutFromProfile(auth: AuthController): Promise<void> {
  // Resolves only when the landing page leaves the stack, so it is not awaited.
  void Nav.offAllNamed(Routes.landing);
  try {
    await auth.signOut();
  } catch (error) {
    if (error instanceof AppException) UiHelper.showSnackbar(error.title, error.error);
    else throw error;
  }
  // The next user on this device sees the health permission sheet again.
  const removal = Get.isRegistered(HealthService) ? Get.find(HealthService).removeOpenHealth() : KeyValueStore.remove(isOpenHealthSheetKey);
  await removal.catch((error: unknown) => Log.error(error));
}

/** Her profile. So far the way out: "Sign Out". */
export const MyProfilePage = observer(function MyProfilePage() {
  const auth = useController(AuthController);
  return (
    <main style={{ minHeight: '100dvh', background: ThemeExtension.backgroundColor, fontFamily: poppins, display: 'flex', flexDirection: 'column' }}>
      <GlobalBasicAppBar />
      <div style={{ padding: 20, marginTop: 30 }}>
        <PrimaryButton
          text="Sign Out"
          buttonColor={ThemeExtension.backgroundColor}
          textColor={ThemeExtension.textColor}
          showBorder
          borderColor={ThemeExtension.textColor}
          onTap={() => void signOutFromProfile(auth)}
        />
      </div>
    </main>
  );
});
