import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useController } from '@platform/state';
import { ScannerController } from '../controllers/scanner_controller';
import { scannerWindow, type OverlaySize } from '../widgets/barcode_overlay_painter';
import { BarcodeScannerOverlay } from '../widgets/barcode_scanner_overlay';
import { ScannerIcon } from '../widgets/scanner_icons';
import s from './scanner_view.module.css';

/**
 * The box's size, following resizes (the keyboard, a turned phone). The observer reports the first
 * size once the page is laid out for its first frame: reading it here, before that, would force
 * that layout inside the tap's task.
 */
function useBoxSize(box: React.RefObject<HTMLElement | null>): OverlaySize | null {
  const [size, setSize] = useState<OverlaySize | null>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/** The camera, full screen, reading one barcode inside the window the overlay leaves clear. */
export const ScannerView = observer(function ScannerView() {
  const controller = useController(ScannerController);
  const scanner = controller.scannerController;
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const size = useBoxSize(box);

  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    const stopListening = scanner.onDetect((capture) => controller.onDetect(capture));
    void scanner.start(element, scannerWindow);
    // the controller's close turns the camera off; this only stops listening for a page already gone
    return stopListening;
  }, [controller, scanner]);

  const failed = scanner.state === 'failed';
  const flashLabel = controller.flashOn ? 'Flash on' : 'Flash off';

  return (
    <NoTextScaling>
      <main aria-label="Scan barcode" className={s.page}>
        <div ref={box} className={s.camera}>
          <video ref={video} aria-label="Camera" muted playsInline className={failed ? `${s.video} ${s.videoHidden}` : s.video} />
          {!failed && size !== null && <BarcodeScannerOverlay size={size} />}
          {failed && (
            <div role="alert" className={s.failure}>
              <ScannerIcon name="error" size={48} color={brandColors.white} />
              <p className={s.failureTitle}>Error opening camera</p>
              {/* the two spaces are the app's own text: kept as written */}
              <p className={s.failureText}>Please  try again</p>
            </div>
          )}
        </div>
        <div className={s.topBar}>
          <button type="button" onClick={() => controller.cancel()} className={s.cancel}>
            Cancel
          </button>
          <button
            type="button"
            aria-label="Flash"
            aria-pressed={controller.flashOn}
            // without a torch on this camera the button would show a change that never happens
            disabled={!scanner.torchAvailable}
            title={scanner.torchAvailable ? flashLabel : 'No flash on this camera'}
            onClick={() => void controller.switchFlash()}
            className={scanner.torchAvailable ? `${s.torch} ${s.torchAvailable}` : s.torch}
          >
            <ScannerIcon name={controller.flashOn ? 'flashOn' : 'flashOff'} color={brandColors.white} />
          </button>
        </div>
      </main>
    </NoTextScaling>
  );
});
