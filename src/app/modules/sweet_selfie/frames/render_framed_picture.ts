import { brandColors } from '@global/utils/app_theme/brand_colors';
import type { SweetSelfieWidgetData } from '@app/models/sweet_selfie_widget_data';
import { drawCodeFrame, frameTopInset, type FrameStamp } from './code_drawn_frames';

export type { FrameStamp } from './code_drawn_frames';

/** An image ready to draw; fails when the address cannot be decoded. */
export function loadFrameImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // a frame from another host must allow being read back, or the saved picture would be refused
    if (!url.startsWith('blob:') && !url.startsWith('data:')) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture at ${url.slice(0, 80)} could not be drawn.`));
    image.src = url;
  });
}

/** Draws `image` to cover the box, aligned to the top (frames) or the centre (pictures). */
export function drawCover(ctx: CanvasRenderingContext2D, image: CanvasImageSource & { width: number; height: number }, width: number, height: number, alignTop: boolean): void {
  const source = image instanceof HTMLImageElement ? { w: image.naturalWidth, h: image.naturalHeight } : { w: image.width, h: image.height };
  if (source.w === 0 || source.h === 0) return;
  const scale = Math.max(width / source.w, height / source.h);
  const w = source.w * scale;
  const h = source.h * scale;
  ctx.drawImage(image, (width - w) / 2, alignTop ? 0 : (height - h) / 2, w, h);
}

export interface FramedPicture {
  picture: HTMLImageElement;
  frameImage: HTMLImageElement | null;
  widgetName: string;
  data: SweetSelfieWidgetData;
  stamp: FrameStamp;
  /** The picture's box in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

/** The picture with its frame, as a PNG: the box with rounded corners, the picture, the frame picture, the drawn frame. */
export async function renderFramedPicture(input: FramedPicture): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(input.width * input.pixelRatio);
  canvas.height = Math.round(input.height * input.pixelRatio);
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  ctx.scale(input.pixelRatio, input.pixelRatio);
  ctx.beginPath();
  ctx.roundRect(0, 0, input.width, input.height, 18);
  ctx.clip();
  ctx.fillStyle = brandColors.scrim;
  ctx.fillRect(0, 0, input.width, input.height);
  drawCover(ctx, input.picture, input.width, input.height, false);
  if (input.frameImage !== null) drawCover(ctx, input.frameImage, input.width, input.height, true);
  drawCodeFrame(ctx, input.widgetName, { width: input.width, height: input.height, topInset: frameTopInset }, input.data, input.stamp);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}
