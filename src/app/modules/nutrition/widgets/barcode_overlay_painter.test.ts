/*
 * Checks the geometry of the scanner overlay for one 390 by 844 screen. All cases read the same
 * drawing, painted once, and compare it with window edges written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeOverlayPainter } from './barcode_overlay_painter';

describe('BarcodeOverlayPainter', () => {
  const size = { width: 390, height: 844 };
  const drawing = new BarcodeOverlayPainter(0.25).paint(size);
  // The window's fractions applied to the size: 0.1 and 0.9 of 390 give 39 and 351, 0.3 and 0.7 of
  // 844 give 253.2 and 590.8.
  const window = { left: 39, top: 253.2, right: 351, bottom: 590.8 };

  it('dims exactly what lies outside the window', () => {
    const area = drawing.dims.reduce((sum, rect) => sum + rect.width * rect.height, 0);
    const windowArea = (window.right - window.left) * (window.bottom - window.top);
    expect(area).toBeCloseTo(size.width * size.height - windowArea, 6);
    for (const rect of drawing.dims) {
      // The right total area could still come from misplaced rectangles, so each one must also
      // miss the window; the tolerance allows for shared edges.
      const overlapX = Math.min(rect.x + rect.width, window.right) - Math.max(rect.x, window.left);
      const overlapY = Math.min(rect.y + rect.height, window.bottom) - Math.max(rect.y, window.top);
      expect(overlapX <= 1e-9 || overlapY <= 1e-9).toBe(true);
    }
  });

  it('marks each corner with two 45 px lines along its edges, starting half a stroke past the corner', () => {
    expect(drawing.corners).toHaveLength(8);
    for (const [x, y] of [
      [window.left, window.top],
      [window.right, window.top],
      [window.left, window.bottom],
      [window.right, window.bottom],
    ]) {
      const atCorner = drawing.corners.filter((line) => (line.y1 === y && line.y2 === y && Math.abs(line.x1 - x) === 1) || (line.x1 === x && line.x2 === x && Math.abs(line.y1 - y) === 1));
      expect(atCorner).toHaveLength(2);
      for (const line of atCorner) {
        // 45 px inside the corner plus the 1 px start beyond it.
        expect(Math.hypot(line.x2 - line.x1, line.y2 - line.y1)).toBeCloseTo(46, 6);
        // the far end lies on the window's edge, inside it
        expect(line.x2 >= window.left && line.x2 <= window.right && line.y2 >= window.top && line.y2 <= window.bottom).toBe(true);
      }
    }
  });

  it('draws the scan line across the window at half its height, at the painter opacity', () => {
    // The height is 253.2 plus half of 337.6, which is 422.
    expect(drawing.scanLine).toEqual({ x1: 39, y1: 422, x2: 351, y2: 422 });
    expect(drawing.lineOpacity).toBe(0.25);
  });
});
