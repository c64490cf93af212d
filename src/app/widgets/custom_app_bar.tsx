import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomAppBarView } from '@global/widgets/custom_app_bar';
import { Nav, UnknownRouteError } from '@platform/navigation';
import { Get } from '@platform/state';
import { UserController } from '../controllers/user_controller';
import { UserData } from '../models/user_data';
import { Routes } from '../routes/app_routes';
import { MixpanelService } from '../services/mixpanel_service';

export interface CustomAppBarProps {
  /** Views at the end of the bar. */
  actions: ReactNode;
  /** Transparent when not given. */
  appBarBackgroundColor?: string;
  /** The title after the avatar. */
  title?: ReactNode;
}

function signedInUser(): UserData {
  // Before the user's document is followed there is nobody to show: an empty circle.
  return Get.isRegistered(UserController) ? Get.find(UserController).userData : UserData.empty();
}

/** Opens the profile, then tells analytics she looked at it. */
export function openProfile(user: UserData): void {
  try {
    void Nav.toNamed(Routes.profilePage);
  } catch (error) {
    // The navigator has already told her the screen is not there; nothing was viewed.
    if (error instanceof UnknownRouteError) return;
    throw error;
  }
  MixpanelService.instance.triggerProfileViewedEvent({
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    uid: user.userID,
  });
}

/** The top bar of the main tab pages: the signed-in user's avatar opens her profile. */
export const CustomAppBar = observer(function CustomAppBar({ actions, appBarBackgroundColor, title }: CustomAppBarProps) {
  const user = signedInUser();
  return (
    <CustomAppBarView
      actions={actions}
      appBarBackgroundColor={appBarBackgroundColor}
      title={title}
      user={{ avatar: user.avatar, firstName: user.firstName, lastName: user.lastName }}
      onAvatarTap={() => openProfile(signedInUser())}
    />
  );
});
