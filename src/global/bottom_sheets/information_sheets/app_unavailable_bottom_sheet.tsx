import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { InformationIconTile, InformationSheetFrame } from './information_sheet_frame';

/**
 * A browser never has Health Connect, and installing it would not let a browser read it: the sheet
 * says what works here and what does not, with no store link.
 */
export const appUnavailableTexts = {
  title: 'App Not Available',
  message:
    'Kestrin in a browser cannot read your steps, energy burned or heart rate: those come from Health Connect on an Android phone. Workouts, nutrition, water, progress and everything else work here.',
  okay: 'Okay',
} as const;

export const AppUnavailableSheet = observer(function AppUnavailableSheet({ close }: { close: () => void }) {
  const labelId = useId();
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
      <PrimaryButton text={appUnavailableTexts.okay} onTap={close} buttonColor={primary} />
    </InformationSheetFrame>
  );
});

/** Health Connect is missing: what the app can and cannot do without it. */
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
