import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@global/utils/fonts';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { SystemUi } from '@platform/device';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { KestrinApp, prepareApp } from '@app/kestrin_app';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@platform/navigation';
import { afterFirstPaint, initApp, startupServicesFailure } from '@app/start_up/start_up';
import { afterNextPaint } from '@platform/paint';
import { yieldToMain } from '@app/start_up/yield_to_main';

// The service worker keeps the app shell for offline starts and serves embedded downloads. Started
// as the app's code loads, on a failed start too; its code (which waits for the first paint itself)
// is fetched once the first frame is ready.
if ('serviceWorker' in navigator && globalThis.isSecureContext === true) {
  afterNextPaint(() => {
    import('@platform/storage/service_worker')
      .then(({ registerStorageWorker }) => registerStorageWorker())
      .catch((error: unknown) => Log.warn('The service worker could not be registered: its code did not load.', error));
  });
}

async function main(): Promise<void> {
  await SystemUi.setPortraitOnly();
  await initApp();
  const root = createRoot(document.getElementById('root')!);
  // The shell needs the theme controller; without it the services never came up.
  if (Get.isRegistered(AppThemeController)) {
    // React empties #root in the commit that draws the app: with the splash already on the stack,
    // that same commit draws the app's splash (the same pixels), so no frame shows neither.
    prepareApp();
    await yieldToMain();
    void Nav.toNamed(Routes.splash);
    // As a transition, React renders the shell in short slices (the boot splash stays meanwhile)
    // and commits it at once.
    startTransition(() => root.render(<KestrinApp />));
    // Seeding, analytics and the crash reporter's start wait until the splash is on screen.
    void afterFirstPaint();
  } else {
    // Only a failed start needs this screen, so its code is fetched only then.
    try {
      const { StartupFailureView, startupFailureReason } = await import('@app/view/startup_failure_view');
      root.render(<StartupFailureView reason={startupFailureReason(startupServicesFailure())} />);
    } catch (error) {
      Log.error('The start-up failure screen could not be loaded.', error);
    }
  }
}

void main();
