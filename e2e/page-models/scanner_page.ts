import { expect, type Locator, type Page } from '@playwright/test';

/** The barcode scanner page: the camera, its overlay, "Cancel" and the flash button. */
export class ScannerPage {
  readonly root: Locator;
  readonly camera: Locator;
  readonly cancel: Locator;
  readonly flash: Locator;
  readonly cameraError: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main', { name: 'Scan barcode' });
    this.camera = this.root.getByLabel('Camera');
    this.cancel = this.root.getByRole('button', { name: 'Cancel', exact: true });
    this.flash = this.root.getByRole('button', { name: 'Flash', exact: true });
    this.cameraError = this.root.getByRole('alert');
  }

  /** The page is up with the camera picture moving. */
  async expectFilming(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect
      .poll(() => this.camera.evaluate((video: HTMLVideoElement) => !video.paused && video.readyState >= 2 && video.videoWidth > 0))
      .toBe(true);
  }
}
