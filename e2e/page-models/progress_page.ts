/*
 * Works the weigh-in page through its log sheet: typing a weight, attaching photos and dismissing
 * the confirmation. The typing and photo steps expect the log sheet to be open already, while the
 * picture sheet and the pop-up are separate dialogs looked up from the page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled } from '../support/settle';

/** The progress page (weigh-ins and their photos) and its log sheet. */
export class ProgressScreen {
  readonly page: Page;
  readonly main: Locator;
  readonly sheet: Locator;

  constructor(page: Page) {
    this.page = page;
    this.main = page.getByRole('main', { name: 'Progress' });
    this.sheet = page.getByRole('dialog', { name: /Log Weight|Edit Entry/ });
  }

  /**
   * Matches by substring, so "60" would also find a card for "60.5".
   */
  historyCard(weight: string): Locator {
    return this.main.getByRole('article', { name: `Weigh-in ${weight}` });
  }

  async typeWeight(text: string): Promise<void> {
    const field = this.sheet.getByRole('textbox', { name: 'Weight' });
    await field.tap();
    // Empties the field first, since an entry being edited may already hold a weight and the keys
    // would add to it.
    await field.fill('');
    await field.pressSequentially(text);
  }

  /** Taps a photo slot and picks a file through the picture sheet's "Choose Image" row. */
  async addPhoto(slotLabel: string, name: string, buffer: Buffer): Promise<void> {
    await this.sheet.getByRole('button', { name: slotLabel }).tap();
    const pictureSheet = this.page.getByRole('dialog', { name: 'Add Picture' });
    await expect(pictureSheet.getByText('Please select a way you want to add the picture')).toBeVisible();
    await animationsSettled(pictureSheet);
    // Starts listening before the tap, as the event could otherwise fire unheard; it is awaited
    // only after the tap.
    const chooser = this.page.waitForEvent('filechooser');
    await pictureSheet.getByText('Choose Image').tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    await expect(pictureSheet).toBeHidden();
  }

  async confirmLogged(): Promise<void> {
    const popUp = this.page.getByRole('dialog', { name: 'Weight Logged' });
    await expect(popUp.getByText('Your weight has successfully been recorded.')).toBeVisible();
    await popUp.getByRole('button', { name: 'Got It' }).tap();
    await expect(popUp).toBeHidden();
  }
}
