/*
 * These tests run the camera scanner against a fake track, stream and video element, with the
 * camera and decoder passed in as options. The fakes keep what the scanner did to them: whether
 * the track was stopped, which torch settings it accepted and which frame callbacks are pending.
 * Frames arrive only when a test takes a callback from that queue and runs it. Deferred promises
 * hold the camera or the decoder at a chosen point, so a test can look at the scanner, or dispose
 * it, while it waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { CameraBarcodeScanner } from './camera_barcode_scanner';
import type { BarcodeReader } from './types';

/** A camera track that records what was asked of it. */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  constraints: MediaTrackConstraints[] = [];
  /**
   * `torch` decides whether the track reports the capability; `refuse` makes every constraint
   * request reject.
   */
  constructor(
    private readonly torch: boolean,
    private readonly refuse = false,
  ) {}
  stop() {
    this.readyState = 'ended';
  }
  getCapabilities() {
    return this.torch ? { torch: true } : {};
  }
  async applyConstraints(constraints: MediaTrackConstraints) {
    // Thrown before the push, so `constraints` holds accepted requests only.
    if (this.refuse) throw new Error('not now');
    this.constraints.push(constraints);
  }
}

/**
 * One track serves both calls: the scanner stops what `getTracks` returns and looks for a torch on
 * the first video track.
 */
