/*
 * Draws the message a user gets after a view has failed, and handles its two buttons.
 * `openErrorSheetOnce` imports this code at the first need, opens the sheet and passes in `close`.
 * The two sides share `errorSheetShown` on `AuthController`: it is set before the sheet opens and
 * cleared by Restart, or at the latest when the sheet's promise settles.
 */
import { observer } from 'mobx-react-lite';
import { getSettings } from '@config';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { encodeQueryParameters } from '@global/helpers/support_mail';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Launcher, PackageInfo } from '@platform/device';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { Routes } from '../routes/app_routes';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The support mail of the error sheet, for the signed-in user (an empty address before sign-in). */
export function supportMailLink(email: string, appVersion: string): string {
  // The line breaks become `%0A` when the query is encoded. With no address the second line stays,
  // ending after its colon.
  const body = ['I have App Support related query.', `Kestrel’s App Email: ${email}`, `App Version: KESTRIN ${appVersion}`].join(
    '\n',
  );
  // Only the subject and body are encoded; the support address from the settings goes in as it is.
  return `mailto:${getSettings().supportEmail}?${encodeQueryParameters({ subject: 'App Support', body })}`;
}

/** The error sheet: write to support, or start the app's screens again from the splash screen. */
export const MessageBottomSheet = observer(function MessageBottomSheet({ close }: { close: () => void }) {
  // Looks the user up at the tap, not at the render, so a sign-in in between counts. The sheet
  // stays open afterwards, leaving Restart available.
  const contactSupport = () => {
    const email = Get.find(AuthController).firebaseUser?.email ?? '';
    void Launcher.launchUrl(supportMailLink(email, PackageInfo.version));
  };
  // The flag is cleared here because the opener's `finally` runs only later, after the sheet's
  // promise settles. A view that fails while the splash screen is being built can then open a
  // sheet of its own. The sheet is closed before the navigation replaces the pages beneath it.
  const restart = () => {
    Get.find(AuthController).setErrorSheetShown(false);
    close();
    void Nav.offAllNamed(Routes.splash);
  };
  // The opener turns off barrier taps and dragging, so Restart is the only control drawn here that
  // closes the sheet.
  return (
    <section
      role="dialog"
      aria-label="Something Is Wrong"
      style={{
        height: 425,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        background: AppThemes.navBarCardColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '12px 0 24px',
      }}
    >
      <SheetTopHead />
      <div
        style={{
          width: '90%',
          background: AppThemes.backgroundColor,
          borderRadius: 16,
          padding: '24px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          textAlign: 'center',
        }}
      >
        <img src="/assets/icons/svg/error_btm_sheet_icon.svg" alt="" width={56} height={56} />
        <h2 style={{ margin: 0, fontFamily: poppins, fontWeight: 700, fontSize: 20, color: ThemeExtension.whiteAndBlackColor }}>
          Something Is Wrong
        </h2>
        <p style={{ margin: 0, fontFamily: poppins, fontSize: 14, color: secondaryTextColor }}>
          Sorry for any inconvenience. We are unable to process your request due to an issue with this account area.
        </p>
      </div>
      <div style={{ width: '90%', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <PrimaryButton text="Contact Support" onTap={contactSupport} buttonColor={AppThemes.primaryButtonColor} />
        <PrimaryButton text="Restart" onTap={restart} buttonColor={brandColors.white} textColor={brandColors.ink} />
      </div>
    </section>
  );
});
