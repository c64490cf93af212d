// A still from the live camera: shown as soon as it is grabbed, its file (a full-quality JPEG, what
// the saved and shared picture is drawn from) made off the page's thread once it is on screen.
import type { StillEncodeAnswer, StillEncodeRequest } from './still_encode_worker';

export interface CameraStill {
  /** The frame as grabbed, to be shown (mirrored by the page when `mirrored`). */
  shown: HTMLCanvasElement;
  width: number;
  height: number;
  /** Whether the file is mirrored: the front lens's picture matches its preview. */
  mirrored: boolean;
  /** The frame as a full-quality JPEG, as the preview showed it; encoded once, whoever asks first. */
  file(): Promise<Blob>;
}

/** Grabs the video's current frame as a still. */
export type TakeStill = (video: HTMLVideoElement, mirror: boolean) => Promise<CameraStill>;

let worker: Worker | null = null;
let nextRequest = 0;
const waiting = new Map<number, (blob: Blob | null) => void>();

/** The encoding worker, started on the first shutter; null where the browser can't encode off the page. */
function encodeWorker(): Worker | null {
  if (worker !== null) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    worker = new Worker(new URL('./still_encode_worker.ts', import.meta.url), { type: 'module', name: 'still-encode' });
  } catch {
    return null;
  }
  worker.onmessage = (event: MessageEvent<StillEncodeAnswer>) => {
    waiting.get(event.data.id)?.(event.data.blob);
    waiting.delete(event.data.id);
  };
  worker.onerror = () => {
    // A worker that fails to start: every waiting still is encoded on the page instead.
    for (const answer of waiting.values()) answer(null);
    waiting.clear();
    worker?.terminate();
    worker = null;
  };
  return worker;
}

function encodeOnThePage(frame: ImageBitmap, mirror: boolean): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new Error('The picture could not be encoded.'));
  if (mirror) {
    context.translate(canvas.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(frame, 0, 0);
  frame.close();
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob === null ? reject(new Error('The picture could not be encoded.')) : resolve(blob)), 'image/jpeg', 1));
}

async function encodeFrame(frame: ImageBitmap, mirror: boolean): Promise<Blob> {
  const encoder = encodeWorker();
  if (encoder !== null) {
    // the worker needs a frame of its own to transfer; a copy keeps the fallback's
    const copy = await createImageBitmap(frame);
    const id = ++nextRequest;
    const blob = await new Promise<Blob | null>((resolve) => {
      waiting.set(id, resolve);
      encoder.postMessage({ id, frame: copy, mirror } satisfies StillEncodeRequest, [copy]);
    });
    if (blob !== null) {
      frame.close();
      return blob;
    }
  }
  return encodeOnThePage(frame, mirror);
}

/** The browser's still: the frame grabbed without holding the page, shown through a bitmap canvas. */
export const takeStill: TakeStill = async (video, mirror) => {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) throw new Error('The camera has no picture yet.');
  const frame = await createImageBitmap(video);
  // one frame for the screen (handed over, not copied) and one for the file: both the same instant
  const forFile = await createImageBitmap(frame);
  const shown = document.createElement('canvas');
  shown.width = width;
  shown.height = height;
  const renderer = shown.getContext('bitmaprenderer');
  if (renderer !== null) renderer.transferFromImageBitmap(frame);
  else {
    shown.getContext('2d')?.drawImage(frame, 0, 0);
    frame.close();
  }
  let file: Promise<Blob> | null = null;
  return { shown, width, height, mirrored: mirror, file: () => (file ??= encodeFrame(forFile, mirror)) };
};
