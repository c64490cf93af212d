import { expect, type Page } from '@playwright/test';
import { HomePage } from '../page-models/home_page';
import { OnDemandArea } from '../page-models/on_demand_area';
import { quietHomePrompts } from './home_journeys';
import { signUpWithGoogle } from './journeys';
import { writeFinishedUserDocument } from './seed_user';

/** A new account with a finished user document and home's prompts kept away, on the workouts tab. */
export async function landOnWorkoutsTab(page: Page, email: string): Promise<OnDemandArea> {
  await signUpWithGoogle(page, 'Mara Quill', email);
  await writeFinishedUserDocument(page, { firstName: 'Mara', lastName: 'Quill', email });
  await quietHomePrompts(page);
  await page.reload();
  return openWorkoutsTab(page);
}

/** From home: the workouts tab, scrolled (by the tap's own scrolling) to its on-demand area. */
export async function openWorkoutsTab(page: Page): Promise<OnDemandArea> {
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Workout').tap();
  await expect(home.tab('Workout')).toHaveAttribute('aria-selected', 'true');
  const area = new OnDemandArea(page);
  await area.area.scrollIntoViewIfNeeded();
  await area.expectCategories();
  return area;
}
