// Everything the home shell's routes open, as one module: one fetch brings the home page, its tabs'
// code loaders, its binding and the pages it leads to, and the first screen carries one import for all.
import { createElement, useContext, type ComponentType } from 'react';
import { navigatorCore } from '@platform/navigation';
import { RouteScopeContext } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { TutorialVideoFullScreen } from '@app/modules/dashboard';
import { AppRatingDialogPage } from '@app/modules/profile';
import { WorkoutPage } from '@app/modules/workout';
import { HomePage } from './pages/home_page';
import { NotificationPermissionPage } from './pages/notification_permission_page';

export { loadTabPages } from './pages/tab_pages';
export { HomePageBinding } from './bindings/home_page_binding';

/** The page of each of the shell's routes, by route name. */
export const shellPages: Record<string, ComponentType> = {
  [Routes.home]: HomePage,
  [Routes.notificationPermission]: NotificationPermissionPage,
  [Routes.appRatingDialog]: AppRatingDialogPage,
  [Routes.workoutPage]: WorkoutPage,
  [Routes.tutorialVideoFullScreen]: TutorialVideoFullScreen,
};

/** One page for all the shell's routes: it draws the page of the route it stands for. */
export function ShellPage() {
  const name = navigatorCore.findPage(useContext(RouteScopeContext))?.entry.name ?? '';
  const page = shellPages[name];
  return page === undefined ? null : createElement(page);
}
