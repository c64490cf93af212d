import { assetUrl } from '@global/constants/asset_url';
import { afterNextPaint, whenIdle } from '@platform/paint';

/** A picture to have ready, and whether it is drawn through a CSS mask. */
export interface WarmPicture {
  asset: string;
  /** Mask images are fetched in CORS mode: a copy fetched otherwise would not serve them. */
  mask: boolean;
}

/** What the food tab's first screen draws: its icons (painted through masks) and the empty day's picture. */
export const dayPlanPictures: readonly WarmPicture[] = [
  { asset: 'assets/icons/svg/calendar_icon.svg', mask: true },
  { asset: 'assets/icons/svg/settings_rounded.svg', mask: true },
  { asset: 'assets/icons/svg/dots_menu.svg', mask: true },
  { asset: 'assets/icons/svg/arrow_right.svg', mask: true },
  { asset: 'assets/icons/png/food_icons.png', mask: false },
];

/** Fetched and decoded pictures, by address and mode; held so that the browser keeps them in memory. */
const held = new Map<string, HTMLImageElement>();

const keyOf = (picture: WarmPicture) => `${picture.mask ? 'cors' : 'plain'} ${assetUrl(picture.asset)}`;

/**
 * Fetches and decodes `pictures` once the browser is idle, so that the page showing them paints at
 * once: a picture still loading holds back the first frame's paint, and each vector icon costs a
 * parse on the main thread the first time it is drawn. They are asked for together (the fetches run
 * off the main thread; each parse is a short task of its own when its picture arrives).
 */
export function warmPictures(pictures: readonly WarmPicture[]): void {
  if (typeof Image !== 'function') return;
  // After the screen now being drawn, so that its own first paint never waits for these.
  afterNextPaint(() =>
    void whenIdle(() => {
      for (const picture of pictures) {
        const key = keyOf(picture);
        if (held.has(key)) continue;
        const image = new Image();
        if (picture.mask) image.crossOrigin = 'anonymous';
        image.src = assetUrl(picture.asset);
        held.set(key, image);
        if (typeof image.decode === 'function') image.decode().catch(() => undefined);
      }
    }),
  );
}
