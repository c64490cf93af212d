import { assetUrl } from '@global/constants/asset_url';
import { afterNextPaint, whenIdle } from '@platform/paint';

/** A picture to have ready, and whether it is drawn through a CSS mask. */
export interface WarmPicture {
  /** An asset name or a full address (see `assetUrl`). */
  asset: string;
  /** Mask images are fetched in CORS mode: a copy fetched otherwise would not serve them. */
  mask: boolean;
}

/** Fetched and decoded pictures, by address and mode; held so that the browser keeps them in memory. */
const held = new Map<string, HTMLImageElement>();

const keyOf = (picture: WarmPicture) => `${picture.mask ? 'cors' : 'plain'} ${assetUrl(picture.asset)}`;

/**
 * Fetches and decodes `pictures` while the browser is idle, so that the page showing them paints at
 * once: a picture still loading holds back the first frame's paint, and each vector picture costs a
 * parse on the main thread the first time it is drawn. One picture at a time, each in an idle moment
 * after the screen now being drawn, so that none of them lengthens that paint or a tap.
 */
export function warmPictures(pictures: readonly WarmPicture[]): void {
  if (typeof Image !== 'function') return;
  const pending = pictures.filter((picture) => picture.asset !== '');
  const next = (): void => {
    const picture = pending.shift();
    if (picture === undefined) return;
    const key = keyOf(picture);
    if (held.has(key)) return next();
    const image = new Image();
    if (picture.mask) image.crossOrigin = 'anonymous';
    image.src = assetUrl(picture.asset);
    held.set(key, image);
    const done = () => void whenIdle(next);
    if (typeof image.decode === 'function') image.decode().then(done, done);
    else done();
  };
  afterNextPaint(() => void whenIdle(next));
}
