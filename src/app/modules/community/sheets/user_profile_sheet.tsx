/*
 * Shows a member's community profile in a bottom sheet: photo or initials, username, role or
 * fitness goal, social links and counts. The sheet creates one controller for the given uid,
 * registers it while mounted, and passes it down to the content and the social row, which both
 * read the profile from it. The signed-in user's own profile gets extras: an edit button that
 * opens the username sheet on the same controller, and, while no network is linked, a way to
 * manage connections.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { currentAuthUser } from '@platform/auth';
import { Nav } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { Routes } from '@app/routes/app_routes';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetPanel } from '@global/widgets/sheet_panel';
import { Spinner } from '@global/widgets/spinner';
import { VerifiedBadge } from '@global/widgets/verified_badge';
import { cx } from '@global/utils/class_names';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { type CommunityUserModel, type SocialNetwork } from '../models/community_user_model';
import { UserProfileSheetController } from '../controllers/user_profile_sheet_controller';
import { safeSocialUrl } from '../helpers/social_links';
import { showUpdateUsernameSheet } from './update_username';
import sheets from './community_sheets.module.css';
import css from './user_profile_sheet.module.css';

/** The networks in the order the sheet shows them, with their icon and accessible name. */
const shownNetworks: readonly { network: SocialNetwork; icon: string; label: string }[] = [
  { network: 'facebook', icon: 'facebook_icon', label: 'Facebook' },
  { network: 'instagram', icon: 'instagram_icon', label: 'Instagram' },
  { network: 'youtube', icon: 'youtube_icon', label: 'YouTube' },
  { network: 'tiktok', icon: 'tiktok_icon', label: 'TikTok' },
];

const iconPath = (name: string) => `/assets/icons/svg/${name}.svg`;

/**
 * Trims each name before taking its first letter, so ' maya ' and 'Lind' give 'ML', and an empty
 * name adds nothing.
 */
function initialsOf(profile: CommunityUserModel): string {
  return [profile.firstName, profile.lastName].map((name) => name.trim().charAt(0).toUpperCase()).join('');
}

/** One icon tile: a link (opening a new tab without access back), a button, or a faded stand-in. */
function SocialHandle({ icon, label, href, onTap, fadeIcon = false }: { icon: string; label: string; href?: string; onTap?: () => void; fadeIcon?: boolean }) {
  const image = <img src={iconPath(icon)} alt="" width={22} height={22} />;
  const className = cx(css.handle, fadeIcon && css.faded);
  // An empty or absent href falls through to the button below.
  if (href) {
    return (
      <a href={href} target="_blank" rel="noopener noreferrer" aria-label={label} className={className}>
        {image}
      </a>
    );
  }
  // Without a handler the button is disabled, which is how the faded networks stay visible but
  // inert.
  return (
    <button type="button" aria-label={label} disabled={onTap === undefined} onClick={onTap} className={cx(className, onTap !== undefined && css.acts)}>
      {image}
    </button>
  );
}

/**
 * The social row. Another member shows the networks she linked; my own profile without any link
 * shows the way to manage them and the four networks faded. A link that is not an https address
 * on its network's host is shown as its text, never opened.
 */
const SocialMediaHandles = observer(function SocialMediaHandles({ controller }: { controller: UserProfileSheetController }) {
  const profile = controller.userProfile;
  const links = profile.socialConnections;
  // True only when all four shown networks have an empty link; a single link turns off both the
  // manage tile and the faded icons.
  const none = shownNetworks.every(({ network }) => links[network].socialUri === '');
  // The check for an empty ID keeps a profile without one from counting as the user's own.
  const mine = profile.userID !== '' && profile.userID === currentAuthUser()?.uid;
  const items = [];
  // The way to the page where she links her networks, on her own profile while she has none.
  if (none && mine && Nav.canOpen(Routes.manageConnections)) {
    items.push(<SocialHandle key="manage" icon="manage_connections_icon" label="Manage connections" onTap={() => void Nav.toNamed(Routes.manageConnections)} />);
  }
  // On her own profile with no links this adds four faded tiles after the manage tile. With only
  // Facebook and TikTok linked, either kind of profile shows just those two, in the order of the
  // table.
  for (const { network, icon, label } of shownNetworks) {
    const uri = links[network].socialUri;
    if (uri !== '') {
      // An empty result means the address was refused, so the raw text is shown in its place.
      const href = safeSocialUrl(network, uri);
      items.push(
        href !== '' ? (
          <SocialHandle key={network} icon={icon} label={label} href={href} />
        ) : (
          <span key={network} data-testid={`social-text-${network}`} className={css.socialText}>
            {uri}
          </span>
        ),
      );
    } else if (none && mine) {
      items.push(<SocialHandle key={network} icon={icon} label={label} fadeIcon />);
    }
  }
  return (
    <div data-testid="profile-social-row" className={css.social}>
      {items}
    </div>
  );
});

