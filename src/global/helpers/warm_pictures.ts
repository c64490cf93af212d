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

/**
 * Draws `pictures` once, at idle, in a hidden element kept on the page, so that a page opened later
 * finds each SVG document already fetched and parsed (a task of its own, tens of milliseconds on a
 * slow phone, on first use). For the few pictures a page's push paints at once; held for the page's
 * life, since the module that calls it stays loaded.
 */
export function holdPictures(pictures: readonly WarmPicture[]): void {
  if (typeof document === 'undefined' || typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return;
  whenIdle(() => {
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.style.cssText = 'position:fixed;left:-2px;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
    for (const picture of pictures) {
      const address = assetUrl(picture.asset);
      if (picture.mask) {
        const icon = document.createElement('span');
        icon.style.cssText = 'display:block;width:1px;height:1px';
        icon.style.setProperty('-webkit-mask-image', `url(${address})`);
        icon.style.setProperty('mask-image', `url(${address})`);
        holder.append(icon);
      } else {
        const image = document.createElement('img');
        image.alt = '';
        image.width = 1;
        image.height = 1;
        image.src = address;
        holder.append(image);
      }
    }
    document.body.append(holder);
  });
}
