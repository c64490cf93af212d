import { compressAndResizeImage, fitWithin, PhotoDecodeError } from './image_resize';
import { registerPickedPhoto } from './picked_photos';
import layout from '@global/widgets/layout.module.css';
import type { ScaleAnswer, ScaleRequest } from './image_scale_worker';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality of the re-encoded picture, 0 to 100. */
  imageQuality: number;
  maxWidth: number;
  maxHeight: number;
}

/** A picked picture kept on the device: `path` is its local (blob:) address, `file` its bytes. */
export interface LocalImageFile {
  path: string;
  file: Blob;
}

/** The platform refused the pick (camera or photo access denied). */
export class ImagePickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/**
 * Picks one picture through a file input (the camera on a phone for `camera`), scaled down to fit
 * the box and re-encoded as a JPEG. It must be called from a tap: browsers open a file picker only
 * then. A cancelled pick gives null; a picture the browser cannot decode is kept as picked.
 */
export class ImagePicker {
  pickImage(options: PickImageOptions): Promise<LocalImageFile | null> {
    // Started while she chooses, so that it is ready when the picture comes.
    scaleWorker();
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.className = layout.hiddenFileInput;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    }).then(async (file) => {
      if (file === null) return null;
      const stored = await scaledDown(file, options);
      return { path: registerPickedPhoto(stored), file: stored };
    });
  }
}

let worker: Worker | null = null;
let nextRequest = 0;
const waiting = new Map<number, (blob: Blob | null) => void>();

/** The scaling worker, started on the first pick; null where the browser can't scale off the page. */
function scaleWorker(): Worker | null {
  if (worker !== null) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    worker = new Worker(new URL('./image_scale_worker.ts', import.meta.url), { type: 'module', name: 'image-scale' });
  } catch {
    return null;
  }
  worker.onmessage = (event: MessageEvent<ScaleAnswer>) => {
    waiting.get(event.data.id)?.(event.data.blob);
    waiting.delete(event.data.id);
  };
  worker.onerror = () => {
    // A worker that fails to start: every waiting pick goes on without it.
    for (const answer of waiting.values()) answer(null);
    waiting.clear();
    worker?.terminate();
    worker = null;
  };
  return worker;
}

function scaleOffThePage(file: File, options: PickImageOptions): Promise<Blob | null> {
  const scaler = scaleWorker();
  if (scaler === null) return Promise.resolve(null);
  const id = ++nextRequest;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    const request: ScaleRequest = { id, file, maxWidth: options.maxWidth, maxHeight: options.maxHeight, quality: options.imageQuality / 100 };
    scaler.postMessage(request);
  });
}

async function scaledDown(file: File, options: PickImageOptions): Promise<File> {
  const scaled = await scaleOffThePage(file, options);
  if (scaled !== null) return new File([scaled], jpegName(file.name), { type: 'image/jpeg' });
  try {
    const blob = await compressAndResizeImage(file, {
      size: (width, height) => fitWithin(width, height, options.maxWidth, options.maxHeight),
      quality: options.imageQuality / 100,
    });
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } catch (error) {
    if (error instanceof PhotoDecodeError) return file;
    throw error;
  }
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name || 'image') + '.jpg';
}
