import { createRoot } from 'react-dom/client';
import './global/utils/fonts';
import { AppThemeController } from './global/utils/app_theme/app_theme_controller';
import { SystemUi } from './platform/device';
import { Log } from './platform/log';
import { Get } from './platform/state';
import { KestrinApp } from './app/kestrin_app';
import { afterFirstPaint, initApp, startupServicesFailure } from './app/start_up/start_up';

async function main(): Promise<void> {
  await SystemUi.setPortraitOnly();
  await initApp();
  const root = createRoot(document.getElementById('root')!);
  // The shell needs the theme controller; without it the services never came up.
  if (Get.isRegistered(AppThemeController)) {
    root.render(<KestrinApp />);
    // Seeding, analytics and the crash reporter's start wait until the splash is on screen.
    void afterFirstPaint();
  } else {
    // Only a failed start needs this screen, so its code is fetched only then.
    try {
      const { StartupFailureView, startupFailureReason } = await import('./app/view/startup_failure_view');
      root.render(<StartupFailureView reason={startupFailureReason(startupServicesFailure())} />);
    } catch (error) {
      Log.error('The start-up failure screen could not be loaded.', error);
    }
  }
}

void main();
