/*
 * Checks which tab of the home screen is open and gives access to the tutorial dialog and the
 * sign-out button. The tab names form one constant list, from which the type, the title table and
 * the check of unselected tabs all follow.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export const tabNames = ['Workout', 'Food', 'Home', 'Planner', 'Community'] as const;
/**
 * Derived from the list, so a name added there makes tabTitles fail to compile until it gets a
 * title.
 */
export type TabName = (typeof tabNames)[number];

/** The title each tab page shows in its bar. */
export const tabTitles: Record<TabName, string> = {
  Workout: 'Workouts',
  Food: 'Nutrition',
  Home: 'Dashboard',
  Planner: 'Planner',
  Community: 'Community',
};

export class HomePage {
  readonly tabList: Locator;
  readonly profile: Locator;
  readonly resumeBanner: Locator;

  constructor(readonly page: Page) {
    this.tabList = page.getByRole('tablist');
    this.profile = page.getByRole('button', { name: 'Profile' });
    this.resumeBanner = page.getByTestId('resume-workout-banner');
  }

  tab(name: TabName): Locator {
    return this.tabList.getByRole('tab', { name, exact: true });
  }

  tabTitle(name: TabName): Locator {
    // The heading can differ from the tab's own label: Food is looked up as "Nutrition".
    return this.page.getByRole('heading', { name: tabTitles[name], exact: true });
  }

  /** The tab is selected, its page is shown, and its bold icon is the one drawn. */
  async expectTab(name: TabName): Promise<void> {
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(this.tabTitle(name)).toBeVisible();
    const icon = name === 'Food' ? 'food' : name.toLowerCase();
    // The file name is built from the tab name, so Planner needs planner_bold.svg.
    await expect(this.tab(name).locator(`[data-icon="${icon}_bold.svg"]`)).toBeVisible();
    // Two tabs selected at once would pass the checks above; this loop rules that out.
    for (const other of tabNames) if (other !== name) await expect(this.tab(other)).toHaveAttribute('aria-selected', 'false');
  }

  async expectShown(): Promise<void> {
    await expect(this.tabList).toBeVisible({ timeout: 10_000 });
    // The hash must end the address, so a deeper route such as #/home/x fails.
    await expect(this.page).toHaveURL(/#\/home$/);
  }
}

export class TutorialSheet {
  readonly sheet: Locator;
  readonly close: Locator;
  readonly tile: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: 'GETTING STARTED' });
    this.close = this.sheet.getByRole('button', { name: 'Close' });
    this.tile = this.sheet.getByRole('button', { name: 'Play the tour' });
  }
}

export class ProfilePage {
  readonly signOut: Locator;
  constructor(readonly page: Page) {
    this.signOut = page.getByRole('button', { name: 'Sign Out' });
  }
}
