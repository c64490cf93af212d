// The picture on the page once the shutter is pressed or a photo picked, and the file it is saved from.
import type { CameraStill } from '../services/camera_still';

/** A picture file with a local address to draw it from. */
export interface PictureFile {
  blob: Blob;
  url: string;
}

/** A picture taken or picked. */
export interface CapturedImage {
  width: number;
  height: number;
  /** What the page shows at once: the camera's still (mirrored when `mirrored`), or the picked file's address. */
  shown: HTMLCanvasElement | string;
  mirrored: boolean;
  /** The file the framed picture is drawn from: the picked one, or the still's full-quality JPEG. */
  file(): Promise<PictureFile>;
  /** Lets go of the local address. */
  release(): void;
}

export function pickedImage(blob: Blob, size: { width: number; height: number }): CapturedImage {
  const url = URL.createObjectURL(blob);
  return { ...size, shown: url, mirrored: false, file: async () => ({ blob, url }), release: () => URL.revokeObjectURL(url) };
}

export function stillImage(still: CameraStill): CapturedImage {
  let released = false;
  let file: Promise<PictureFile> | null = null;
  return {
    width: still.width,
    height: still.height,
    shown: still.shown,
    mirrored: still.mirrored,
    file: () =>
      (file ??= still.file().then((blob) => {
        const url = URL.createObjectURL(blob);
        // a picture let go before its file was ready keeps no address
        if (released) URL.revokeObjectURL(url);
        return { blob, url };
      })),
    release: () => {
      released = true;
      void file?.then(({ url }) => URL.revokeObjectURL(url), () => undefined);
    },
  };
}
