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

export const SplashScreen = observer(function SplashScreen() {
  // One pass per page: a development double-mount must not route twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    handleSplashNavigation().catch((error: unknown) => Log.error('Start routing failed:', error));
  }, []);

  return (
    <main
      style={{
        minHeight: '100dvh',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        alignItems: 'center',
        justifyContent: 'center',
        background: ThemeExtension.backgroundColor,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <KestrinText.Splash />
      {splashStatus.unreadable && (
        <div role="alert" style={{ width: 'min(100%, 350px)', padding: '0 20px', boxSizing: 'border-box', textAlign: 'center' }}>
          <p style={{ margin: '0 0 16px', color: ThemeExtension.textColor }}>{splashUnreadableMessage}</p>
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
