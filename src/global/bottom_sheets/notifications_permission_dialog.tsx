import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { Launcher } from '@platform/device';
import { Nav } from '@platform/navigation';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { PrimaryButton } from '../widgets/primary_button';
import { IconTile, StatusSheetFrame, TintedIcon } from './status_sheet_frame';
import { Log } from '@platform/log';

export interface NotificationsPermissionDialogProps {
  /** Closes the sheet (or the page, when shown as a route); the back action by default. */
  close?: () => void;
  /** The system permission request. */
  checkIfNotificationsAllowed: () => Promise<boolean | null>;
  /** Stores the three notification switches (community, weigh-in, workout). */
  saveNotificationSettings: (community: boolean, weighIn: boolean, workout: boolean) => Promise<void>;
}

function logFailure(what: string) {
  return (error: unknown) => Log.error(what, error);
}

/** Asks the user to turn notifications on; either answer stores the three switches. */
export const NotificationsPermissionDialog = observer(function NotificationsPermissionDialog({
  close = () => Nav.back(),
  checkIfNotificationsAllowed,
  saveNotificationSettings,
}: NotificationsPermissionDialogProps) {
  const labelId = useId();
  // One answer per sheet: a second tap while the first runs would close whatever lies below.
  const [answered, setAnswered] = useState(false);

  const allow = async () => {
    if (answered) return;
    setAnswered(true);
    void Launcher.openAppSettings().catch(logFailure('Could not open the app settings:'));
    try {
      await checkIfNotificationsAllowed();
    } catch (error) {
      logFailure('Notification permission request failed:')(error);
    }
    close();
    // Stored as allowed whatever the answer: the user chose to have them.
    await saveNotificationSettings(true, true, true).catch(logFailure('Could not save the notification settings:'));
  };

  const notNow = async () => {
    if (answered) return;
    setAnswered(true);
    close();
    await saveNotificationSettings(false, false, false).catch(logFailure('Could not save the notification settings:'));
  };

  return (
    <StatusSheetFrame
      labelId={labelId}
      icon={
        <IconTile color={ThemeExtension.profilePhotoBgColor}>
          <TintedIcon src="/assets/icons/svg/notification_bell.svg" color={ThemeExtension.reverseTextColor} />
        </IconTile>
      }
      title="Turn On Your Notifications"
      titleWeight={600}
      message="Users who have their notifications turned on are 72% more likely to succeed."
    >
      <PrimaryButton text="Allow" onTap={() => void allow()} />
      <PrimaryButton
        text="Not Now"
        buttonColor={ThemeExtension.navBarCardColor}
        textColor={ThemeExtension.textColor}
        onTap={() => void notNow()}
      />
    </StatusSheetFrame>
  );
});
