import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { loadSnackbarCard, UiHelper } from '@global/helpers/ui_helper';
import { AppNavigator, type GetPage, Nav, RouteLoadError, UnknownRouteError } from '@platform/navigation';
import { OverlayHost, prefetchOverlays } from '@platform/overlays';
import { prefetchSignInCode } from '@platform/auth';
import { CrashReporter } from '@platform/crash';
import { Get } from '@platform/state';
import { InitialBindings } from './initial_bindings/initial_bindings';
import { AppPages } from './routes/app_pages';
import { Routes } from './routes/app_routes';
import { NavigatorObserverWrapper } from './view/custom_navigator_observer';
import { PageErrorBoundary } from './view/page_error_boundary';
import { SystemUIWrapper } from './view/system_ui_wrapper';
import { applyTheme, statusBarColor } from './view/theme_root';
import { whenIdle } from '@platform/paint';

/** Calls the page builder inside the boundary, so that a failing builder is caught too. */
function PageBuilder({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/** Every page gets the error-view builder and pinned text sizes. Pages never suspend: the navigator loads them first. */
export function withPageShell(page: GetPage): GetPage {
  return {
    ...page,
    page: () => (
      <NoTextScaling>
        <PageErrorBoundary routeName={page.name}>
          <PageBuilder build={page.page} />
        </PageErrorBoundary>
      </NoTextScaling>
    ),
  };
}

let navigationPrepared = false;

/** Route table, start-up bindings, observer and error hook: once per run, before the first route. */
export function prepareApp(): void {
  if (navigationPrepared) return;
  navigationPrepared = true;
  Nav.setRoutes(AppPages.routes.map(withPageShell), { defaultTransition: 'cupertino' });
  Nav.addObserver(NavigatorObserverWrapper.getNavigatorObserver());
  Nav.onError = (error: unknown) => {
    CrashReporter.captureException(error, error instanceof Error ? error.stack : undefined);
    // A screen that this build does not have must not look like a dead button.
    if (error instanceof UnknownRouteError) UiHelper.showSnackbar('Not Available Yet', 'This screen is not available yet.');
    // The user stays on the page they were on; the next tap fetches again.
    if (error instanceof RouteLoadError) UiHelper.showSnackbar('No Connection', 'This screen could not be loaded. Check your connection and try again.');
  };
  new InitialBindings().dependencies();
}

/** The app shell: follows the theme's dark flag; the navigator and its routes stay across flips. */
export const KestrinApp = observer(function KestrinApp() {
  useState(() => {
    prepareApp();
    return true;
  });
  const isDark = Get.find(AppThemeController).isDark;

  useEffect(() => {
    SystemUIWrapper.init(statusBarColor(isDark));
    applyTheme(isDark);
  }, [isDark]);

  useEffect(() => {
    // The splash holds the screen for three seconds: time enough to fetch the overlays' and the
    // sign-in code (small, and needed by the first tap) once the browser is idle after painting it.
    // The other pages' code waits for the first page after the splash (see first_page_painted.ts).
    return whenIdle(() => {
      prefetchOverlays();
      loadSnackbarCard().catch(() => undefined);
      prefetchSignInCode();
    });
  }, []);

  return (
    <>
      <AppNavigator initialRoute={Routes.splash} />
      <OverlayHost />
    </>
  );
});
