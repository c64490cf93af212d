import { expect, type Locator, type Page } from '@playwright/test';

export class ExploreTrainersPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly cards: Locator;
  readonly scroller: Locator;
  readonly barTitle: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('explore-trainers-page');
    this.heading = this.root.getByRole('heading', { name: 'Explore Trainers', level: 1 });
    this.cards = this.root.getByRole('list', { name: 'Trainers' }).getByRole('button');
    this.scroller = this.heading.locator('..');
    this.barTitle = this.root.getByTestId('explore-trainers-bar-title');
    this.back = this.root.getByRole('button', { name: 'Back' });
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible({ timeout: 10_000 });
    await expect(this.root.getByText('Explore each one of the KESTRIN trainers')).toBeVisible();
  }

  card(trainerName: string): Locator {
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
  readonly topBar: Locator;
  readonly barTitle: Locator;
  readonly scroller: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('trainer-details-page');
    this.nameHeading = this.root.getByTestId('trainer-header').getByRole('heading', { level: 1 });
    this.figures = this.root.getByRole('list', { name: 'Trainer figures' });
    this.about = this.root.getByRole('heading', { name: 'About' });
    this.instagram = this.root.getByRole('button', { name: /^Instagram / });
    this.carousel = this.root.getByTestId('trainer-programs-carousel');
    this.singleProgram = this.root.getByTestId('trainer-program');
    this.topBar = this.root.getByTestId('trainer-top-bar');
    this.barTitle = this.root.getByTestId('trainer-bar-title');
    this.scroller = this.root.getByTestId('trainer-details-scroll');
    this.back = this.topBar.getByRole('button', { name: 'Back' });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 10_000 });
    await expect(this.about).toBeVisible();
  }

  figure(label: string): Locator {
    return this.figures.getByRole('listitem', { name: label });
  }
}
