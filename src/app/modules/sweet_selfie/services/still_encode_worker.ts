/// <reference lib="webworker" />
// Encodes a camera still as a full-quality JPEG away from the page's thread: drawing and encoding a
// 1920 px frame on the page held it for most of a second after the shutter.

export interface StillEncodeRequest {
  id: number;
  frame: ImageBitmap;
  /** Mirrored as the front lens's preview shows her. */
  mirror: boolean;
}

/** The JPEG, or null when it could not be made here. */
export interface StillEncodeAnswer {
  id: number;
  blob: Blob | null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<StillEncodeRequest>) => {
  const { id, frame, mirror } = event.data;
  let blob: Blob | null = null;
  try {
    const canvas = new OffscreenCanvas(frame.width, frame.height);
    const context = canvas.getContext('2d');
    if (context !== null) {
      if (mirror) {
        context.translate(frame.width, 0);
        context.scale(-1, 1);
      }
      context.drawImage(frame, 0, 0);
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    }
  } catch {
    blob = null;
  } finally {
    frame.close();
  }
  scope.postMessage({ id, blob } satisfies StillEncodeAnswer);
};
