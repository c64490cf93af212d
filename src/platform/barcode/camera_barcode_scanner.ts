import { action, makeObservable, observable } from 'mobx';
import { Log } from '../log';
import { loadBarcodeReader } from './worker_barcode_reader';
import { windowInFrame, type FrameRect } from './scan_window';
import type { BarcodeCapture, BarcodeReader, CameraScannerState, ScanWindow } from './types';

export interface CameraBarcodeScannerOptions {
  /** Opens the camera; the device's back camera through getUserMedia by default. */
  openCamera?: () => Promise<MediaStream>;
  /** The decoder; the browser's BarcodeDetector or the ZXing one by default. */
  loadReader?: () => Promise<BarcodeReader>;
}

/** What a camera with a torch reports beside the standard capabilities. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function openBackCamera(): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || navigator.mediaDevices?.getUserMedia === undefined) {
    // no camera API at all (an insecure page, an old browser): the same road as a refused camera
    return Promise.reject(new Error('This browser offers no camera.'));
  }
  return navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
}

/** The shortest time from the start of one frame's read to the start of the next. */
const frameGapMs = 80;

/** The whole preview box: codes are read anywhere in it unless a window is given. */
const wholeBox: ScanWindow = { left: 0, top: 0, width: 1, height: 1 };

/**
 * A barcode scanner on the device camera: it shows the camera in a video element, decodes what lies
 * in the scan window of each new frame and reports the codes it found, and switches the torch where
 * the camera has one. The camera stays on until `dispose`, which every way off the scanner must call.
 */
export class CameraBarcodeScanner {
  state: CameraScannerState = 'idle';
  /** Whether the camera has a torch that can be switched from here. */
  torchAvailable = false;
  torchOn = false;

  private readonly openCamera: () => Promise<MediaStream>;
  private readonly loadReader: () => Promise<BarcodeReader>;
  private readonly listeners = new Set<(capture: BarcodeCapture) => void>();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private frameHandle: (() => void) | null = null;

  constructor(options: CameraBarcodeScannerOptions = {}) {
    this.openCamera = options.openCamera ?? openBackCamera;
    this.loadReader = options.loadReader ?? loadBarcodeReader;
    makeObservable<CameraBarcodeScanner, 'setState'>(this, {
      state: observable,
      torchAvailable: observable,
      torchOn: observable,
      setState: action,
    });
  }

