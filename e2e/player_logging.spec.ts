import { expect, test, type Locator, type Page } from './support/test';
import { PlayerPage } from './page-models/player_page';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { swipeOn } from './support/touch';
import { now } from './support/clock';

// Glow Up, week 1 day 1: its first circuit is a superset of two rep-based exercises, so the fourth
// page is round 2 of the first exercise.

/** Waits for the sheet to finish sliding in; the pulsing hint arrows run for ever and are left out. */
async function sheetSettled(inside: Locator): Promise<void> {
  await inside.evaluate(async (node) => {
    const surface = node.closest('[role="dialog"]') ?? node;
    const finite = surface.getAnimations({ subtree: true }).filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** The notes-and-logging panel under the player's video, and the sheet it opens. */
class LoggingSheets {
  readonly panel: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.panel = page.getByTestId('logging-panel');
    this.sheet = page.getByTestId('logging-sheet');
  }

  field(inside: Locator, name: string): Locator {
    return inside.getByRole('textbox', { name, exact: true });
  }

  /** Types into a field the way a thumb does: a tap, then the keys; she goes on once she sees them all. */
  async typeInto(field: Locator, text: string): Promise<void> {
    await field.tap();
    await field.press('Control+A');
    await field.pressSequentially(text);
    await expect(field).toHaveValue(text);
  }

  /** A swipe up on the panel opens the sheet. */
  async swipeOpen(): Promise<void> {
    await swipeOn(this.panel, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + 30 }, to: { x: box.x + box.width / 2, y: box.y - 150 } }));
    await expect(this.sheet).toBeVisible();
    await sheetSettled(this.sheet);
  }

  async close(): Promise<void> {
    await this.sheet.getByTestId('logging-page').getByRole('button', { name: 'Close notes and logging' }).tap();
    await expect(this.sheet).toHaveCount(0);
  }

  /** A swipe to the left on the pager turns to the history page. */
  async toHistory(): Promise<Locator> {
    await swipeOn(this.sheet.getByTestId('logging-pager'), (box) => ({ from: { x: box.x + box.width - 30, y: box.y + 80 }, to: { x: box.x + 30, y: box.y + 80 } }), 8);
    const dots = this.sheet.getByTestId('logging-page-dot');
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
    return this.sheet.getByTestId('log-history-page');
  }
}

test('logs two rounds by touch, sees them again after a reload and in the history', async ({ page }) => {
  test.setTimeout(120_000);
  const { overview } = await openProgramDay(page);
  await closeSwipeTutorial(page);
  await overview.startButton.tap();
  const player = new PlayerPage(page);
  await player.expectShown();
  const firstName = (await player.title.textContent())!;
  const logging = new LoggingSheets(page);
  await expect(logging.panel).toBeVisible();
  await expect(logging.panel.getByRole('heading')).toHaveText('Notes & Logging');

  // Round 1 in the sheet. A new user first sees the unit hint over it.
  await logging.swipeOpen();
  const hint = logging.sheet.getByTestId('logs-tutorial-bubble');
  await expect(hint).toContainText('Tap to Change Unit');
  await hint.tap();
  await expect(hint).toHaveCount(0);
  const loggingPage = logging.sheet.getByTestId('logging-page');
  await logging.typeInto(logging.field(loggingPage, 'Reps of round 1'), '10');
  await logging.typeInto(logging.field(loggingPage, 'Weight of round 1'), '20');
  await logging.typeInto(logging.field(loggingPage, 'Note'), 'Chest up');
  await loggingPage.getByRole('button', { name: 'Log', exact: true }).tap();
  await expect(loggingPage.getByTestId('round-box').first()).toHaveAttribute('data-state', 'filled');
  await expect(loggingPage.getByTestId('max-weight-logged')).toHaveText('Max Weight Logged 20.0 kg');
  await logging.close();

  // Round 2 from the panel, three pages on: the partner exercise, the rest, then this one again.
  for (let move = 0; move < 3; move++) await player.tapNext();
  await expect(player.title).toHaveText(firstName);
  await expect(logging.panel.getByTestId('round-box')).toHaveText('2');
  await logging.typeInto(logging.field(logging.panel, 'Reps of round 2'), '8');
  await logging.typeInto(logging.field(logging.panel, 'Weight of round 2'), '22.5');
  await logging.panel.getByRole('button', { name: 'Save round 2' }).tap();
  await expect(logging.panel.getByTestId('round-box')).toHaveAttribute('data-state', 'filled');

  // After a reload the run continues from the home banner with both rounds in the sheet.
  await page.reload();
  await page.getByRole('button', { name: 'Resume Workout' }).tap();
  await page.getByRole('button', { name: 'Resume', exact: true }).tap();
  await player.expectShown();
  await expect(player.title).toHaveText(firstName);
  await expect(logging.field(logging.panel, 'Weight of round 2')).toHaveValue('22.5');
  await logging.panel.getByRole('button', { name: 'Open notes and logging' }).tap();
  await expect(logging.sheet).toBeVisible();
  await sheetSettled(logging.sheet);
  await expect(logging.sheet.getByTestId('logs-tutorial-bubble')).toHaveCount(0);
  await expect(logging.field(loggingPage, 'Weight of round 1')).toHaveValue('20.0');
  await expect(logging.field(loggingPage, 'Reps of round 2')).toHaveValue('8');
  await expect(logging.field(loggingPage, 'Note')).toHaveValue('Chest up');

  // The history: today's chip with both logs, newest first; the unit box shows them in pounds.
  const history = await logging.toHistory();
  const todayLabel = now().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  await expect(history.getByTestId('history-day')).toHaveCount(1);
  await expect(history.getByRole('tab', { name: todayLabel })).toHaveAttribute('aria-selected', 'true');
  await expect(logging.field(history, 'Reps of log 1')).toHaveValue('8');
  await expect(logging.field(history, 'Reps of log 2')).toHaveValue('10');
  await history.getByRole('button', { name: 'Edit' }).tap();
  await history.getByRole('button', { name: 'Weight unit kg, tap to change' }).first().tap();
  await expect(logging.field(history, 'Weight of log 1')).toHaveValue('49.6');
  await expect(logging.field(history, 'Weight of log 2')).toHaveValue('44.1');
});
