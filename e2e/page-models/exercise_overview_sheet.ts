import { expect, type Locator, type Page } from '@playwright/test';
import { swipeOn } from '../support/touch';

export type Angle = '45°' | '90°';

/** The sheet an exercise opens: its film from two angles, its equipment and target areas, its steps. */
export class ExerciseOverviewSheet {
  readonly root: Locator;
  readonly head: Locator;
  readonly content: Locator;
  readonly close: Locator;
  readonly angleSwitch: Locator;
  readonly equipmentChip: Locator;
  readonly targetAreaChip: Locator;
  readonly equipmentCard: Locator;
  readonly targetCards: Locator;
  readonly instructions: Locator;
  readonly cancel: Locator;
  readonly next: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('exercise-overview-sheet');
    this.head = this.root.locator('[data-part="sheet-head"]');
    this.content = this.root.locator('[data-part="sheet-content"]');
    this.close = this.root.getByRole('button', { name: 'Close' });
    this.angleSwitch = this.root.getByRole('switch', { name: '90° angle' });
    this.equipmentChip = this.root.getByRole('button', { name: 'Equipment', exact: true });
    this.targetAreaChip = this.root.getByRole('button', { name: 'Target Area', exact: true });
    this.equipmentCard = this.root.locator('[data-part="equipment-card"]');
    this.targetCards = this.root.getByRole('list', { name: 'Target Area' }).locator('[data-part="target-card"]');
    this.instructions = this.root.getByRole('list', { name: 'Instructions' }).getByRole('listitem');
    this.cancel = this.root.getByRole('button', { name: 'Cancel', exact: true });
    this.next = this.root.getByRole('button', { name: 'Next', exact: true });
  }

  title(name: string): Locator {
    return this.root.getByRole('heading', { name, exact: true });
  }

  async expectShowing(name: string): Promise<void> {
    await expect(this.title(name)).toBeVisible({ timeout: 10_000 });
  }

  video(angle: Angle): Locator {
    return this.root.locator(`video[data-angle="${angle}"]`);
  }

  /** What the player of one angle is doing right now. */
  player(angle: Angle): Promise<{ paused: boolean; muted: boolean; loop: boolean; readyState: number; time: number }> {
    return this.video(angle).evaluate((node: HTMLVideoElement) => ({
      paused: node.paused,
      muted: node.muted,
      loop: node.loop,
      readyState: node.readyState,
      time: node.currentTime,
    }));
  }

  /** Flicks the sheet's content upwards with a finger; answers how far it scrolled. */
  async swipeContentUp(): Promise<number> {
    await swipeOn(this.content, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + box.height - 40 }, to: { x: box.x + box.width / 2, y: box.y + 40 } }), 8);
    return this.content.evaluate((node) => node.scrollTop);
  }

  /** Pulls the sheet down by its header with a finger, as one closes a bottom sheet. */
  async swipeDown(): Promise<void> {
    await swipeOn(this.head, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + 10 }, to: { x: box.x + box.width / 2, y: box.y + 600 } }), 10);
  }
}
