/*
 * Lays out the cover photo, the back button, the card around the page's content and the loading
 * overlay. It keeps no state: the page decides what Back does and when the overlay is visible.
 */
import type { ReactNode } from 'react';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { WaveContainer } from '@global/widgets/wave_container';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { accountEntryCover } from './account_entry_pictures';
import styles from '../login.module.css';

export interface AccountEntryFrameProps {
  onBack: () => void;
  loading: boolean;
  children: ReactNode;
}

/** The frame shared by the login, sign-up and password-reset pages: photo, back button, wave card. */
export function AccountEntryFrame({ onBack, loading, children }: AccountEntryFrameProps) {
  // The photo's address is the constant that warmAccountEntryPictures fetches ahead of time, so a
  // different one here would lose that head start. The empty alt marks the photo as decoration for
  // screen readers.
  return (
    <div className={styles.frame}>
      <img src={accountEntryCover} alt="" className={styles.cover} />
      <div className={styles.back}>
        <AppIconButton icon="back" iconColor={brandColors.white} borderColor={brandColors.white} borderOpacity={0.12} onPressed={onBack} label="Back" />
      </div>
      <div className={styles.card}>
        <WaveContainer color="var(--app-landing-page-card-color)" horizontalPadding={20}>
          {children}
        </WaveContainer>
      </div>
      <LoadingOverlay visible={loading} />
    </div>
  );
}
