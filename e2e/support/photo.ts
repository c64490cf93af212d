/*
 * Paints a canvas inside the page and hands its PNG to the test process as data URL text, which
 * crosses the `evaluate` boundary as a plain string.
 */
import type { Page } from './test';

/** A small photo of one colour, drawn by the browser itself. */
export async function photo(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png');
    },
    { width, height, colour },
  );
  // Only the part after the comma of `data:image/png;base64,...` is image data; a zero width or
  // height yields `data:,` and so an empty buffer.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
