import { Get, type Binding } from '@platform/state';
import { ScannerController } from '../controllers/scanner_controller';

/** "/scannerPage": a fresh controller (and camera) on every visit, gone when the page closes. */
export class ScannerViewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ScannerController, () => new ScannerController());
  }
}
