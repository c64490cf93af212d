import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import type { ImageSize } from './image_fit';

export { fitWithin, type ImageSize } from './image_fit';

/** The longer side of every stored progress photo. */
export const progressPhotoLongSide = 800;

/**
 * The size a progress photo is stored at: its longer side becomes 800 and the other keeps the
 * proportion; smaller photos are enlarged so that every stored photo has the same scale.
 */
export function resizedSize(width: number, height: number): ImageSize {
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

export interface ReencodeOptions {
  /** The stored size, from the decoded picture's own size. */
  size(width: number, height: number): ImageSize;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

const progressPhoto: ReencodeOptions = { size: resizedSize, quality: 0.85 };

/**
 * Decodes a picture and re-encodes it as a JPEG at the size the options give (progress photos by
 * default: 800 on the longer side at quality 85).
 */
export async function compressAndResizeImage(file: Blob, options: ReencodeOptions = progressPhoto): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new PhotoDecodeError(error);
  }
  try {
    const size = options.size(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new PhotoDecodeError(new Error('No 2d canvas'));
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
    if (!blob) throw new PhotoDecodeError(new Error('The JPEG could not be encoded'));
    return blob;
  } finally {
    bitmap.close();
  }
}
