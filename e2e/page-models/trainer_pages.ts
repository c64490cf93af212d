/*
 * Models the list of trainers and the page of a single trainer. Each class scopes its locators to
 * its own root, so controls that share a name, such as Back, stay apart when both pages are in the
 * document. A test picks a card on the first page, waits for the second to show, then reads its
 * figures and programs. The carousel's position is measured from the slides' geometry inside the
 * browser.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export class ExploreTrainersPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly cards: Locator;
  readonly barTitle: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('explore-trainers-page');
    this.heading = this.root.getByRole('heading', { name: 'Explore Trainers', level: 1 });
    this.cards = this.root.getByRole('list', { name: 'Trainers' }).getByRole('button');
    this.barTitle = this.root.getByTestId('explore-trainers-bar-title');
    this.back = this.root.getByRole('button', { name: 'Back' });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible({ timeout: 10_000 });
    await expect(this.root.getByText('Explore each one of the KESTRIN trainers')).toBeVisible();
  }

  card(trainerName: string): Locator {
    // Keeps the card holding an element whose whole text is the name, so a longer name that
    // contains it does not match.
    return this.cards.filter({ has: this.page.getByText(trainerName, { exact: true }) });
  }
}

export class TrainerDetailsPage {
  readonly root: Locator;
  readonly nameHeading: Locator;
  readonly figures: Locator;
  readonly about: Locator;
  readonly instagram: Locator;
  readonly carousel: Locator;
  readonly singleProgram: Locator;
  readonly dots: Locator;
  readonly topBar: Locator;
  readonly barTitle: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('trainer-details-page');
    this.nameHeading = this.root.getByTestId('trainer-header').getByRole('heading', { level: 1 });
    this.figures = this.root.getByRole('list', { name: 'Trainer figures' });
    this.about = this.root.getByRole('heading', { name: 'About' });
    this.instagram = this.root.getByRole('button', { name: /^Instagram / });
    this.carousel = this.root.getByTestId('trainer-programs-carousel');
    this.singleProgram = this.root.getByTestId('trainer-program');
    // The dots are one image whose name carries the position, such as "Program 2 of 5"; the
    // anchors keep out other images that merely mention a program.
    this.dots = this.carousel.getByRole('img', { name: /^Program \d+ of \d+$/ });
    this.topBar = this.root.getByTestId('trainer-top-bar');
    this.barTitle = this.root.getByTestId('trainer-bar-title');
    this.back = this.topBar.getByRole('button', { name: 'Back' });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 10_000 });
    await expect(this.about).toBeVisible();
  }

  /** A program card, wherever it is shown (single or in the carousel). */
  program(programName: string): Locator {
    return this.root.getByRole('button', { name: programName, exact: true });
  }

  /** The name of the program card whose slide is most in view in the carousel. */
  async slideInView(): Promise<string> {
    return this.carousel.getByRole('region').evaluate((viewport) => {
      const frame = viewport.getBoundingClientRect();
      // Starts below zero so that a slide with no visible width can still be taken; with no slides
      // at all the result is an empty name.
      let best = { name: '', shown: -1 };
      for (const slide of viewport.querySelectorAll('[aria-roledescription="slide"]')) {
        const box = slide.getBoundingClientRect();
        // Width of the overlap between slide and viewport. In a viewport from 0 to 390, a slide
        // from -300 to 50 shows 50 px and one from 66 to 416 shows 324, so the second wins; one
        // starting at 432 gives -42.
        const shown = Math.min(box.right, frame.right) - Math.max(box.left, frame.left);
        // Strictly greater, so of two slides equally in view the earlier one is kept.
        if (shown > best.shown) best = { name: slide.querySelector('button')?.getAttribute('aria-label') ?? '', shown };
      }
      return best.name;
    });
  }

  figure(label: string): Locator {
    return this.figures.getByRole('listitem', { name: label });
  }
}
