import { expect, type Locator, type Page } from '@playwright/test';
import { swipeOn } from '../support/touch';
import { restsInPlace } from '../support/settle';

/** The workouts tab: the featured carousel with its dots, and the other programs' row. */
export class WorkoutsTabPage {
  readonly featuredHeading: Locator;
  readonly carousel: Locator;
  readonly dots: Locator;
  readonly otherProgramsHeading: Locator;
  readonly otherPrograms: Locator;

  constructor(readonly page: Page) {
    this.featuredHeading = page.getByRole('heading', { name: 'Featured Programs', exact: true });
    this.carousel = page.getByRole('region', { name: 'Featured program cards', exact: true });
    this.dots = page.getByRole('img', { name: /^Program \d+ of \d+$/ });
    this.otherProgramsHeading = page.getByRole('heading', { name: 'Other Programs', exact: true });
    this.otherPrograms = page.getByRole('list', { name: 'Other Programs' });
  }

  async expectShown(): Promise<void> {
    await expect(this.featuredHeading).toBeVisible();
    await expect(this.carousel).toBeVisible({ timeout: 10_000 });
    await expect(this.dots).toBeVisible();
  }

  /** The tab as it stands on a database with nothing in its catalogue: its headings and no cards. */
  async expectShownEmpty(): Promise<void> {
    await expect(this.featuredHeading).toBeVisible();
    await expect(this.carousel).toHaveCount(0);
  }

  /** The dot that is lit, from 0. */
  async activeDot(): Promise<number> {
    return Number(await this.dots.getAttribute('data-active-index'));
  }

  /** The name of the featured card that sits in the middle of the screen. */
  async centredCard(): Promise<string> {
    return this.carousel.evaluate((carousel) => {
      const middle = window.innerWidth / 2;
      for (const card of carousel.querySelectorAll('button[aria-label]')) {
        const box = card.getBoundingClientRect();
        if (box.left < middle && box.right > middle) return card.getAttribute('aria-label') ?? '';
      }
      return '';
    });
  }

  featuredCard(name: string): Locator {
    return this.carousel.getByRole('button', { name, exact: true });
  }

  otherProgram(name: string): Locator {
    return this.otherPrograms.getByRole('button', { name, exact: true });
  }

  /** Swipes the carousel one page on by touch: right to left across the card. */
  async swipeToNext(): Promise<void> {
    await swipeOn(this.carousel, { from: [0.8, 0.5], to: [0.15, 0.5] }, 8);
  }

  /**
   * Scrolls the tab's content until the locator is on screen above the tab bar, a vertical touch
   * drag at a time: up while it is below, back down when it has gone past the top. Each drag rests
   * before it lifts, and the target must be at rest for a moment before it counts as shown.
   */
  async swipeUpUntilVisible(target: Locator): Promise<void> {
    const content = this.page.getByTestId('workouts-content');
    const place = async (): Promise<'below' | 'above' | 'shown'> => {
      if (!(await target.isVisible())) return 'below';
      const box = await target.boundingBox();
      const area = await content.boundingBox();
      if (box === null || area === null) return 'below';
      if (box.y < area.y) return 'above';
      return box.y + box.height < 844 - 90 ? 'shown' : 'below';
    };
    await expect(async () => {
      const where = await place();
      if (where === 'shown' && (await restsInPlace(target)) && (await place()) === 'shown') return;
      if (where === 'shown') throw new Error('still gliding');
      // A drag that rests before it lifts: no glide carries the list on after the finger.
      const [from, to] = where === 'below' ? [0.8, 0.3] : [0.4, 0.6];
      await swipeOn(content, (area) => ({ from: { x: area.x + 20, y: area.y + area.height * from }, to: { x: area.x + 20, y: area.y + area.height * to } }), 8, { holdMs: 100 });
      expect(await place()).toBe('shown');
    }).toPass({ timeout: 30_000 });
    await expect(target).toBeInViewport();
  }
}
