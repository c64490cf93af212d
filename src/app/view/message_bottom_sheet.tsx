import { getSettings } from '../../config';
import { Launcher, PackageInfo } from '../../platform/device';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/state';
import { AuthController } from '../controllers/auth_controller';
import { Routes } from '../routes/app_routes';

/**
 * Query text for a mail link. Every key and value is percent-encoded as a URI component, so
 * spaces stay "%20" (never "+"), and line breaks and "’" reach the mail app intact.
 */
export function encodeQueryParameters(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The support mail of the error sheet, for the signed-in user (an empty address before sign-in). */
export function supportMailLink(email: string, appVersion: string): string {
  const body = ['I have App Support related query.', `Kestrel’s App Email: ${email}`, `App Version: KESTRIN ${appVersion}`].join(
    '\n',
  );
  return `mailto:${getSettings().supportEmail}?${encodeQueryParameters({ subject: 'App Support', body })}`;
}

const sheetStyle: React.CSSProperties = {
  height: 425,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  background: 'var(--kestrin-nav-bar-card, #1f1c19)',
  color: 'var(--kestrin-text, #ffffff)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  padding: '10px 0 24px',
  boxSizing: 'border-box',
  fontFamily: 'Poppins, sans-serif',
};

const cardStyle: React.CSSProperties = {
  width: '90%',
  background: 'var(--kestrin-background, #161412)',
  borderRadius: 16,
  padding: '20px 16px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
  textAlign: 'center',
};

const buttonStyle: React.CSSProperties = {
  width: '90%',
  height: 52,
  borderRadius: 14,
  border: 'none',
  fontFamily: 'inherit',
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
};

/** The error sheet: write to support, or start the app's screens again from the splash screen. */
export function MessageBottomSheet({ close }: { close: () => void }) {
  const contactSupport = () => {
    const email = Get.find(AuthController).firebaseUser?.email ?? '';
    void Launcher.launchUrl(supportMailLink(email, PackageInfo.version));
  };
  const restart = () => {
    Get.find(AuthController).setErrorSheetShown(false);
    close();
    void Nav.offAllNamed(Routes.splash);
  };
  return (
    <div style={sheetStyle} role="dialog" aria-label="Something Is Wrong">
      <div aria-hidden style={{ width: 40, height: 4, borderRadius: 2, background: '#A9A4A1' }} />
      <div style={cardStyle}>
        <img src="/assets/icons/svg/error_btm_sheet_icon.svg" alt="" width={56} height={56} />
        <div style={{ fontWeight: 700, fontSize: 20 }}>Something Is Wrong</div>
        <div style={{ fontSize: 14, color: '#A9A4A1' }}>
          Sorry for any inconvenience. We are unable to process your request due to an issue with this account area.
        </div>
      </div>
      <button type="button" style={{ ...buttonStyle, background: 'var(--kestrin-primary-button, #E0603A)', color: '#ffffff' }} onClick={contactSupport}>
        Contact Support
      </button>
      <button type="button" style={{ ...buttonStyle, background: '#ffffff', color: '#26211D' }} onClick={restart}>
        Restart
      </button>
    </div>
  );
}
