/*
 * Covers the arithmetic of shrinking a picture into a box, and the picker's path from opening a
 * file input to a settled promise. No real chooser opens: the input's click is mocked, and the
 * tests send the cancel or change event themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitWithin } from './image_resize';
import { ImagePicker } from './image_picker';
import { pickedPhoto, releasePickedPhoto } from './picked_photos';

describe('fitWithin', () => {
  it.each([
    // A picture inside the box keeps its size: nothing is blown up.
    [800, 600, 1080, 1620, 800, 600],
    [1080, 1620, 1080, 1620, 1080, 1620],
    // Too wide: the width decides.
    [4000, 3000, 1080, 1620, 1080, 810],
    // Too tall: the height decides.
    [1000, 4000, 1080, 1620, 405, 1620],
    // Both too big: the tighter side decides, the proportion holds.
    [3024, 4032, 1080, 1620, 1080, 1440],
    // A sliver never collapses to zero.
    [10000, 1, 1080, 1620, 1080, 1],
  ])('%ix%i in %ix%i gives %ix%i', (width, height, maxWidth, maxHeight, w, h) => {
    // 3024 x 4032 has ratios 1080 / 3024 = 0.357 and 1620 / 4032 = 0.402; the smaller one wins and
    // gives 1080 x 1440.
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual({ width: w, height: h });
  });
});

describe('ImagePicker.pickImage', () => {
  const options = { imageQuality: 80, maxWidth: 1080, maxHeight: 1620 } as const;
  // The spies sit on the shared input prototype, so they must be undone before the next test.
  afterEach(() => vi.restoreAllMocks());

  function openedInput(): HTMLInputElement {
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input was opened');
    return input;
  }

  it('opens the camera for the camera and the file list for the gallery', async () => {
    const clicked: (string | null)[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this.getAttribute('capture'));
      // The event fires inside click, so the picker has to be listening before it clicks, or the
      // pick would never settle.
      this.dispatchEvent(new Event('cancel'));
    });
    const picker = new ImagePicker();
    expect(await picker.pickImage({ ...options, source: 'camera' })).toBeNull();
    expect(await picker.pickImage({ ...options, source: 'gallery' })).toBeNull();
    expect(clicked).toEqual(['environment', null]);
    // A cancelled pick leaves no input behind.
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('keeps a picture it cannot decode as picked, under a local address', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new ImagePicker().pickImage({ ...options, source: 'gallery' });
    // Nothing is awaited since the pick began, so the input must already be in the document when
    // `pickImage` returns its promise.
    const input = openedInput();
    const file = new File(['not really a jpeg'], 'beach.heic', { type: 'image/heic' });
    // `files` accepts only a real FileList by assignment, so the property is redefined on this one
    // input.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.file).toBe(file);
    expect(pickedPhoto(picked!.path)).toBe(file);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
    releasePickedPhoto(picked!.path);
  });
});
