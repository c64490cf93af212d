import type { ScanWindow } from '@platform/barcode';

export interface OverlaySize {
  width: number;
  height: number;
}

export interface OverlayRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OverlayLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface OverlayDrawing {
  /** Black at half opacity over everything outside the window. */
  dims: OverlayRect[];
  /** White corner marks. */
  corners: OverlayLine[];
  /** The red line across the window, at `lineOpacity`. */
  scanLine: OverlayLine;
  lineOpacity: number;
}

/** Where codes are read: the same rectangle the overlay leaves clear, as fractions of the screen. */
export const scannerWindow: ScanWindow = { left: 0.1, top: 0.3, width: 0.8, height: 0.4 };

export const overlayStrokeWidth = 2;
export const cornerMarkLength = 45;

/** The scanner's overlay for one opacity of its scan line (0 to 1). */
export class BarcodeOverlayPainter {
  constructor(readonly lineOpacity: number) {}

  paint({ width: w, height: h }: OverlaySize): OverlayDrawing {
    const left = scannerWindow.left * w;
    const right = (scannerWindow.left + scannerWindow.width) * w;
    const top = scannerWindow.top * h;
    const bottom = (scannerWindow.top + scannerWindow.height) * h;
    const dims = [
      { x: 0, y: 0, width: w, height: top },
      { x: 0, y: bottom, width: w, height: h - bottom },
      { x: 0, y: top, width: left, height: bottom - top },
      { x: right, y: top, width: w - right, height: bottom - top },
    ];
    // each mark starts half a stroke past its corner, so the two lines meet in a square corner
    const over = overlayStrokeWidth / 2;
    const corners: OverlayLine[] = [];
    for (const [x, dx] of [
      [left, 1],
      [right, -1],
    ] as const) {
      for (const [y, dy] of [
        [top, 1],
        [bottom, -1],
      ] as const) {
        corners.push({ x1: x - dx * over, y1: y, x2: x + dx * cornerMarkLength, y2: y });
        corners.push({ x1: x, y1: y - dy * over, x2: x, y2: y + dy * cornerMarkLength });
      }
    }
    const middle = top + (bottom - top) / 2;
    return { dims, corners, scanLine: { x1: left, y1: middle, x2: right, y2: middle }, lineOpacity: this.lineOpacity };
  }
}
