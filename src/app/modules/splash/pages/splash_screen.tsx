/*
 * Shows the splash and starts routing once after mounting. The component observes splashStatus, so
 * the alert and its retry button come and go with the unreadable flag, and the button shows
 * loading while a check runs. The first pass and the retry both log a rejection, so neither leaves
 * an unhandled promise.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { KestrinText } from '@global/widgets/kestrin_text';
import { PrimaryButton } from '@global/widgets/primary_button';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import {
  handleSplashNavigation,
  retrySplashNavigation,
  splashRetryLabel,
  splashStatus,
  splashUnreadableMessage,
} from '../controllers/splash_navigation';
import { Log } from '@platform/log';
import styles from './splash_screen.module.css';

export const SplashScreen = observer(function SplashScreen() {
  // One pass per page: a development double-mount must not route twice.
  const started = useRef(false);
  useEffect(() => {
    // The ref survives the second effect run of a strict-mode mount, where a variable local to the
    // effect would start at false again.
    if (started.current) return;
    started.current = true;
    handleSplashNavigation().catch((error: unknown) => Log.error('Start routing failed:', error));
  }, []);

  return (
    <main className={styles.screen} style={{ background: ThemeExtension.backgroundColor }}>
      <KestrinText.Splash />
      {splashStatus.unreadable && (
        <div role="alert" className={styles.alert}>
          <p className={styles.message} style={{ color: ThemeExtension.textColor }}>{splashUnreadableMessage}</p>
          <PrimaryButton
            text={splashRetryLabel}
            isLoading={splashStatus.checking}
            onTap={() => void retrySplashNavigation().catch((error: unknown) => Log.error('Start routing failed:', error))}
          />
        </div>
      )}
    </main>
  );
});
