import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';
import { homeShell, homeTabIndex } from '@app/routes/home_tabs';

// Whether the dashboard is in front of her: the health values are read only while it is.

/** Home is on top with its home tab selected. */
export const dashboardShownInApp = (): boolean =>
  Nav.currentRoute === Routes.home && (!homeShell.isRegistered() || homeShell.find().selectedTab === homeTabIndex);

/** The browser tab's visibility and its changes. */
export const documentVisibility = {
  isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  listen(changed: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
