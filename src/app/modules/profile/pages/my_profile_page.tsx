import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { getSettings } from '@config';
import { Log } from '@platform/log';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { Share } from '@platform/share';
import { Get, useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { toTitleCase } from '@global/extensions/string_extensions';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { AuthController } from '@app/controllers/auth_controller';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { UserController } from '@app/controllers/user_controller';
import { AppException } from '@app/models/app_exception';
import { Routes } from '@app/routes/app_routes';
import { AppHealthService, HealthService, isOpenHealthSheetKey } from '@app/services/health_service';
import { DashboardPageController } from '@app/modules/dashboard';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';
import { showAppRatingSheet } from '../views/app_rating_dialog';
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

const rowGap = <div style={{ height: 12 }} />;

interface OptionRowProps {
  color: string;
  label: string;
  labelColor: string;
  icon: string;
  onPressed: () => void;
  height?: number;
  padding?: number;
  showBorderDesign?: boolean;
  showToggle?: boolean;
  toggleActiveValue?: boolean;
  onToggleChanged?: () => void;
}

/** One option row: icon, title-cased label, and an arrow or a switch. */
const OptionRow = observer(function OptionRow({ color, label, labelColor, icon, onPressed, height, padding = 14, showBorderDesign = false, showToggle = false, toggleActiveValue = false, onToggleChanged }: OptionRowProps) {
  const vertical = showBorderDesign ? 4 : padding;
  const title = toTitleCase(label);
  const iconNode = <MaskedIcon asset={icon} color={labelColor} size={showBorderDesign ? 22 : 24} />;
  const content = (
    <>
      {showBorderDesign ? (
        <span aria-hidden="true" style={{ width: 48, height: 48, borderRadius: 18, background: withOpacity(brandColors.sand, 0.3), display: 'grid', placeItems: 'center', flex: '0 0 auto' }}>
          <span style={{ width: 40, height: 40, borderRadius: 15, background: withOpacity(brandColors.sand, 0.3), display: 'grid', placeItems: 'center' }}>
            <span style={{ width: 32, height: 32, borderRadius: 12, background: withOpacity(brandColors.sand, 0.5), display: 'grid', placeItems: 'center' }}>{iconNode}</span>
          </span>
        </span>
      ) : (
        iconNode
      )}
      <span style={{ flex: 1, marginLeft: 16, fontSize: 14, fontWeight: 500, color: labelColor, textAlign: 'left' }}>{title}</span>
    </>
  );
  const frame = {
    boxSizing: 'border-box' as const,
    width: '100%',
    minHeight: height ?? 'max(44px, 4vh)',
    display: 'flex',
    alignItems: 'center',
    padding: `${vertical}px 16px ${vertical}px ${showBorderDesign ? 6 : 16}px`,
    borderRadius: 24,
    background: color,
    border: 'none',
    fontFamily: poppins,
    cursor: 'pointer',
    position: 'relative' as const,
  };
  if (showToggle) {
    return (
      <div style={frame} onClick={onPressed}>
        {content}
        <span
          style={{
            width: 44,
            height: 27,
            boxSizing: 'border-box',
            borderRadius: 14,
            border: `2.2px solid ${toggleActiveValue ? brandColors.ink : secondaryTextColor}`,
            background: toggleActiveValue ? brandColors.ink : 'transparent',
            position: 'relative',
            flex: '0 0 auto',
          }}
        >
          <input
            type="checkbox"
            role="switch"
            aria-label={title}
            checked={toggleActiveValue}
            onClick={(event) => event.stopPropagation()}
            onChange={() => onToggleChanged?.()}
            style={{ position: 'absolute', inset: 0, opacity: 0, margin: 0, cursor: 'pointer' }}
          />
          <span aria-hidden="true" style={{ pointerEvents: 'none', position: 'absolute', top: 2.5, left: toggleActiveValue ? 19 : 2.5, width: 18, height: 18, borderRadius: '50%', background: toggleActiveValue ? brandColors.white : secondaryTextColor }} />
        </span>
      </div>
    );
  }
  return (
    <button type="button" style={frame} onClick={onPressed}>
      {content}
      <MaskedIcon asset="assets/icons/svg/arrow_forward_ios.svg" color={labelColor} size={16} />
    </button>
  );
});

const GroupCard = observer(function GroupCard({ children }: { children: ReactNode }) {
  return <div style={{ background: ThemeExtension.navBarCardColor, borderRadius: 24, display: 'flex', flexDirection: 'column', paddingTop: 16, paddingBottom: 16 }}>{children}</div>;
});

const GroupDivider = observer(function GroupDivider() {
  return <div style={{ height: 1, margin: '4px 20px', background: ThemeExtension.dividerColor }} />;
});

const HealthRow = observer(function HealthRow() {
  const health = Get.isRegistered(HealthService) ? Get.find(HealthService) : null;
  const granted = health?.accessGranted === true;
  const press = () => {
    if (granted) new AppHealthService().openApp().catch((error: unknown) => Log.error(error));
    else if (health) void health.initPermissions({ fromProfile: true });
    else UiHelper.showSnackbar('Health Connect', 'Health Connect is not available on this device.');
  };
  return (
    <button
      type="button"
      onClick={press}
      style={{ display: 'flex', alignItems: 'center', padding: '2px 20px', minHeight: 'max(44px, 4vh)', border: 'none', background: 'transparent', borderRadius: 24, fontFamily: poppins, cursor: 'pointer' }}
    >
      <span style={{ width: 28, height: 28, boxSizing: 'border-box', borderRadius: 8, background: brandColors.white, border: `1px solid ${withOpacity(brandColors.stone, 0.4)}`, display: 'grid', placeItems: 'center' }}>
        <img src={assetUrl('assets/icons/svg/health-connect-icon.svg')} alt="" width={13} height={13} />
      </span>
      <span style={{ flex: 1, marginLeft: 16, fontSize: 14, fontWeight: 500, color: ThemeExtension.textColor, textAlign: 'left' }}>Manage Health Connect</span>
      <span style={{ fontWeight: 600, fontSize: 14, color: granted ? brandColors.sage : brandColors.salmon }}>{granted ? 'On' : 'Off'}</span>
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
      <MaskedIcon asset="assets/icons/svg/camera.svg" color={ThemeExtension.textColor} size={28} />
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
    if (!Get.isRegistered(DashboardPageController)) return;
    Get.find(DashboardPageController)
      .showTutorialVideoDialogSheet({ fromProfile: true })
      .catch((error: unknown) => Log.error('The tutorial could not be shown:', error));
  };

  return (
    <NoTextScaling>
      <main style={{ minHeight: '100dvh', background: ThemeExtension.backgroundColor, fontFamily: poppins, color: text, display: 'flex', flexDirection: 'column' }}>
        <header style={{ background: card, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, paddingBottom: 20 }}>
          <GlobalBasicAppBar />
          <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
            <h1 style={{ margin: 0, fontSize: 29, fontWeight: 600 }}>My Profile</h1>
            <ProfilePhoto avatar={user.avatar} onChange={() => void controller.changeDP()} />
            <div style={{ fontSize: 21, fontWeight: 600 }}>{`${user.firstName} ${user.lastName}`}</div>
          </div>
        </header>
        <div style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', height: 60, borderRadius: 24, background: brandColors.taupe, overflow: 'hidden' }}>
            <img src={assetUrl('assets/icons/svg/invite_tile.svg')} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
            <OptionRow color="transparent" label="Invite & Get Kestrin For Free" labelColor={brandColors.white} icon="assets/icons/svg/invite_friends_icon.svg" height={60} showBorderDesign onPressed={() => void shareInvite()} />
          </div>
          {rowGap}
          <OptionRow
            color={card}
            label={`Switch to ${light ? 'Dark Mode' : 'Light Mode'}`}
            labelColor={text}
            icon="assets/icons/svg/theme_icon.svg"
            showToggle
            toggleActiveValue={light}
            onToggleChanged={() => void onThemeChanged(theme)}
            onPressed={() => void onThemeChanged(theme)}
          />
          {rowGap}
          <OptionRow color={card} label="Rate us on the Play Store" labelColor={text} icon="assets/icons/svg/rating_icon.svg" onPressed={() => showAppRatingSheet()} />
          {rowGap}
          <GroupCard>
            <HealthRow />
            <GroupDivider />
            <OptionRow color={card} padding={2} label="Manage Profile" labelColor={text} icon="assets/icons/svg/manage_profile_icon.svg" onPressed={() => void Nav.toNamed(Routes.manageProfile)} />
            <GroupDivider />
            <OptionRow color={card} padding={2} label="Manage Notifications" labelColor={text} icon="assets/icons/svg/notification_icon.svg" onPressed={() => void showManageNotificationsSheet()} />
            <GroupDivider />
            <OptionRow color={card} padding={2} label="Manage Connections" labelColor={text} icon="assets/icons/svg/manage_connections_icon.svg" onPressed={() => void Nav.toNamed(Routes.manageConnections)} />
          </GroupCard>
          {rowGap}
          <GroupCard>
            <OptionRow color={card} padding={2} label="Support" labelColor={text} icon="assets/icons/svg/support_icon.svg" onPressed={() => void showSupportSheet()} />
            <GroupDivider />
            <OptionRow color={card} padding={2} label="Getting Started Tutorial" labelColor={text} icon="assets/icons/svg/teacher.svg" onPressed={tutorial} />
            <GroupDivider />
            <OptionRow color={card} padding={2} label="Privacy Policy" labelColor={text} icon="assets/icons/svg/privacy_policy_icon.svg" onPressed={() => openPolicies(Routes.privacyPolicy)} />
            <GroupDivider />
            <OptionRow color={card} padding={2} label="Terms & Conditions" labelColor={text} icon="assets/icons/svg/terms_conditions_icon.svg" onPressed={() => openPolicies(Routes.termsAndConditions)} />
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
