/*
 * Drives a workout run from the countdown that names the workout through to the player and its
 * settings sheet. Both classes build their locators once in the constructor, and Playwright looks
 * each one up again on every use, so they stay valid as the pager moves. The methods pair an
 * action with an assertion where the next step depends on the result.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The countdown before a run. */
export class PlayerCountdownPage {
  readonly root: Locator;
  readonly seconds: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('workout-countdown-page');
    this.seconds = this.root.getByTestId('countdown-seconds');
  }

  async expectShown(workoutName: string): Promise<void> {
    await expect(this.root).toBeVisible();
    // The name matches as a case-insensitive substring, so "Leg" would also accept a heading "Leg
    // Day"; pass the full workout name.
    await expect(this.root.getByRole('heading', { name: workoutName })).toBeVisible();
    await expect(this.root.getByText('Starting in', { exact: true })).toBeVisible();
  }
}

/** The player: header figures, the page shown, the controls, the prepare wait and the sheets. */
export class PlayerPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly detail: Locator;
  readonly counter: Locator;
  readonly totalTime: Locator;
  readonly next: Locator;
  readonly previous: Locator;
  readonly pause: Locator;
  readonly play: Locator;
  readonly info: Locator;
  readonly listView: Locator;
  readonly closeList: Locator;
  readonly prepareLayer: Locator;
  readonly skip: Locator;
  readonly restSeconds: Locator;
  readonly settingsSheet: Locator;
  readonly listMode: Locator;
  readonly loggingCover: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('execute-workout-page');
    this.title = this.root.getByTestId('player-title');
    this.detail = this.root.getByTestId('player-detail');
    this.counter = this.root.getByTestId('activity-Exercise');
    this.totalTime = this.root.getByTestId('activity-Total Time');
    this.next = this.root.getByRole('button', { name: 'Next', exact: true });
    this.previous = this.root.getByRole('button', { name: 'Previous', exact: true });
    this.pause = this.root.getByRole('button', { name: 'Pause', exact: true });
    this.play = this.root.getByRole('button', { name: 'Play', exact: true });
    this.info = this.root.getByRole('button', { name: 'Exercise info', exact: true });
    this.listView = this.root.getByRole('button', { name: 'List view', exact: true });
    this.closeList = this.root.getByRole('button', { name: 'Close list', exact: true });
    this.prepareLayer = this.root.getByTestId('prepare-wait-layer');
    this.skip = this.prepareLayer.getByRole('button', { name: 'Skip' });
    // Limited to the pager page that is not aria-hidden, because neighbouring pages may stay in
    // the DOM and a second match would break strict mode.
    this.restSeconds = this.root.locator('[data-page-index]:not([aria-hidden="true"])').getByTestId('rest-seconds');
    this.settingsSheet = page.getByTestId('pause-workout-sheet');
    this.listMode = this.root.getByTestId('player-list-view');
    this.loggingCover = this.root.getByTestId('logging-unavailable-cover');
  }

  /**
   * Waits up to 15 seconds for the root alone; the controls inside are not checked yet.
   */
  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
  }

  /** The page in view of the pager. */
  currentPage(): Locator {
    return this.root.locator('[data-page-index]:not([aria-hidden="true"])');
  }

  /** Skips the prepare wait of the exercise page reached, when it is up. */
  async skipPrepare(): Promise<void> {
    // The layer has to appear: on a page without a prepare wait this assertion times out and fails
    // the test.
    await expect(this.prepareLayer).toBeVisible();
    await this.skip.tap();
    // A count of zero means the layer has left the DOM, not merely turned invisible.
    await expect(this.prepareLayer).toHaveCount(0);
  }

  /** Taps Next once the lock of the last move has let go. */
  async tapNext(): Promise<void> {
    // Passes when the attribute is absent as well as when it is "false".
    await expect(this.next).not.toHaveAttribute('aria-disabled', 'true');
    await this.next.tap();
  }

  /**
   * The sheet is reached through Pause, so the player must be showing that button and not Play.
   */
  async openSettings(): Promise<void> {
    await this.pause.tap();
    await expect(this.settingsSheet).toBeVisible();
    await expect(this.settingsSheet.getByRole('heading', { name: 'Workout Settings' })).toBeVisible();
  }

  settingsRow(name: string): Locator {
    return this.settingsSheet.getByRole('button', { name, exact: true });
  }
}
