import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { AppThemeController } from '../global/utils/app_theme/app_theme_controller';
import { NoTextScaling } from '../global/widgets/no_text_scaling';
import { UiHelper } from '../global/helpers/ui_helper';
import { AppNavigator, type GetPage, Nav, UnknownRouteError } from '../platform/navigation';
import { OverlayHost } from '../platform/overlays';
import { Get } from '../platform/state';
import { InitialBindings } from './initial_bindings/initial_bindings';
import { AppPages, prefetchPages } from './routes/app_pages';
import { Routes } from './routes/app_routes';
import { ErrorManager } from './services/error_manager';
import { NavigatorObserverWrapper } from './view/custom_navigator_observer';
import { PageErrorBoundary } from './view/page_error_boundary';
import { SystemUIWrapper } from './view/system_ui_wrapper';
import { applyTheme, statusBarColor } from './view/theme_root';

/** Calls the page builder inside the boundary, so that a failing builder is caught too. */
function PageBuilder({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/** Every page gets the error-view builder and pinned text sizes. */
export function withPageShell(page: GetPage): GetPage {
  return {
    ...page,
    page: () => (
      <NoTextScaling>
        <PageErrorBoundary routeName={page.name}>
          <Suspense fallback={null}>
            <PageBuilder build={page.page} />
          </Suspense>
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
    ErrorManager.reportError(error);
    // A screen that this build does not have must not look like a dead button.
    if (error instanceof UnknownRouteError) UiHelper.showSnackbar('Not Available Yet', 'This screen is not available yet.');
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
    // The splash holds the screen for three seconds: time enough to fetch the other pages.
    const timer = setTimeout(prefetchPages, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      <AppNavigator initialRoute={Routes.splash} />
      <OverlayHost />
    </>
  );
});
