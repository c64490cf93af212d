import type { ScanWindow } from './types';

export interface Size {
  width: number;
  height: number;
}

/** A rectangle in the camera frame's own pixels. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of the camera frame that lies under `window` when the frame is drawn into `box` scaled
 * to cover it (centred, the overflow cut off), as the preview draws it. Null when nothing of the
 * frame is there (no frame yet, an empty box).
 */
export function windowInFrame(frame: Size, box: Size, window: ScanWindow): FrameRect | null {
  if (frame.width <= 0 || frame.height <= 0 || box.width <= 0 || box.height <= 0) return null;
  const scale = Math.max(box.width / frame.width, box.height / frame.height);
  // where the frame's origin lands in the box: negative on the side that overflows
  const offsetX = (box.width - frame.width * scale) / 2;
  const offsetY = (box.height - frame.height * scale) / 2;
  const toFrameX = (x: number) => (x - offsetX) / scale;
  const toFrameY = (y: number) => (y - offsetY) / scale;
  const left = Math.max(0, toFrameX(window.left * box.width));
  const top = Math.max(0, toFrameY(window.top * box.height));
  const right = Math.min(frame.width, toFrameX((window.left + window.width) * box.width));
  const bottom = Math.min(frame.height, toFrameY((window.top + window.height) * box.height));
  if (right - left < 1 || bottom - top < 1) return null;
  const x = Math.floor(left);
  const y = Math.floor(top);
  return { x, y, width: Math.ceil(right) - x, height: Math.ceil(bottom) - y };
}
