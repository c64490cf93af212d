/// <reference lib="webworker" />
// Turns a camera frame into what the page shows and the file it saves, away from the page's thread:
// copying, drawing and encoding a 1920 px frame on the page held it for most of a second after the
// shutter.

export interface StillRequest {
  id: number;
  frame: VideoFrame;
  /** Mirrored as the front lens's preview shows her. */
  mirror: boolean;
  /** The size to show it at, in device pixels. */
  shownWidth: number;
  shownHeight: number;
}

/** First the picture to show (null when it could not be made), then its full-quality JPEG. */
export type StillAnswer = { id: number; shown: ImageBitmap | null } | { id: number; blob: Blob | null };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<StillRequest>) => {
  const { id, frame, mirror, shownWidth, shownHeight } = event.data;
  try {
    let shown: ImageBitmap | null = null;
    try {
      shown = await createImageBitmap(frame, { resizeWidth: shownWidth, resizeHeight: shownHeight, resizeQuality: 'high' });
    } catch {
      shown = null;
    }
    scope.postMessage({ id, shown } satisfies StillAnswer, shown === null ? [] : [shown]);
    let blob: Blob | null = null;
    try {
      const width = frame.displayWidth;
      const height = frame.displayHeight;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context !== null) {
        if (mirror) {
          context.translate(width, 0);
          context.scale(-1, 1);
        }
        context.drawImage(frame, 0, 0, width, height);
        blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
      }
    } catch {
      blob = null;
    }
    scope.postMessage({ id, blob } satisfies StillAnswer);
  } finally {
    frame.close();
  }
};
