import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { KestrinText } from '../../../../global/widgets/kestrin_text';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { handleSplashNavigation } from '../controllers/splash_navigation';

export const SplashScreen = observer(function SplashScreen() {
  // One pass per page: a development double-mount must not route twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    handleSplashNavigation().catch((error: unknown) => console.error('Start routing failed:', error));
  }, []);

  return (
    <main
      style={{
        minHeight: '100dvh',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ThemeExtension.backgroundColor,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <KestrinText.Splash />
    </main>
  );
});