  /** Calls `listener` for every decoded frame that held a code; returns its removal. */
  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens the camera into `video` and starts reading the part of it under `scanWindow` (fractions of
   * the video element's box, the frame drawn to cover it). Once only: a scanner is not restarted.
   */
  async start(video: HTMLVideoElement, scanWindow: ScanWindow = wholeBox): Promise<void> {
    if (this.state !== 'idle') return;
    this.setState('starting');
    // Both are awaited to their end, so a camera that opened while the decoder failed is let go too.
    const [camera, decoder] = await Promise.allSettled([this.openCamera(), this.loadReader()]);
    if (camera.status === 'fulfilled') this.stream = camera.value;
    let reader: BarcodeReader;
    try {
      if (camera.status === 'rejected') throw camera.reason;
      if (decoder.status === 'rejected') throw decoder.reason;
      reader = decoder.value;
      // closed while the camera was being opened: let go of it at once
      if (this.disposed) {
        this.releaseCamera();
        return;
      }
      this.video = video;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = camera.value;
      await video.play();
    } catch (error) {
      Log.warn('barcode scanner: the camera could not be started', error);
      this.releaseCamera();
      if (!this.disposed) this.setState('failed');
      return;
    }
    if (this.disposed) return;
    const track = this.stream?.getVideoTracks()[0];
    const torch = typeof track?.getCapabilities === 'function' && (track.getCapabilities() as TorchCapabilities).torch === true;
    this.setState('running', torch);
    this.readFrames(reader, scanWindow);
  }

  /** Switches the torch; it stays as it was where the camera has none or refuses. */
  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!this.torchAvailable || track === undefined) return;
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.setTorch(next);
    } catch (error) {
      Log.warn('barcode scanner: the torch did not switch', error);
    }
  }

  /** Stops reading and turns the camera off (its light goes out); the scanner cannot start again. */
  dispose(): void {
    if (this.state === 'disposed') return;
    this.setState('disposed');
    this.listeners.clear();
    this.releaseCamera();
  }

  /** Read through a getter: the awaits in `start` let a dispose in between change the state. */
  private get disposed(): boolean {
    return this.state === 'disposed';
  }

  private releaseCamera(): void {
    this.frameHandle?.();
    this.frameHandle = null;
    if (this.stream !== null) stopTracks(this.stream);
    this.stream = null;
    if (this.video !== null) {
      this.video.pause();
      this.video.srcObject = null;
    }
    this.video = null;
    this.canvas = null;
    this.setTorch(false);
  }

  /**
   * Decodes one new frame at a time: the next waits until the decoder has answered the last, and
   * starts at least `frameGapMs` after it (a dozen reads a second find a code as soon as a person
   * can tell it is in view, at a fraction of the phone's work and battery).
   */
  private readFrames(reader: BarcodeReader, scanWindow: ScanWindow): void {
    const next = (startedAt: number) => {
      const video = this.video;
      if (video === null || this.state !== 'running') return;
      const wait = setTimeout(() => {
        this.frameHandle = onNextFrame(video, () => {
          this.frameHandle = null;
          const started = performance.now();
          void this.readFrame(reader, video, scanWindow).finally(() => next(started));
        });
      }, Math.max(0, startedAt + frameGapMs - performance.now()));
      this.frameHandle = () => clearTimeout(wait);
    };
    next(-Infinity);
  }

  private async readFrame(reader: BarcodeReader, video: HTMLVideoElement, scanWindow: ScanWindow): Promise<void> {
    const crop = windowInFrame(
      { width: video.videoWidth, height: video.videoHeight },
      { width: video.clientWidth, height: video.clientHeight },
      scanWindow,
    );
    if (crop === null) return;
    let found: Awaited<ReturnType<BarcodeReader['detect']>>;
    let frame: ImageBitmap | HTMLCanvasElement | null = null;
    try {
      frame = await this.cropFrame(video, crop);
      found = await reader.detect(frame);
    } catch (error) {
      // one unreadable frame is no reason to stop: the next one is tried
      Log.warn('barcode scanner: a frame could not be decoded', error);
      return;
    } finally {
      // a bitmap handed to a worker is already empty here; one read in this thread is let go now
      if (frame !== null && 'close' in frame) frame.close();
    }
    if (found.length === 0 || this.state !== 'running') return;
    const capture: BarcodeCapture = {
      barcodes: found.map((barcode) => ({ rawValue: barcode.rawValue ?? null, format: barcode.format ?? 'unknown' })),
    };
    for (const listener of [...this.listeners]) listener(capture);
  }

  /** The frame's part under the window, as a bitmap the decoder (or its worker) can take over. */
  private async cropFrame(video: HTMLVideoElement, crop: FrameRect): Promise<ImageBitmap | HTMLCanvasElement> {
    if (typeof createImageBitmap === 'function') return createImageBitmap(video, crop.x, crop.y, crop.width, crop.height);
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    if (canvas.width !== crop.width) canvas.width = crop.width;
    if (canvas.height !== crop.height) canvas.height = crop.height;
    canvas.getContext('2d', { willReadFrequently: true })?.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
    return canvas;
  }

  private setState(state: CameraScannerState, torchAvailable = false): void {
    this.state = state;
    this.torchAvailable = torchAvailable;
  }

  private setTorch = action((on: boolean) => {
    this.torchOn = on;
  });
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Calls `run` when the video has a new frame (the next animation frame where that cannot be told). */
function onNextFrame(video: HTMLVideoElement, run: () => void): () => void {
  if (typeof video.requestVideoFrameCallback === 'function') {
    const handle = video.requestVideoFrameCallback(() => run());
    return () => video.cancelVideoFrameCallback(handle);
  }
  const handle = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(handle);
}
