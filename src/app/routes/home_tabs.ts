import { controllerPort } from '@app/helpers/controller_port';

// The home shell's tabs, for the modules that switch tab: only the shell knows the tabs' pages.

/** The dashboard: the tab shown first. */
export const homeTabIndex = 2;
/** The workouts tab. */
export const workoutsTabIndex = 0;

/** What other modules may do with the home shell: read and switch its tab. */
export interface HomeTabs {
  readonly selectedTab: number;
  selectTab(index: number): Promise<void>;
}

/** The home shell's controller, provided by the home module. */
export const homeShell = controllerPort<HomeTabs>('HomePageController');
