import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Launcher } from '../../../platform/device';
import { showBottomSheet } from '../../../platform/overlays';
import { withOpacity } from '../../utils/app_theme/colors';
import { ThemeExtension } from '../../utils/app_theme/theme_extension';
import { PrimaryButton } from '../../widgets/primary_button';
import { InformationIconTile, InformationSheetFrame } from './information_sheet_frame';
import { Log } from '../../../platform/log';

/** The Google Play page of Health Connect. */
export const healthConnectStoreUrl = 'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata&hl=en';

export const appUnavailableTexts = {
  title: 'App Not Available',
  message: 'Health Connect is required to sync data with Kestrin. Please install Health Connect from the Google Play Store.',
  install: 'Install Now',
  okay: 'Okay',
} as const;

/** Opens the store page of Health Connect; fails when the launcher cannot. */
export async function launchHealthConnectStore(url: string = healthConnectStoreUrl): Promise<void> {
  if (!(await Launcher.launchUrl(url))) throw new Error(`Could not launch ${url}`);
}

export const AppUnavailableSheet = observer(function AppUnavailableSheet({ close }: { close: () => void }) {
  const labelId = useId();
  const install = () => {
    // The sheet stays open either way: the user comes back to it from the store.
    launchHealthConnectStore().catch((error: unknown) => Log.error(error instanceof Error ? error.message : error));
  };
  const primary = ThemeExtension.primaryButtonColor;
  return (
    <InformationSheetFrame
      labelId={labelId}
      sheetColor={ThemeExtension.navBarCardColor}
      cardColor={ThemeExtension.backgroundColor}
      icon={<InformationIconTile color="#FFFFFF" src="/assets/icons/svg/health-connect-icon.svg" />}
      title={appUnavailableTexts.title}
      titleColor={ThemeExtension.textColor}
      message={appUnavailableTexts.message}
    >
      <PrimaryButton text={appUnavailableTexts.install} onTap={install} buttonColor={primary} />
      <PrimaryButton
        text={appUnavailableTexts.okay}
        onTap={close}
        buttonColor="transparent"
        textColor={primary}
        showBorder
        borderColor={primary}
      />
    </InformationSheetFrame>
  );
});

/** Health Connect is missing: the user is offered its store page. */
export class AppUnavailableBottomSheet {
  private constructor() {}

  /** Resolves when the sheet has closed. It cannot be closed by a tap outside; a drag down closes it. */
  static async showBottomSheet(): Promise<void> {
    await showBottomSheet<void>((close) => <AppUnavailableSheet close={() => close()} />, {
      isScrollControlled: true,
      isDismissible: false,
      enableDrag: true,
      barrierColor: withOpacity('#26211D', 0.25),
      label: appUnavailableTexts.title,
      name: 'appUnavailable',
    });
  }
}
