import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { HomePageController, homeTabIndex } from '@app/modules/home';

// Whether the dashboard is in front of her: the health values are read only while it is.

/** Home is on top with its home tab selected. */
export const dashboardShownInApp = (): boolean =>
  Nav.currentRoute === Routes.home && (!Get.isRegistered(HomePageController) || Get.find(HomePageController).selectedTab === homeTabIndex);

/** The browser tab's visibility and its changes. */
export const documentVisibility = {
  isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  listen(changed: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
