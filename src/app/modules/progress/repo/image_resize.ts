import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
/** The longer side of every stored progress photo. */
export const progressPhotoLongSide = 800;

/**
 * The size a photo is stored at: its longer side becomes 800 and the other keeps the proportion;
 * smaller photos are enlarged so that every stored photo has the same scale.
 */
export function resizedSize(width: number, height: number): { width: number; height: number } {
  if (height < width) return { width: progressPhotoLongSide, height: roundHalfAwayFromZero((height / width) * progressPhotoLongSide) };
  return { width: roundHalfAwayFromZero((width / height) * progressPhotoLongSide), height: progressPhotoLongSide };
}

export class PhotoDecodeError extends Error {
  constructor(cause: unknown) {
    super('The photo could not be read. Please pick another one.');
    this.name = 'PhotoDecodeError';
    this.cause = cause;
  }
}

/** Decodes the picked photo and re-encodes it as a JPEG of quality 85 at its stored size. */
export async function compressAndResizeImage(file: Blob): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new PhotoDecodeError(error);
  }
  try {
    const size = resizedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new PhotoDecodeError(new Error('No 2d canvas'));
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    if (!blob) throw new PhotoDecodeError(new Error('The JPEG could not be encoded'));
    return blob;
  } finally {
    bitmap.close();
  }
}
