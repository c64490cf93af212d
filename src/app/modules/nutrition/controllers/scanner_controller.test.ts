/*
 * Checks how the scanner page's controller turns detections, a cancel and flash taps into page
 * closes and camera state. `setUp` joins a controller to a scanner with a replaced torch and to a
 * mock that stands where the navigator would be called. Each test then drives the controller
 * directly and reads the outcome from the controller, the scanner and the mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraBarcodeScanner, type BarcodeCapture } from '@platform/barcode';
import { ScannerController } from './scanner_controller';

/** A scanner whose torch answers as told; nothing here opens a camera. */
function fakeScanner({ torch = true, refuse = false } = {}) {
  const scanner = new CameraBarcodeScanner({ openCamera: () => Promise.reject(new Error('unused')), loadReader: () => Promise.reject(new Error('unused')) });
  scanner.torchAvailable = torch;
  // The spy only records calls; the scanner's own `dispose` still runs.
  const dispose = vi.spyOn(scanner, 'dispose');
  // A refusal resolves like a success and just leaves `torchOn` unchanged, so the controller can
  // notice it only by reading `torchOn` back after the call.
  vi.spyOn(scanner, 'toggleTorch').mockImplementation(async () => {
    if (!refuse) scanner.torchOn = !scanner.torchOn;
  });
  return { scanner, dispose };
}

function setUp(options: { torch?: boolean; refuse?: boolean } = {}) {
  const { scanner, dispose } = fakeScanner(options);
  const closePage = vi.fn();
  const controller = new ScannerController({ scanner, closePage });
  return { controller, scanner, dispose, closePage };
}

const capture = (...rawValues: (string | null)[]): BarcodeCapture => ({ barcodes: rawValues.map((rawValue) => ({ rawValue, format: 'ean_13' })) });

describe('ScannerController', () => {
  it.each([
    ['no text', capture(null)],
    ['an empty text', capture('')],
    // only the first code of a frame counts
    ['a first code without text beside a readable one', capture('', '5012345678900')],
  ])('a detection with %s does not close the page', (_name, event) => {
    const { controller, closePage, dispose } = setUp();
    controller.onDetect(event);
    expect(closePage).not.toHaveBeenCalled();
    expect(controller.scanned).toBe(false);
    expect(dispose).not.toHaveBeenCalled();
  });

  it('a code seen in frame after frame closes the page once, with its text unchanged, and the camera goes off', () => {
    const { controller, closePage, dispose } = setUp();
    // The first call sets `scanned`, so the other 29 return early. The blanks survive because the
    // text is only compared with the empty string, never trimmed.
    for (let frame = 0; frame < 30; frame++) controller.onDetect(capture(' 0042-x '));
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledWith(' 0042-x ');
    expect(controller.scanned).toBe(true);
    expect(dispose).toHaveBeenCalled();
  });

  it('"Cancel" hands back the empty text; every close turns the camera off', () => {
    const { controller, closePage, dispose } = setUp();
    controller.cancel();
    expect(closePage).toHaveBeenCalledWith('');
    expect(dispose).toHaveBeenCalledTimes(1);
    // leaving by the system back closes the controller with the route
    const other = setUp();
    // `onClose` runs when the route is already going, so it must not ask for another close.
    other.controller.onClose();
    expect(other.dispose).toHaveBeenCalledTimes(1);
    expect(other.closePage).not.toHaveBeenCalled();
  });

  it.each([
    ['two taps leave the torch and the icon as they were', { torch: true }, 2, false, 2],
    ['one tap turns both on', { torch: true }, 1, true, 1],
    ['a camera that refuses keeps the icon off', { torch: true, refuse: true }, 1, false, 1],
    ['without a torch nothing changes', { torch: false }, 1, false, 0],
  ])('flash: %s', async (_name, options, taps, flashOn, torchCalls) => {
    const { controller, scanner } = setUp(options);
    // Each tap is awaited, so its read-back of the torch ends before the next begins: two taps
    // take `flashOn` from false to true to false.
    for (let tap = 0; tap < taps; tap++) await controller.switchFlash();
    expect(controller.flashOn).toBe(flashOn);
    expect(scanner.torchOn).toBe(flashOn);
    // Without a torch, `switchFlash` returns before reaching the scanner, hence 0 calls; a
    // refusing camera is still asked once.
    expect(scanner.toggleTorch).toHaveBeenCalledTimes(torchCalls);
  });
});
