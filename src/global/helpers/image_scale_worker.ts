/// <reference lib="webworker" />
// Scales a picked picture down and re-encodes it away from the page's thread: decoding and scaling
// a phone camera's 12-megapixel photo on the page would hold every frame for a good part of a second.
import { fitWithin } from './image_fit';

export interface ScaleRequest {
  id: number;
  file: Blob;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** The re-encoded picture, or null when it could not be decoded or encoded here. */
export interface ScaleAnswer {
  id: number;
  blob: Blob | null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ScaleRequest>) => {
  const { id, file, maxWidth, maxHeight, quality } = event.data;
  let blob: Blob | null = null;
  try {
    const bitmap = await createImageBitmap(file);
    try {
      const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (context !== null) {
        context.drawImage(bitmap, 0, 0, size.width, size.height);
        blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      }
    } finally {
      bitmap.close();
    }
  } catch {
    blob = null;
  }
  scope.postMessage({ id, blob } satisfies ScaleAnswer);
};
