/*
 * Draws the profile hub: photo and name, the invitation, the theme switch, Health Connect, links
 * to the settings pages and sheets, and sign-out. Most rows only navigate or open a sheet, while
 * changing the photo and signing out go to MyProfilePageController, whose isLoading also drives
 * the overlay. Services that may not be registered are checked before each lookup, so their rows
 * still render without them. Loading the module also registers two pictures through holdPictures.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getSettings } from '@config';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Share } from '@platform/share';
import { Get, useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { holdPictures } from '@global/helpers/warm_pictures';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { backIconAsset } from '@global/widgets/app_icon_button';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { UserController } from '@app/controllers/user_controller';
import { Routes } from '@app/routes/app_routes';
import { AppHealthService, HealthService } from '@app/services/health_service';
import { dashboardPort } from '@app/controllers/dashboard_port';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';
import { showAppRatingSheet } from '../views/app_rating_dialog';
import { InviteTileArt, ProfileIcon } from '../views/profile_icons';
import { GroupCard, GroupDivider, OptionRow, RowGap, profileRowClasses as rows } from '../views/profile_rows';
import { showDeleteAccountSheet, showManageNotificationsSheet, showSupportSheet } from '../views/profile_sheets';
import css from './my_profile_page.module.css';

/** What the invitation says before the link. */
export const inviteText = 'Hey girl! Come workout with me inside the Kestrin App! Start your fitness journey with me here: ';

/**
 * Whether the look is light now. The system mode follows the device, so it counts as light only
 * while the device's scheme is light: the row then offers the other look truthfully.
 */
export function isLightOrSystemThemeMode(theme: AppThemeController): boolean {
  // In system mode the answer is taken from isDark. With the device dark this returns false, so
  // the row reads "Switch to Light Mode" and a tap sets 'light'.
  if (theme.themeMode === 'system') return !theme.isDark;
  // Only the explicit modes reach this line, so any mode other than 'light' counts as dark.
  return theme.themeMode === 'light';
}

/**
 * Sets an explicit mode each time, so the first tap made in system mode stops the look following
 * the device. From system on a light device it sets 'dark', and the next tap sets 'light'.
 */
async function onThemeChanged(theme: AppThemeController): Promise<void> {
  await theme.setThemeMode(isLightOrSystemThemeMode(theme) ? 'dark' : 'light');
}

/**
 * The rest of the page need not handle a failed share: the settings lookup and the share itself
 * are both inside the try, so an error from either is logged and shown as a snackbar.
 */
async function shareInvite(): Promise<void> {
  try {
    // The link is appended with nothing in between, which is why inviteText ends in a space.
    const result = await Share.shareText(`${inviteText}${getSettings().inviteLink}`);
    // Only the 'saved' outcome is announced, using the message that came with the result; any
    // other outcome ends without a snackbar.
    if (result.outcome === 'saved') UiHelper.showSnackbar('Invite Link Copied', result.message, undefined, 'success');
  } catch (error) {
    Log.error('The invitation could not be shared:', error);
    UiHelper.showSnackbar('Error', 'The invitation could not be shared here.');
  }
}

/**
 * Shared by the holdPictures call and the row's img, so the picture held early and the picture
 * drawn come from the same file.
 */
const healthConnectIcon = 'assets/icons/svg/health-connect-icon.svg';

// The pictures the page still draws from files, ready before the push that opens it.
holdPictures([
  { asset: backIconAsset, mask: true },
  { asset: healthConnectIcon, mask: false },
]);

const HealthRow = observer(function HealthRow() {
  // Looked up on each render, so a service registered later is picked up the next time the row
  // renders. Until then the row reads "Off".
  const health = Get.isRegistered(HealthService) ? Get.find(HealthService) : null;
  // The strict comparison folds a missing service and an undefined flag into false, so granted is
  // a plain boolean for both the label and the tap.
  const granted = health?.accessGranted === true;
  // Three cases in order: access granted opens the Health app, a service without access starts the
  // permission request, and no service at all tells the user it is unavailable. Only the first
  // attaches a catch here, which logs the failure without a snackbar.
  const press = () => {
    if (granted) new AppHealthService().openApp().catch((error: unknown) => Log.error(error));
    else if (health) void health.initPermissions({ fromProfile: true });
    else UiHelper.showSnackbar('Health Connect', 'Health Connect is not available on this device.');
  };
  return (
    <button type="button" className={rows.health} onClick={press}>
      <span className={rows.healthBadge}>
        <img src={assetUrl(healthConnectIcon)} alt="" width={13} height={13} />
      </span>
      <span className={rows.label}>Manage Health Connect</span>
      <span className={granted ? `${rows.healthState} ${rows.healthOn}` : `${rows.healthState} ${rows.healthOff}`}>{granted ? 'On' : 'Off'}</span>
    </button>
  );
});

/**
 * With a photo this is only a picture and onChange is unused; without one it becomes a button that
 * asks for a photo.
 */
