import { action, makeObservable, observable } from 'mobx';
import { CameraBarcodeScanner, type BarcodeCapture } from '@platform/barcode';
import { Nav } from '@platform/navigation';
import { Controller } from '@platform/state';
import { Routes } from '@app/routes/app_routes';

/**
 * Closes the scanner page with `result`. Back from code first closes whatever is shown over the
 * page (a snackbar left from the page below, say), so it is repeated until the page itself is gone:
 * the code must reach the page that waits for it.
 */
function closeScannerPage(result: string): void {
  for (let step = 0; step < 5 && Nav.currentRoute === Routes.scannerPage; step++) Nav.back(result);
}

export interface ScannerControllerOptions {
  scanner?: CameraBarcodeScanner;
  /** Closes the page with its result; the navigator by default. */
  closePage?: (result: string) => void;
}

/** The scanner page: one code read by the camera and handed back to the page that opened it. */
export class ScannerController extends Controller {
  /** Drives the camera, the decoding and the torch; the camera is on until this controller closes. */
  readonly scannerController: CameraBarcodeScanner;
  flashOn = false;
  /** A code has been handed back: later detections are ignored. */
  scanned = false;

  private readonly closePage: (result: string) => void;

  constructor(options: ScannerControllerOptions = {}) {
    super();
    this.scannerController = options.scanner ?? new CameraBarcodeScanner();
    this.closePage = options.closePage ?? closeScannerPage;
    makeObservable(this, {
      flashOn: observable,
      scanned: observable,
      toggleFlash: action,
      onDetect: action,
      syncFlash: action,
    });
  }

  toggleFlash(): void {
    this.flashOn = !this.flashOn;
  }

  /**
   * The flash button: flips the icon, then the torch. The icon then shows what the torch really
   * did, so a camera that refuses leaves both as they were.
   */
  async switchFlash(): Promise<void> {
    if (!this.scannerController.torchAvailable) return;
    this.toggleFlash();
    await this.scannerController.toggleTorch();
    this.syncFlash();
  }

  syncFlash(): void {
    this.flashOn = this.scannerController.torchOn;
  }

  /** A decoded frame: its first code, when it has text, closes the page with that text, once. */
  onDetect(capture: BarcodeCapture): void {
    const rawValue = capture.barcodes[0]?.rawValue;
    if (rawValue === null || rawValue === undefined || rawValue === '' || this.scanned) return;
    this.scanned = true;
    // the camera goes off now rather than after the page's slide out
    this.scannerController.dispose();
    this.closePage(rawValue);
  }

  /** "Cancel": closes the page with the empty text. */
  cancel(): void {
    this.scannerController.dispose();
    this.closePage('');
  }

  override onClose(): void {
    this.scannerController.dispose();
  }
}
