import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { getSettings } from '@config';
import { Nav } from '@platform/navigation';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins } from '../utils/text_style';
import { PrimaryButton } from '../widgets/primary_button';
import { SheetCard, SheetSurface } from './sheet_surface';
import { Log } from '@platform/log';
import { secondaryTextColor } from '../utils/app_theme/shell_palette';

export interface GoogleFitPermissionDialogProps {
  /** The health-data permission request; the sheet closes once it returns, whatever the answer. */
  requestPermissions: () => Promise<unknown>;
  /** Closes the sheet; the back action by default. */
  close?: () => void;
}

const grey = { fontFamily: poppins, fontWeight: 400, fontSize: 14, color: secondaryTextColor, margin: 0 } as const;

/** Asks for the Health Connect permissions. */
export const GoogleFitPermissionDialog = observer(function GoogleFitPermissionDialog({
  requestPermissions,
  close = () => Nav.back(),
}: GoogleFitPermissionDialogProps) {
  const labelId = useId();
  const [asking, setAsking] = useState(false);

  const grant = async () => {
    if (asking) return;
    setAsking(true);
    try {
      await requestPermissions();
    } catch (error) {
      Log.error('Health permission request failed:', error);
    }
    close();
  };

  return (
    <SheetSurface labelId={labelId} background={ThemeExtension.navBarCardColor} gap={20}>
      <SheetCard background={ThemeExtension.backgroundColor} centred={false}>
        <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
          <img src="/assets/icons/png/kestrin-icon.png" alt="" width={48} height={48} style={{ borderRadius: 8, display: 'block' }} />
          <span style={{ fontFamily: poppins, fontWeight: 600, fontSize: 20, color: ThemeExtension.textColor }}>+</span>
          <div
            style={{
              width: 48,
              height: 48,
              borderRadius: 8,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src="/assets/icons/svg/health-connect-icon.svg" alt="" width={32} height={32} />
          </div>
        </div>
        <h2 id={labelId} style={{ margin: 0, fontFamily: poppins, fontWeight: 600, fontSize: 20, color: ThemeExtension.textColor }}>
          Google Health{' '}
        </h2>
        <p style={grey}>
          Kestrin needs your permission to access Health Connect. This will allow us to track your physical activity and health
          information to provide you with a better fitness experience.
        </p>
        <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #161616' }} />
        <p style={grey}>
          By using this app, you agree that any data received from Google APIs is subject to the Google API Services User Data
          Policy, including Limited Use requirements. Please read the policy here:{' '}
          <a
            href={getSettings().googleApiPolicyUrl}
            target="_blank"
            rel="noopener noreferrer"
            style={{ fontWeight: 500, color: '#1976D2', textDecoration: 'underline', fontStyle: 'italic', cursor: 'pointer' }}
          >
            Google API Services User Data Policy
          </a>
        </p>
      </SheetCard>
      <PrimaryButton text="Grant Permission" onTap={() => void grant()} />
    </SheetSurface>
  );
});
