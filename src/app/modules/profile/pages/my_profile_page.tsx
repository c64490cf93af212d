import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getSettings } from '@config';
import { Log } from '@platform/log';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { Share } from '@platform/share';
import { Get, useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { holdPictures } from '@global/helpers/warm_pictures';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { backIconAsset } from '@global/widgets/app_icon_button';
import { AuthController } from '@app/controllers/auth_controller';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { UserController } from '@app/controllers/user_controller';
import { AppException } from '@app/models/app_exception';
import { Routes } from '@app/routes/app_routes';
import { AppHealthService, HealthService, isOpenHealthSheetKey } from '@app/services/health_service';
import { dashboardPort } from '@app/controllers/dashboard_port';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';
import { showAppRatingSheet } from '../views/app_rating_dialog';
import { InviteTileArt, ProfileIcon } from '../views/profile_icons';
import { GroupCard, GroupDivider, OptionRow, RowGap, profileRowColors } from '../views/profile_rows';
import { showDeleteAccountSheet, showManageNotificationsSheet, showSupportSheet } from '../views/profile_sheets';

/** What the invitation says before the link. */
export const inviteText = 'Hey girl! Come workout with me inside the Kestrin App! Start your fitness journey with me here: ';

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

/**
 * Whether the look is light now. The system mode follows the device, so it counts as light only
 * while the device's scheme is light: the row then offers the other look truthfully.
 */
export function isLightOrSystemThemeMode(theme: AppThemeController): boolean {
  if (theme.themeMode === 'system') return !theme.isDark;
  return theme.themeMode === 'light';
}

async function onThemeChanged(theme: AppThemeController): Promise<void> {
  await theme.setThemeMode(isLightOrSystemThemeMode(theme) ? 'dark' : 'light');
}

async function shareInvite(): Promise<void> {
  try {
    const result = await Share.shareText(`${inviteText}${getSettings().inviteLink}`);
    if (result.outcome === 'saved') UiHelper.showSnackbar('Invite Link Copied', result.message, undefined, 'success');
  } catch (error) {
    Log.error('The invitation could not be shared:', error);
    UiHelper.showSnackbar('Error', 'The invitation could not be shared here.');
  }
}

const healthConnectIcon = 'assets/icons/svg/health-connect-icon.svg';

// The pictures the page still draws from files, ready before the push that opens it.
holdPictures([
  { asset: backIconAsset, mask: true },
  { asset: healthConnectIcon, mask: false },
]);

const HealthRow = observer(function HealthRow() {
  const health = Get.isRegistered(HealthService) ? Get.find(HealthService) : null;
  const granted = health?.accessGranted === true;
  const press = () => {
    if (granted) new AppHealthService().openApp().catch((error: unknown) => Log.error(error));
    else if (health) void health.initPermissions({ fromProfile: true });
    else UiHelper.showSnackbar('Health Connect', 'Health Connect is not available on this device.');
  };
  return (
    <button type="button" className="kp-health" onClick={press}>
      <span className="kp-health-badge">
        <img src={assetUrl(healthConnectIcon)} alt="" width={13} height={13} />
      </span>
      <span className="kp-label">Manage Health Connect</span>
      <span className={granted ? 'kp-health-state kp-health-on' : 'kp-health-state kp-health-off'}>{granted ? 'On' : 'Off'}</span>
    </button>
  );
});

const ProfilePhoto = observer(function ProfilePhoto({ avatar, onChange }: { avatar: string; onChange: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const circle = { width: 96, height: 96, borderRadius: '50%', overflow: 'hidden', position: 'relative' as const, flex: '0 0 auto' };
  if (avatar !== '') {
    return (
      <div style={{ ...circle, background: ThemeExtension.profilePhotoBgColor }}>
        {!loaded && <span aria-hidden="true" style={{ position: 'absolute', inset: 36, borderRadius: '50%', border: `2px solid ${secondaryTextColor}`, borderTopColor: 'transparent' }} />}
        <img src={avatar} alt="Your profile photo" onLoad={() => setLoaded(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  return (
    <button type="button" aria-label="Add a profile photo" onClick={onChange} style={{ ...circle, border: 'none', padding: 0, background: ThemeExtension.profilePhotoBgColor, display: 'grid', placeItems: 'center', cursor: 'pointer' }}>
      <ProfileIcon name="camera" color={ThemeExtension.textColor} size={28} />
    </button>
  );
});

/** Her profile and settings. */
export const MyProfilePage = observer(function MyProfilePage() {
  const controller = useController(MyProfilePageController);
  const auth = useController(AuthController);
  const theme = useController(AppThemeController);
  const user = useController(UserController).userData;
  const light = isLightOrSystemThemeMode(theme);
  const card = ThemeExtension.navBarCardColor;
  const text = ThemeExtension.textColor;

  const openPolicies = (route: string) => {
    if (Get.isRegistered(KestrinPoliciesController)) Get.find(KestrinPoliciesController).setAppBarExpanded(false);
    void Nav.toNamed(route);
  };
  const tutorial = () => {
    if (!dashboardPort.isRegistered()) return;
    dashboardPort
      .find()
      .showTutorialVideoDialogSheet({ fromProfile: true })
      .catch((error: unknown) => Log.error('The tutorial could not be shown:', error));
  };

  return (
    <NoTextScaling>
      <main style={{ minHeight: '100dvh', background: ThemeExtension.backgroundColor, fontFamily: poppins, color: text, display: 'flex', flexDirection: 'column', ...profileRowColors({ card, text, divider: ThemeExtension.dividerColor }) }}>
        <header style={{ background: card, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, paddingBottom: 20 }}>
          <GlobalBasicAppBar />
          <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
            <h1 style={{ margin: 0, fontSize: 29, fontWeight: 600 }}>My Profile</h1>
            <ProfilePhoto avatar={user.avatar} onChange={() => void controller.changeDP()} />
            <div style={{ fontSize: 21, fontWeight: 600, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${user.firstName} ${user.lastName}`}</div>
          </div>
        </header>
        <div style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', height: 60, borderRadius: 24, background: brandColors.taupe, overflow: 'hidden' }}>
            <InviteTileArt />
            <OptionRow color="transparent" label="Invite & Get Kestrin For Free" labelColor={brandColors.white} icon="invite" showBorderDesign onPressed={() => void shareInvite()} />
          </div>
          <RowGap />
          <OptionRow
            color={card}
            label={`Switch to ${light ? 'Dark Mode' : 'Light Mode'}`}
            labelColor={text}
            icon="theme"
            showToggle
            toggleActiveValue={light}
            onToggleChanged={() => void onThemeChanged(theme)}
            onPressed={() => void onThemeChanged(theme)}
          />
          <RowGap />
          <OptionRow color={card} label="Rate us on the Play Store" labelColor={text} icon="rating" onPressed={() => showAppRatingSheet()} />
          <RowGap />
          <GroupCard>
            <HealthRow />
            <GroupDivider />
            <OptionRow color={card} grouped label="Manage Profile" labelColor={text} icon="manageProfile" onPressed={() => void Nav.toNamed(Routes.manageProfile)} />
            <GroupDivider />
            <OptionRow color={card} grouped label="Manage Notifications" labelColor={text} icon="notifications" onPressed={() => void showManageNotificationsSheet()} />
            <GroupDivider />
            <OptionRow color={card} grouped label="Manage Connections" labelColor={text} icon="connections" onPressed={() => void Nav.toNamed(Routes.manageConnections)} />
          </GroupCard>
          <RowGap />
          <GroupCard>
            <OptionRow color={card} grouped label="Support" labelColor={text} icon="support" onPressed={() => void showSupportSheet()} />
            <GroupDivider />
            <OptionRow color={card} grouped label="Getting Started Tutorial" labelColor={text} icon="tutorial" onPressed={tutorial} />
            <GroupDivider />
            <OptionRow color={card} grouped label="Privacy Policy" labelColor={text} icon="privacy" onPressed={() => openPolicies(Routes.privacyPolicy)} />
            <GroupDivider />
            <OptionRow color={card} grouped label="Terms & Conditions" labelColor={text} icon="terms" onPressed={() => openPolicies(Routes.termsAndConditions)} />
          </GroupCard>
          <div style={{ height: 30 }} />
          <PrimaryButton text="Sign Out" buttonColor={ThemeExtension.backgroundColor} textColor={text} showBorder borderColor={text} onTap={() => void signOutFromProfile(auth)} />
          <div style={{ height: 12 }} />
          <PrimaryButton text="Delete Account" buttonColor="transparent" textColor={brandColors.salmon} onTap={() => void showDeleteAccountSheet()} />
        </div>
        <LoadingOverlay visible={controller.isLoading} />
      </main>
    </NoTextScaling>
  );
});
