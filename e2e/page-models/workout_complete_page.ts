import { expect, type Locator, type Page } from '@playwright/test';

/** The page after a finished workout: the summary over its picture, Share, the selfie and Complete Workout. */
export class WorkoutCompletePage {
  readonly root: Locator;
  readonly captureArea: Locator;
  readonly completedBlock: Locator;
  readonly summaryCard: Locator;
  readonly share: Locator;
  readonly selfie: Locator;
  readonly complete: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('workout-complete-page');
    this.captureArea = this.root.getByTestId('complete-capture');
    this.completedBlock = this.root.getByTestId('complete-block');
    this.summaryCard = this.root.getByTestId('complete-summary-card');
    this.share = this.root.getByRole('button', { name: 'Share' });
    this.selfie = this.root.getByRole('button', { name: 'Take a Sweaty Selfie' });
    this.complete = this.root.getByRole('button', { name: 'Complete Workout' });
  }

  async expectShown(workoutName: string): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.completedBlock.getByRole('heading', { name: 'Workout Completed' })).toBeVisible();
    await expect(this.completedBlock).toContainText(workoutName);
  }

  /** The value and the unit of one figure of the summary card ("Duration" or "Calories"). */
  async figure(label: 'Duration' | 'Calories'): Promise<[string, string]> {
    const group = this.summaryCard.getByRole('group', { name: label });
    return [await group.locator('[data-part="value"]').innerText(), await group.locator('[data-part="unit"]').innerText()];
  }

  /** Whether the page shows its share layout (the picture full screen, texts on it). */
  async isSharing(): Promise<boolean> {
    return (await this.root.getAttribute('data-sharing')) === 'true';
  }
}