function fakeStream(track: FakeTrack): MediaStream {
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

/** A video element as far as the scanner uses it; frames come when `frame()` is called. */
function fakeVideo() {
  const waiting: (() => void)[] = [];
  const video = {
    srcObject: null as MediaStream | null,
    muted: false,
    playsInline: false,
    videoWidth: 0,
    videoHeight: 0,
    clientWidth: 0,
    clientHeight: 0,
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    // The handle returned is just the queue's new length. Cancelling ignores it and empties the
    // queue, which is enough because the scanner has at most one request pending.
    requestVideoFrameCallback: (run: () => void) => waiting.push(run),
    cancelVideoFrameCallback: () => waiting.splice(0),
  };
  return { video, element: video as unknown as HTMLVideoElement, waiting };
}

const reader: BarcodeReader = { detect: async () => [] };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // A promise runs its executor at once, so both functions are assigned before they are returned.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// Refused cameras and torches are logged as warnings; an empty sink keeps those expected ones out
// of the test output.
beforeEach(() => Log.setSink(() => {}));
afterEach(() => {
  Log.setSink(null);
  vi.unstubAllGlobals();
});

describe('CameraBarcodeScanner', () => {
  it('shows the camera, reports each frame\'s codes, reads one frame at a time, and turns the camera off on dispose', async () => {
    const track = new FakeTrack(false);
    const { video, element, waiting } = fakeVideo();
    // To cover the box the frame is scaled by the larger of 390/640 and 844/480, about 1.758. The
    // box then shows 390/1.758, about 222, of the 640 pixels in width, starting near (640 - 222)/2
    // = 209, and the full height of 480.
    Object.assign(video, { videoWidth: 640, videoHeight: 480, clientWidth: 390, clientHeight: 844 });
    const crops: number[][] = [];
    // The scanner crops through this function when it exists; the stub records the rectangle
    // passed after the source. The bitmap needs `close` because the scanner calls it after each
    // read.
    vi.stubGlobal('createImageBitmap', async (_source: unknown, ...crop: number[]) => {
      crops.push(crop);
      return { close() {} };
    });
    const answer = deferred<{ rawValue: string; format: string }[]>();
    const detect = vi.fn(() => answer.promise);
    const scanner = new CameraBarcodeScanner({ openCamera: async () => fakeStream(track), loadReader: async () => ({ detect }) });
    const captures: unknown[] = [];
    scanner.onDetect((capture) => captures.push(capture));
    await scanner.start(element);
    expect(scanner.state).toBe('running');
    expect(video.srcObject).not.toBeNull();
    // Even the first frame is requested from a timer, so the callback is not there yet when
    // `start` resolves.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting.shift()!();
    await vi.waitFor(() => expect(detect).toHaveBeenCalledTimes(1));
    // the whole box here: the part of the 640 x 480 frame that a 390 x 844 box shows
    expect(crops).toEqual([[209, 0, 222, 480]]);
    // while the decoder works on a frame, no other is asked for
    expect(waiting).toHaveLength(0);
    answer.resolve([{ rawValue: '5012345678900', format: 'ean_13' }]);
    await vi.waitFor(() => expect(captures).toEqual([{ barcodes: [{ rawValue: '5012345678900', format: 'ean_13' }] }]));
    // The next request comes only after the decoder's answer, and no sooner than 80 ms after the
    // last read began.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));

    scanner.dispose();
    expect(track.readyState).toBe('ended');
    expect(video.srcObject).toBeNull();
    // Disposing cancelled the request that was pending, so no frame is read after the camera is
    // off.
    expect(waiting).toHaveLength(0);
  });

  it('a camera that opens after the scanner was closed is let go at once', async () => {
    const track = new FakeTrack(false);
    const camera = deferred<MediaStream>();
    const { video, element } = fakeVideo();
    const scanner = new CameraBarcodeScanner({ openCamera: () => camera.promise, loadReader: async () => reader });
    const started = scanner.start(element);
    // `start` is still waiting for the camera here. When the stream arrives it finds the scanner
    // disposed, stops the track and returns before touching the video element.
    scanner.dispose();
    camera.resolve(fakeStream(track));
    await started;
    expect(track.readyState).toBe('ended');
    expect(video.srcObject).toBeNull();
    expect(scanner.state).toBe('disposed');
  });

  // The flags say whether the camera opens and whether the decoder loads. In the second row the
  // camera does open, so its track has to be stopped although `start` fails.
  it.each([
    ['the camera is refused', false, true],
    ['the decoder cannot load', true, false],
  ])('%s: it fails and no camera stays on', async (_name, cameraOpens, decoderLoads) => {
    const handedOut: FakeTrack[] = [];
    const scanner = new CameraBarcodeScanner({
      openCamera: async () => {
        if (!cameraOpens) throw new DOMException('no', 'NotAllowedError');
        const track = new FakeTrack(false);
        handedOut.push(track);
        return fakeStream(track);
      },
      loadReader: async () => {
        if (!decoderLoads) throw new Error('offline');
        return reader;
      },
    });
    await scanner.start(fakeVideo().element);
    expect(scanner.state).toBe('failed');
    expect(handedOut.every((track) => track.readyState === 'ended')).toBe(true);
  });

  it('switches a torch the camera has, keeps it as it was when refused, and never offers one it lacks', async () => {
    const withTorch = new FakeTrack(true);
    const scanner = new CameraBarcodeScanner({ openCamera: async () => fakeStream(withTorch), loadReader: async () => reader });
    await scanner.start(fakeVideo().element);
    expect(scanner.torchAvailable).toBe(true);
    await scanner.toggleTorch();
    await scanner.toggleTorch();
    // Two toggles ask for on, then off, each computed from the state the previous one left.
    expect(withTorch.constraints).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
    expect(scanner.torchOn).toBe(false);

    const refusing = new CameraBarcodeScanner({ openCamera: async () => fakeStream(new FakeTrack(true, true)), loadReader: async () => reader });
    await refusing.start(fakeVideo().element);
    // The rejection is caught inside the scanner, so this call resolves, and `torchOn` changes
    // only after the track has accepted.
    await refusing.toggleTorch();
    expect(refusing.torchOn).toBe(false);

    const without = new FakeTrack(false);
    const plain = new CameraBarcodeScanner({ openCamera: async () => fakeStream(without), loadReader: async () => reader });
    await plain.start(fakeVideo().element);
    expect(plain.torchAvailable).toBe(false);
    await plain.toggleTorch();
    // Without the capability the toggle returns before asking the track for anything.
    expect(without.constraints).toEqual([]);
  });
});
