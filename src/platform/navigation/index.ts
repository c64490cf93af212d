export { AppNavigator, PHONE_COLUMN_MAX_WIDTH } from './app_navigator';
export { LayerContext, useRouteArguments, useWillPop } from './hooks';
export { Nav, handleSystemBack } from './nav';
export { navigatorCore, MODAL_EXIT_MS } from './navigator_core';
export type { ModalLayer, OverlayHooks, PageLayer } from './layers';
export { PAGE_TRANSITION_MS, prefersReducedMotion } from './transitions';
export { RouteLoadError, UnknownRouteError } from './types';
export type { GetPage, NavigatorObserver, PoppedRoute, RouteEntry, Transition } from './types';
export { resetNavigationForTests } from './reset';
