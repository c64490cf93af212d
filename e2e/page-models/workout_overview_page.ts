/*
 * Gives tests one place to find the parts of a workout's overview and to read its exercises back
 * as plain data. Everything is looked up under the page's root, with narrower scopes for the top
 * bar and the equipment section. The readers for row names and circuit labels take a snapshot of
 * the moment, so a test calls them after the page has been shown and repeats them after a change
 * such as a reorder.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The day's overview before it starts: header, title, chips, equipment, circuits and the start bar. */
export class WorkoutOverviewPage {
  readonly root: Locator;
  readonly scrollArea: Locator;
  readonly header: Locator;
  readonly topBar: Locator;
  readonly back: Locator;
  readonly title: Locator;
  readonly collapsedTitle: Locator;
  readonly chips: Locator;
  readonly features: Locator;
  readonly liveEventBadge: Locator;
  readonly favourite: Locator;
  readonly calendarButton: Locator;
  readonly markAsComplete: Locator;
  readonly historyButton: Locator;
  readonly historySubtitle: Locator;
  readonly equipment: Locator;
  readonly equipmentCount: Locator;
  readonly equipmentCards: Locator;
  readonly sets: Locator;
  readonly reorder: Locator;
  readonly circuits: Locator;
  readonly circuitChips: Locator;
  readonly supersetDividers: Locator;
  readonly restBars: Locator;
  readonly tutorialBarrier: Locator;
  readonly tutorialBubble: Locator;
  readonly startButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('workout-overview-page');
    this.scrollArea = this.root.getByTestId('overview-scroll');
    this.header = this.root.getByTestId('overview-header');
    this.topBar = this.root.getByTestId('overview-top-bar');
    // Taken from the top bar, so a Back button elsewhere on the page cannot make the match
    // ambiguous.
    this.back = this.topBar.getByRole('button', { name: 'Back' });
    this.title = this.root.getByTestId('overview-title');
    this.collapsedTitle = this.root.getByTestId('overview-collapsed-title');
    this.chips = this.root.getByTestId('overview-chip');
    this.features = this.root.getByTestId('overview-features');
    this.liveEventBadge = this.root.getByTestId('live-event-badge');
    this.favourite = this.root.getByTestId('overview-favourite');
    // The calendar button is drawn by its own view; it is the one labelled for scheduling in the bar.
    this.calendarButton = this.topBar.getByRole('button', { name: /schedul/i });
    this.markAsComplete = this.root.getByRole('button', { name: 'Mark As Complete', exact: true });
    this.historyButton = this.root.getByTestId('workout-history-button');
    this.historySubtitle = this.root.getByTestId('workout-history-subtitle');
    this.equipment = this.root.getByTestId('overview-equipment');
    this.equipmentCount = this.equipment.getByTestId('equipment-count');
    this.equipmentCards = this.equipment.getByTestId('equipment-card');
    this.sets = this.root.getByTestId('overview-sets');
    this.reorder = this.root.getByRole('button', { name: 'Reorder', exact: true });
    this.circuits = this.root.getByTestId('overview-circuit');
    // Collected across all circuits in document order, which is the order the circuit labels are
    // returned in.
    this.circuitChips = this.root.getByTestId('circuit-chip');
    this.supersetDividers = this.root.getByTestId('superset-divider');
    this.restBars = this.root.getByTestId('rest-bar');
    this.tutorialBarrier = this.root.getByTestId('swipe-tutorial');
    this.tutorialBubble = this.root.getByText('Swipe For Substitutions', { exact: true });
    this.startButton = this.root.getByRole('button', { name: 'Start Workout', exact: true });
  }

  /** Shown with the workout's name as its title. */
  async expectShown(workoutName?: string): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 10_000 });
    // Without a name any visible title will do; with one, the title's whole text must equal it, so
    // a title left from another workout keeps this waiting.
    if (workoutName === undefined) await expect(this.title).toBeVisible();
    else await expect(this.title).toHaveText(workoutName);
  }

  /** The circuit labelled "Circuit " + `label` (A, A1/A2, ...). */
  circuit(label: string): Locator {
    // Exact, because "Circuit A" would otherwise also match "Circuit A1/A2".
    return this.root.getByRole('region', { name: `Circuit ${label}`, exact: true });
  }

  /** The row of the exercise with this name (the first, when a circuit holds it twice). */
  row(exerciseName: string): Locator {
    // The name sits inside a quoted attribute selector, so a double quote in it is escaped: 5"
    // Step becomes 5\" Step. Without that the quote would end the value early. Taking the first
    // match keeps a repeated exercise from failing as ambiguous when it is tapped.
    return this.root.locator(`[data-row-name="${exerciseName.replace(/"/g, '\\"')}"]`).first();
  }

  /** Every exercise row in order. */
  rows(): Locator {
    return this.root.locator('[data-row-name]');
  }

  /** The names of the rows, in order. */
  async rowNames(): Promise<string[]> {
    // Reads all rows in one call inside the browser and does not wait for any to appear: before
    // the rows are drawn the result is an empty list. Repeated exercises stay repeated.
    return this.rows().evaluateAll((rows) => rows.map((row) => row.getAttribute('data-row-name') ?? ''));
  }

  async circuitLabels(): Promise<string[]> {
    // Does not wait or retry either, so a check that follows a reorder should poll it until the
    // labels agree.
    return this.circuitChips.allTextContents();
  }

  async isFavourite(): Promise<boolean> {
    // Waits for the button to exist but not for its state to change. Only the text "true" counts
    // as pressed; a missing attribute reads as not favourite.
    return (await this.favourite.getAttribute('aria-pressed')) === 'true';
  }
}