function Count({ value, label }: { value: number; label: string }) {
  return (
    <div className={css.count}>
      <strong className={css.countValue}>{value}</strong>
      <span className={css.countLabel}>{label}</span>
    </div>
  );
}

const ProfileContent = observer(function ProfileContent({ controller, close }: { controller: UserProfileSheetController; close: () => void }) {
  // The configuration is optional here: without it nobody counts as verified, and the fitness goal
  // is shown instead of a role.
  const configuration = Get.isRegistered(AppConfigurationController) ? Get.find(AppConfigurationController) : null;
  const profile = controller.userProfile;
  // While loading, only the spinner is shown, so none of the profile's fields or actions appear
  // early.
  if (controller.isLoading) {
    return (
      <div className={css.loading}>
        <Spinner color={ThemeExtension.textColor} size={28} strokeWidth={2} label="Loading profile" />
      </div>
    );
  }
  // Compares the uid the sheet was opened for, not the ID in the profile. With nobody signed in
  // the right side is undefined, so the edit button stays hidden.
  const isMe = controller.uid === currentAuthUser()?.uid;
  // Verified members get their role and badge in the place where others show their goal.
  const verified = configuration?.isVerifiedUser(profile.userID) ?? false;
  return (
    <div className={css.content}>
      <div className={css.ring}>
        {profile.profileUrl !== '' ? (
          <img src={profile.profileUrl} alt="" width={84} height={84} className={css.photo} />
        ) : (
          <div aria-hidden className={css.initials}>
            {initialsOf(profile)}
          </div>
        )}
      </div>
      <div className={css.nameRow}>
        <strong data-testid="profile-username" className={css.username}>
          @{profile.userName}
        </strong>
        {isMe && (
          <button
            type="button"
            aria-label="Change your username"
            onClick={() => void showUpdateUsernameSheet(controller)}
            className={css.edit}
          >
            <img src={iconPath('editing_icon')} alt="" width={20} height={20} />
          </button>
        )}
      </div>
      {verified ? (
        <div className={css.role}>
          <span>{configuration?.getUserRole(profile.userID)}</span>
          <VerifiedBadge role={configuration?.getUserRole(profile.userID) ?? ''} />
        </div>
      ) : (
        <span className={css.goal}>Goal: {fitnessGoalText(profile.userFitnessGoal)}</span>
      )}
      <SocialMediaHandles controller={controller} />
      <div className={css.counts}>
        <Count value={profile.noOfPosts} label="Post" />
        <Count value={profile.noOfComments} label="Comments" />
      </div>
      <div className={sheets.stretch}>
        <PrimaryButton text="Done" onTap={close} />
      </div>
    </div>
  );
});

/** A member's community profile as a sheet; its controller lives exactly as long as the sheet. */
export function UserProfileSheet({ uid, close }: { uid: string; close: () => void }) {
  // The initializer runs once per mount, so later renders keep the same controller. A changed uid
  // on a mounted sheet would not load another profile; a new sheet has to be opened for that.
  const [controller] = useState(() => new UserProfileSheetController(uid));
  useEffect(() => {
    // A controller left registered under this class is removed first, so that lookups during this
    // sheet's life find the one it renders from.
    if (Get.isRegistered(UserProfileSheetController)) Get.delete(UserProfileSheetController, { force: true });
    Get.put(controller);
    return () => {
      // Removes the registration only if it still holds this sheet's controller. If a second
      // profile sheet has replaced it, the first one closes its own controller directly and leaves
      // the newer registration in place.
      if (Get.isRegistered(UserProfileSheetController) && Get.find(UserProfileSheetController) === controller) Get.delete(UserProfileSheetController, { force: true });
      else controller.onClose();
    };
  }, [controller]);
  return (
    <NoTextScaling>
      <SheetPanel label="Community profile" testId="user-profile-sheet">
        <ProfileContent controller={controller} close={close} />
      </SheetPanel>
    </NoTextScaling>
  );
}

/** Opens a member's profile over the current page. */
export function showUserProfileSheet(uid: string): Promise<unknown> {
  // The sheet gets a wrapper that calls close without arguments, so nothing a button might pass to
  // its handler can end up as the overlay's result.
  return showBottomSheet((close) => <UserProfileSheet uid={uid} close={() => close()} />, {
    isScrollControlled: true,
    barrierColor: 'rgba(0,0,0,0.2)',
    label: 'Community profile',
  });
}
