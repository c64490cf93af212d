import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { BarcodeOverlayPainter, overlayStrokeWidth, type OverlaySize } from './barcode_overlay_painter';
import './barcode_scanner_overlay.css';
import s from './barcode_scanner_overlay.module.css';

/**
 * The scanner's overlay over a box of `size`: the dimmed surround, the corner marks and the red
 * scan line, which fades in over a second and out over the next, for as long as it is shown. The
 * fade runs in the compositor (a CSS animation of the line's opacity), not as a redraw per frame.
 */
export function BarcodeScannerOverlay({ size }: { size: OverlaySize }) {
  const drawing = new BarcodeOverlayPainter(1).paint(size);
  return (
    <svg aria-hidden="true" focusable="false" width={size.width} height={size.height} viewBox={`0 0 ${size.width} ${size.height}`} className={s.overlay}>
      <g fill={withOpacity(brandColors.scrim, 0.5)} data-part="dim">
        {drawing.dims.map((rect, i) => (
          <rect key={i} {...rect} />
        ))}
      </g>
      <g stroke={brandColors.white} strokeWidth={overlayStrokeWidth} data-part="corners">
        {drawing.corners.map((line, i) => (
          <line key={i} {...line} />
        ))}
      </g>
      <line
        className="barcode-scan-line"
        data-part="scan-line"
        {...drawing.scanLine}
        stroke={brandColors.red}
        strokeWidth={overlayStrokeWidth}
        opacity={drawing.lineOpacity}
      />
    </svg>
  );
}
