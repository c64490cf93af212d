/*
 * Builds the app bar shared by the community pages from three controllers: the username comes from
 * the community controller, the avatar and user ID from the user's data, and the badge from the
 * app configuration. A tap on the title goes to the page's own handler, while a tap on the avatar
 * opens the profile sheet.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { useController } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { UserController } from '@app/controllers/user_controller';
import { CustomAppBarView } from '@global/widgets/custom_app_bar';
import { VerifiedBadge } from '@global/widgets/verified_badge';
import { useTapWhileScrolling } from '@global/helpers/use_tap_while_scrolling';
import { CommunityController } from '../controllers/community_controller';
import css from './community_app_bar.module.css';

/** Opens her own community profile; the sheet's code comes with the first opening. */
function openOwnProfile(uid: string): void {
  // The sheet is returned into the chain, so a failed download and a failed opening both end in
  // the log.
  import('../sheets/user_profile_sheet')
    .then((m) => m.showUserProfileSheet(uid))
    .catch((error: unknown) => Log.error('The profile sheet could not be opened:', error));
}

/** The community pages' bar: her avatar, "@" and her username (with her badge), and the actions. */
export const CommunityAppBar = observer(function CommunityAppBar({ actions, onTitleTap }: { actions: ReactNode; onTitleTap: () => void }) {
  const community = useController(CommunityController);
  const user = useController(UserController).userData;
  const config = useController(AppConfigurationController);
  // The hook supplies the button's tap handlers, which are spread onto it below in place of a
  // plain onClick.
  const titleTap = useTapWhileScrolling(onTitleTap);
  const title = (
    <button
      type="button"
      {...titleTap}
      aria-label={`@${community.username}, back to the top`}
      className={css.title}
    >
      <span className={css.username}>
        @{community.username}
      </span>
      {config.isAdminUser() && <VerifiedBadge role={config.getUserRole(user.userID)} />}
    </button>
  );
  return <CustomAppBarView actions={actions} title={title} user={user} onAvatarTap={() => openOwnProfile(user.userID)} />;
});
