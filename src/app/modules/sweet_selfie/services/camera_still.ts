// A still from the live camera: shown as soon as it is grabbed, its file (a full-quality JPEG, what
// the saved and shared picture is drawn from) made off the page's thread.
import type { StillAnswer, StillRequest } from './still_encode_worker';

export interface CameraStill {
  /** The frame as grabbed, to be shown (mirrored by the page when `mirrored`). */
  shown: HTMLCanvasElement;
  width: number;
  height: number;
  /** Whether the file is mirrored: the front lens's picture matches its preview. */
  mirrored: boolean;
  /** The frame as a full-quality JPEG, as the preview showed it; encoded once. */
  file(): Promise<Blob>;
}

/** Grabs the video's current frame as a still, to be shown in a box of `box` CSS pixels. */
export type TakeStill = (video: HTMLVideoElement, mirror: boolean, box: { width: number; height: number }) => Promise<CameraStill>;

interface Waiting {
  shown: (bitmap: ImageBitmap | null) => void;
  blob: (blob: Blob | null) => void;
}

let worker: Worker | null = null;
let nextRequest = 0;
const waiting = new Map<number, Waiting>();

/** The still worker, started on the first shutter; null where the browser can't work off the page. */
function stillWorker(): Worker | null {
  if (worker !== null) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined' || typeof VideoFrame === 'undefined') return null;
  try {
    worker = new Worker(new URL('./still_encode_worker.ts', import.meta.url), { type: 'module', name: 'camera-still' });
  } catch {
    return null;
  }
  worker.onmessage = (event: MessageEvent<StillAnswer>) => {
    const answer = event.data;
    const entry = waiting.get(answer.id);
    if (entry === undefined) return;
    if ('shown' in answer) entry.shown(answer.shown);
    else {
      entry.blob(answer.blob);
      waiting.delete(answer.id);
    }
  };
  worker.onerror = () => {
    for (const entry of waiting.values()) {
      entry.shown(null);
      entry.blob(null);
    }
    waiting.clear();
    worker?.terminate();
    worker = null;
  };
  return worker;
}

/** Draws the frame on a canvas of the page: holds the page while it copies, so only where no worker can. */
function grabOnThePage(video: HTMLVideoElement, mirror: boolean): CameraStill {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('The picture could not be drawn.');
  context.drawImage(video, 0, 0);
  let file: Promise<Blob> | null = null;
  const encode = (): Promise<Blob> => {
    const mirrored = document.createElement('canvas');
    mirrored.width = canvas.width;
    mirrored.height = canvas.height;
    const target = mirrored.getContext('2d')!;
    if (mirror) {
      target.translate(canvas.width, 0);
      target.scale(-1, 1);
    }
    target.drawImage(canvas, 0, 0);
    return new Promise((resolve, reject) => mirrored.toBlob((blob) => (blob === null ? reject(new Error('The picture could not be encoded.')) : resolve(blob)), 'image/jpeg', 1));
  };
  return { shown: canvas, width: canvas.width, height: canvas.height, mirrored: mirror, file: () => (file ??= encode()) };
}

/** The browser's still: the frame handed to a worker, which sends back a screen-sized bitmap and then the JPEG. */
export const takeStill: TakeStill = async (video, mirror, box) => {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) throw new Error('The camera has no picture yet.');
  const helper = stillWorker();
  if (helper === null) return grabOnThePage(video, mirror);
  // enough pixels to cover the box on this screen, never more than the camera gave
  const scale = Math.min(1, Math.max((box.width * devicePixelRatio) / width, (box.height * devicePixelRatio) / height));
  const shownWidth = Math.max(1, Math.round(width * scale));
  const shownHeight = Math.max(1, Math.round(height * scale));
  const frame = new VideoFrame(video);
  const id = ++nextRequest;
  let answerShown!: (bitmap: ImageBitmap | null) => void;
  let answerBlob!: (blob: Blob | null) => void;
  const shownBitmap = new Promise<ImageBitmap | null>((resolve) => (answerShown = resolve));
  const blob = new Promise<Blob | null>((resolve) => (answerBlob = resolve));
  waiting.set(id, { shown: answerShown, blob: answerBlob });
  helper.postMessage({ id, frame, mirror, shownWidth, shownHeight } satisfies StillRequest, [frame]);
  const bitmap = await shownBitmap;
  if (bitmap === null) throw new Error('The picture could not be shown.');
  const shown = document.createElement('canvas');
  shown.width = bitmap.width;
  shown.height = bitmap.height;
  const renderer = shown.getContext('bitmaprenderer');
  if (renderer === null) {
    shown.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
  } else renderer.transferFromImageBitmap(bitmap);
  const file = blob.then((made) => made ?? Promise.reject(new Error('The picture could not be encoded.')));
  // a failure is told to whoever asks for the file
  file.catch(() => undefined);
  return { shown, width, height, mirrored: mirror, file: () => file };
};
