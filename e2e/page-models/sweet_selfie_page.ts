/*
 * Finds the selfie camera's parts by test id and by button name, all inside the page's root, so a
 * same-named button elsewhere is not matched. Both the live camera and the framed picture have
 * locators here; a test waits for filming before it uses the shutter or judges the picture.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The selfie camera: the live picture with the frame picker, then the framed picture. */
export class SweetSelfiePage {
  readonly root: Locator;
  readonly camera: Locator;
  readonly picture: Locator;
  readonly frameLayer: Locator;
  readonly sheet: Locator;
  readonly shutter: Locator;
  readonly switchLens: Locator;
  readonly close: Locator;
  readonly back: Locator;
  readonly download: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('sweet-selfie-page');
    this.camera = this.root.getByTestId('selfie-camera');
    this.picture = this.root.getByTestId('selfie-picture');
    this.frameLayer = this.root.getByTestId('selfie-frame-layer');
    this.sheet = this.root.getByTestId('frames-sheet');
    this.shutter = this.root.getByRole('button', { name: 'Take picture' });
    this.switchLens = this.root.getByRole('button', { name: 'Switch camera' });
    this.close = this.root.getByRole('button', { name: 'Close', exact: true });
    this.back = this.root.getByRole('button', { name: 'Back', exact: true });
    this.download = this.root.getByRole('button', { name: 'Download' });
  }

  chip(label: string): Locator {
    return this.sheet.getByRole('button', { name: label, exact: true });
  }

  frame(name: string): Locator {
    // Scoped to the list inside the sheet, whereas a chip is looked up in the whole sheet.
    return this.sheet.getByTestId('frames-list').getByRole('button', { name, exact: true });
  }

  /** The live camera is on screen and playing. */
  async expectFilming(): Promise<void> {
    await expect(this.camera).toBeVisible({ timeout: 15_000 });
    // A visible video element can still be blank, so this polls until a current frame is loaded
    // (readyState 2 or more) and the stream has given it a width above 0.
    await expect.poll(() => this.camera.evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0), { timeout: 15_000 }).toBe(true);
  }
}
