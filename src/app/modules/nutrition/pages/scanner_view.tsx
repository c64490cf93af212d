import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useController } from '@platform/state';
import { ScannerController } from '../controllers/scanner_controller';
import { scannerWindow, type OverlaySize } from '../widgets/barcode_overlay_painter';
import { BarcodeScannerOverlay } from '../widgets/barcode_scanner_overlay';
import { ScannerIcon } from '../widgets/scanner_icons';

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
      <main
        aria-label="Scan barcode"
        style={{ position: 'relative', height: '100%', overflow: 'hidden', background: brandColors.scrim, fontFamily: poppins }}
      >
        <div ref={box} style={{ position: 'absolute', inset: 0 }}>
          <video
            ref={video}
            aria-label="Camera"
            muted
            playsInline
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: failed ? 'none' : 'block' }}
          />
          {!failed && size !== null && <BarcodeScannerOverlay size={size} />}
          {failed && (
            <div
              role="alert"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                color: brandColors.white,
                textAlign: 'center',
              }}
            >
              <ScannerIcon name="error" size={48} color={brandColors.white} />
              <p style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>Error opening camera</p>
              {/* the two spaces are the app's own text: kept as written */}
              <p style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-wrap' }}>Please  try again</p>
            </div>
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 32,
            left: 20,
            right: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button
            type="button"
            onClick={() => controller.cancel()}
            style={{
              minHeight: 48,
              padding: '0 8px',
              marginLeft: -8,
              border: 'none',
              background: 'transparent',
              color: brandColors.systemBlue,
              fontFamily: poppins,
              fontSize: 16,
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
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
            style={{
              width: 48,
              height: 48,
              marginRight: -12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              background: 'transparent',
              opacity: scanner.torchAvailable ? 1 : 0.4,
              cursor: scanner.torchAvailable ? 'pointer' : 'default',
            }}
          >
            <ScannerIcon name={controller.flashOn ? 'flashOn' : 'flashOff'} color={brandColors.white} />
          </button>
        </div>
      </main>
    </NoTextScaling>
  );
});
