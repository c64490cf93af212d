import { describe, expect, it } from 'vitest';
import { windowInFrame } from './scan_window';

const phoneWindow = { left: 0.1, top: 0.3, width: 0.8, height: 0.4 };

describe('windowInFrame', () => {
  it.each([
    // a landscape frame covering a portrait box is cut at both sides: the window lies in its middle strip
    ['640x480 frame, 390x844 box', { width: 640, height: 480 }, { width: 390, height: 844 }, phoneWindow, { x: 231, y: 144, width: 178, height: 192 }],
    // an upright frame a little wider than the box; edges that fall inside a pixel take it whole
    ['720x1280 frame, 390x844 box', { width: 720, height: 1280 }, { width: 390, height: 844 }, phoneWindow, { x: 123, y: 383, width: 474, height: 513 }],
    // the same shape as the box: plain fractions of the frame
    ['same shape, scaled', { width: 780, height: 1688 }, { width: 390, height: 844 }, phoneWindow, { x: 78, y: 506, width: 624, height: 676 }],
    // the whole box of a frame cut at the sides is only the part that shows, never the cut-off sides
    ['whole box', { width: 640, height: 480 }, { width: 390, height: 844 }, { left: 0, top: 0, width: 1, height: 1 }, { x: 209, y: 0, width: 222, height: 480 }],
  ])('%s', (_name, frame, box, window, expected) => {
    expect(windowInFrame(frame, box, window)).toEqual(expected);
  });

  it.each([
    ['no frame yet', { width: 0, height: 0 }, { width: 390, height: 844 }],
    ['a box not laid out', { width: 640, height: 480 }, { width: 0, height: 0 }],
  ])('%s: nothing to read', (_name, frame, box) => {
    expect(windowInFrame(frame, box, phoneWindow)).toBeNull();
  });
});
