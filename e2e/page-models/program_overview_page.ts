import { expect, type Locator, type Page } from '@playwright/test';
import { touchSwipeOn } from '../support/touch';
import { pageSettled } from '../support/settle';

/** The program overview: header, "Overview" / "Program" tabs, the day list and the bottom button. */
export class ProgramOverviewPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly overviewTab: Locator;
  readonly programTab: Locator;
  readonly keyFigures: Locator;
  readonly workouts: Locator;
  readonly loadingOverlay: Locator;
  readonly collapsedTitle: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('program-overview-page');
    this.back = this.root.getByRole('button', { name: 'Back' });
    this.overviewTab = this.root.getByRole('radio', { name: 'Overview' });
    this.programTab = this.root.getByRole('radio', { name: 'Program' });
    this.keyFigures = this.root.getByRole('list', { name: 'Key figures' });
    this.workouts = this.root.getByRole('list', { name: 'Program workouts' }).getByRole('button');
    this.loadingOverlay = this.root.getByTestId('loading-overlay');
    this.collapsedTitle = this.root.getByTestId('collapsed-title');
  }

  heading(programName: string): Locator {
    return this.root.getByRole('heading', { level: 1 }).filter({ hasText: programName.split(' ')[0] });
  }

  bottomButton(label: 'Start Challenge' | 'Select Challenge' | 'Continue'): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 10_000 });
    await expect(this.overviewTab).toBeVisible();
  }

  /** Lets the slide-in and the toggle's fade settle, so a tap lands where the user would tap. */
  async settle(): Promise<void> {
    await expect(this.overviewTab).toBeVisible();
    await pageSettled(this.page);
  }

  workout(name: string): Locator {
    return this.root.getByRole('list', { name: 'Program workouts' }).getByRole('button', { name: new RegExp(`^${name}, \\d+ sets$`) });
  }

  /** A finger flicks the content up, scrolling it down the page. */
  async swipeUp(): Promise<void> {
    await touchSwipeOn(this.root, { x: 195, y: 700 }, { x: 195, y: 150 }, 8);
  }

  /** A finger drags the content's top down, far enough to close the page. */
  async pullDown(): Promise<void> {
    await touchSwipeOn(this.root, { x: 195, y: 420 }, { x: 195, y: 560 }, 8);
  }
}
