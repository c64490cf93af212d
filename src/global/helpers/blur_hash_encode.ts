/**
 * The picture is drawn at most this wide or high before it is hashed: four by three components
 * only see broad colour areas, so the hash of a 64-pixel copy is all but the same as that of the
 * full picture, and hashing 1080 x 1620 pixels would hold the page for seconds on a slow phone.
 */
const hashedSide = 64;

/**
 * The BlurHash (4 components across, 3 down) of a picture file, or "" when its bytes can't be
 * decoded. The encoder is fetched on first use.
 */
export async function blurHashOfImage(file: Blob): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return '';
  }
  try {
    const scale = Math.min(1, hashedSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.drawImage(bitmap, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height).data;
    const { encode } = await import('blurhash');
    return encode(pixels, width, height, 4, 3);
  } catch {
    return '';
  } finally {
    bitmap.close();
  }
}
