/*
 * Shows one explanatory sheet and, on the button tap, runs the permission request handed in by the
 * caller. Control goes from the button to `grant`, which blocks a repeat, waits for the request,
 * logs a failure and then closes the sheet. The answer itself is not looked at or passed on here,
 * so a caller who needs it must keep it inside `requestPermissions`.
 */
import { useId, useState } from 'react';
import { getSettings } from '@config';
import { Nav } from '@platform/navigation';
import { PrimaryButton } from '../widgets/primary_button';
import { SheetCard, SheetSurface } from './sheet_surface';
import { Log } from '@platform/log';
import styles from '../widgets/sheet.module.css';

export interface GoogleFitPermissionDialogProps {
  /** The health-data permission request; the sheet closes once it returns, whatever the answer. */
  requestPermissions: () => Promise<unknown>;
  /** Closes the sheet; the back action by default. */
  close?: () => void;
}

/** Asks for the Health Connect permissions. */
export function GoogleFitPermissionDialog({
  requestPermissions,
  close = () => Nav.back(),
}: GoogleFitPermissionDialogProps) {
  // One id ties the heading to the surface's `aria-labelledby`, so the sheet is announced by its
  // title.
  const labelId = useId();
  // Turns true on the first tap and is never set back, because each path through `grant` ends by
  // closing the sheet.
  const [asking, setAsking] = useState(false);

  const grant = async () => {
    // A second tap while the request is pending would ask again and close twice; with the default
    // `close` that is two steps back instead of one.
    if (asking) return;
    setAsking(true);
    try {
      await requestPermissions();
    } catch (error) {
      // The error stops here, so a rejected request still reaches `close()` below and the user is
      // not left on a sheet whose button no longer reacts.
      Log.error('Health permission request failed:', error);
    }
    close();
  };

  return (
    <SheetSurface labelId={labelId}>
      <SheetCard centred={false}>
        <div aria-hidden="true" className={styles.appPair}>
          <img src="/assets/icons/png/kestrin-icon.png" alt="" width={48} height={48} className={styles.appIcon} />
          <span className={styles.appPlus}>+</span>
          <div className={styles.healthTile}>
            <img src="/assets/icons/svg/health-connect-icon.svg" alt="" width={32} height={32} />
          </div>
        </div>
        <h2 id={labelId} className={styles.permissionTitle}>
          Google Health{' '}
        </h2>
        <p className={styles.permissionText}>
          Kestrin needs your permission to access Health Connect. This will allow us to track your physical activity and health
          information to provide you with a better fitness experience.
        </p>
        <hr className={styles.permissionRule} />
        <p className={styles.permissionText}>
          By using this app, you agree that any data received from Google APIs is subject to the Google API Services User Data
          Policy, including Limited Use requirements. Please read the policy here:{' '}
          <a
            href={getSettings().googleApiPolicyUrl}
            target="_blank"
            rel="noopener noreferrer"
            className={styles.policyLink}
          >
            Google API Services User Data Policy
          </a>
        </p>
      </SheetCard>
      <PrimaryButton text="Grant Permission" onTap={() => void grant()} />
    </SheetSurface>
  );
}
