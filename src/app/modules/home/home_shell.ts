// Everything the home shell's routes open, as one module: one fetch brings the home page, its tabs'
// code loaders, its binding and the pages it leads to, and the first screen carries one import for all.
import type { ComponentType } from 'react';
import { Routes } from '../../routes/app_routes';
import { TutorialVideoFullScreen } from '../dashboard/pages/tutorial_video_full_screen';
import { MyProfilePage } from '../profile/pages/my_profile_page';
import { AppRatingDialogPage } from '../profile/views/app_rating_dialog';
import { WorkoutPage } from '../workout/pages/workout_page';
import { HomePage } from './pages/home_page';
import { NotificationPermissionPage } from './pages/notification_permission_page';

export { loadTabPages } from './pages/tab_pages';
export { HomePageBinding } from './bindings/home_page_binding';

/** The page of each of the shell's routes, by route name. */
export const shellPages: Record<string, ComponentType> = {
  [Routes.home]: HomePage,
  [Routes.notificationPermission]: NotificationPermissionPage,
  [Routes.profilePage]: MyProfilePage,
  [Routes.appRatingDialog]: AppRatingDialogPage,
  [Routes.workoutPage]: WorkoutPage,
  [Routes.tutorialVideoFullScreen]: TutorialVideoFullScreen,
};