function ProfilePhoto({ avatar, onChange }: { avatar: string; onChange: () => void }) {
  // Must stay above the avatar check, because React needs hooks to run in the same order on every
  // render, including after a first photo is added.
  const [loaded, setLoaded] = useState(false);
  if (avatar !== '') {
    // The placeholder lies beside the img until its load event fires. If the picture fails to load
    // that event never comes, so the placeholder remains.
    return (
      <div className={css.photo}>
        {!loaded && <span aria-hidden="true" className={css.photoWait} />}
        <img src={avatar} alt="Your profile photo" onLoad={() => setLoaded(true)} className={css.photoImage} />
      </div>
    );
  }
  return (
    <button type="button" aria-label="Add a profile photo" onClick={onChange} className={`${css.photo} ${css.addPhoto}`}>
      <ProfileIcon name="camera" size={28} />
    </button>
  );
}

/** Her profile and settings. */
export const MyProfilePage = observer(function MyProfilePage() {
  // One controller serves the photo button, the sign-out button and the loading layer, so anything
  // that sets its isLoading covers this whole page.
  const controller = useController(MyProfilePageController);
  const theme = useController(AppThemeController);
  const user = useController(UserController).userData;
  // Computed once per render and used for both the row's label and its toggle, so a switch shown
  // as active always goes with the offer of "Dark Mode".
  const light = isLightOrSystemThemeMode(theme);
  const text = 'var(--ext-text-color)';

  // Collapses the policy page's app bar before navigating, so a controller left expanded by an
  // earlier visit does not open that way. If the controller is not registered yet there is nothing
  // to reset, and navigation goes ahead regardless.
  const openPolicies = (route: string) => {
    if (Get.isRegistered(KestrinPoliciesController)) Get.find(KestrinPoliciesController).setAppBarExpanded(false);
    void Nav.toNamed(route);
  };
  // Does nothing when no dashboard is registered, since the tutorial sheet is shown by the
  // dashboard and not by this page. A failure to show it is logged only.
  const tutorial = () => {
    if (!dashboardPort.isRegistered()) return;
    dashboardPort
      .find()
      .showTutorialVideoDialogSheet({ fromProfile: true })
      .catch((error: unknown) => Log.error('The tutorial could not be shown:', error));
  };

  // The toggle and the row around it get the same theme handler, so either one switches the look.
  // Sign Out calls the controller straight away, whereas Delete Account first opens a sheet. The
  // overlay is the last child of main, after all the content it is meant to cover.
  return (
    <NoTextScaling>
      <main className={css.page}>
        <header className={css.header}>
          <GlobalBasicAppBar />
          <div className={css.intro}>
            <h1 className={css.title}>My Profile</h1>
            <ProfilePhoto avatar={user.avatar} onChange={() => void controller.changeDP()} />
            <div className={css.name}>{`${user.firstName} ${user.lastName}`}</div>
          </div>
        </header>
        <div className={css.options}>
          <div className={css.invite}>
            <InviteTileArt />
            <OptionRow label="Invite & Get Kestrin For Free" icon="invite" showBorderDesign onPressed={() => void shareInvite()} />
          </div>
          <RowGap />
          <OptionRow
            label={`Switch to ${light ? 'Dark Mode' : 'Light Mode'}`}
            icon="theme"
            showToggle
            toggleActiveValue={light}
            onToggleChanged={() => void onThemeChanged(theme)}
            onPressed={() => void onThemeChanged(theme)}
          />
          <RowGap />
          <OptionRow label="Rate us on the Play Store" icon="rating" onPressed={() => showAppRatingSheet()} />
          <RowGap />
          <GroupCard>
            <HealthRow />
            <GroupDivider />
            <OptionRow grouped label="Manage Profile" icon="manageProfile" onPressed={() => void Nav.toNamed(Routes.manageProfile)} />
            <GroupDivider />
            <OptionRow grouped label="Manage Notifications" icon="notifications" onPressed={() => void showManageNotificationsSheet()} />
            <GroupDivider />
            <OptionRow grouped label="Manage Connections" icon="connections" onPressed={() => void Nav.toNamed(Routes.manageConnections)} />
          </GroupCard>
          <RowGap />
          <GroupCard>
            <OptionRow grouped label="Support" icon="support" onPressed={() => void showSupportSheet()} />
            <GroupDivider />
            <OptionRow grouped label="Getting Started Tutorial" icon="tutorial" onPressed={tutorial} />
            <GroupDivider />
            <OptionRow grouped label="Privacy Policy" icon="privacy" onPressed={() => openPolicies(Routes.privacyPolicy)} />
            <GroupDivider />
            <OptionRow grouped label="Terms & Conditions" icon="terms" onPressed={() => openPolicies(Routes.termsAndConditions)} />
          </GroupCard>
          <div className={css.beforeSignOut} />
          <PrimaryButton text="Sign Out" buttonColor="var(--ext-background-color)" textColor={text} showBorder borderColor={text} onTap={() => void controller.signOut()} />
          <div className={css.beforeDelete} />
          <PrimaryButton text="Delete Account" buttonColor="transparent" textColor="var(--brand-salmon)" onTap={() => void showDeleteAccountSheet()} />
        </div>
        <LoadingOverlay visible={controller.isLoading} />
      </main>
    </NoTextScaling>
  );
});
