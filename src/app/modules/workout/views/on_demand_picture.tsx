import { memo } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import { afterNextPaint } from '@platform/paint';
import { loadProgramPlaceholder } from '../widgets/program_card';
import { brandColors } from '@global/utils/app_theme/brand_colors';

// Sizes given as shares of the screen, and the workout pictures of the on-demand cards.

/** `percent` of the screen's width; on a desktop the app is a phone-wide column. */
export function screenWidth(percent: number): string {
  return `min(${percent}vw, ${(PHONE_COLUMN_MAX_WIDTH * percent) / 100}px)`;
}

/** `percent` of the screen's height. */
export function screenHeight(percent: number): string {
  return `${percent}dvh`;
}


/**
 * Runs `run` after the next frame is painted, once the browser is idle (at the latest after half a
 * second): for the work of a card that is not on screen yet (the rest of a long list, the stored
 * state of a heart), so that neither the frame showing a new list nor the next tap waits for it.
 */
export function afterPaintWhenIdle(run: () => void): () => void {
  let live = true;
  const go = () => {
    if (live) run();
  };
  afterNextPaint(() => {
    if (!live) return;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 500 });
    else setTimeout(go, 0);
  });
  return () => {
    live = false;
  };
}

const columnShare = (percent: number) => `min(${percent}vw, ${(PHONE_COLUMN_MAX_WIDTH * percent) / 100}px)`;

// The cards of the on-demand lists draw from one style sheet rather than inline styles: a list
// that changes then sets class names, not dozens of style properties a card.
const cardStyles = `
@keyframes kestrin-picture-fade{from{opacity:0}to{opacity:1}}
.odp-fill{position:absolute;inset:0;width:100%;height:100%}
.odp-placeholder{background:${brandColors.slate} var(--kestrin-workout-placeholder,none) center/cover no-repeat;animation:kestrin-picture-fade 750ms ease-out}
.odp-img{object-fit:cover;object-position:center top;display:block}
.odt{flex:0 0 auto;content-visibility:auto}
.odt-h{contain-intrinsic-size:auto ${columnShare(75)} auto 170px;scroll-snap-align:start}
.odt-v{contain-intrinsic-size:auto 182px}
.odt-h.odt-gap{padding-left:${columnShare(3)}}
.odt-v.odt-gap{padding-top:${columnShare(3)}}
.odt-card{position:relative;height:170px;border-radius:24px;overflow:hidden;background:${brandColors.black};isolation:isolate}
.odt-h .odt-card{width:${columnShare(72)}}
.odt-v .odt-card{width:${columnShare(90)}}
.odt-open{position:absolute;inset:0;width:100%;height:100%;padding:0;margin:0;border:none;background:transparent;cursor:pointer;-webkit-tap-highlight-color:transparent;text-align:left}
.odt-text{position:absolute;left:22px;display:block;margin:0;color:${brandColors.white};font-family:Poppins,sans-serif;pointer-events:none}
.odt-name{top:20px;right:64px;font-weight:700;font-size:${columnShare(5.5)};line-height:1.2;white-space:pre-line}
.odt-time{top:85px;font-weight:400;font-size:${columnShare(3.5)}}
.odt-labels{bottom:2.5dvh;display:flex;gap:12px;padding-right:8px}
.odt-tag{display:inline-flex;align-items:center;flex:0 0 auto;padding:2px 12px;border-radius:20px;overflow:hidden;font-family:Poppins,sans-serif;font-weight:500;font-size:12px;line-height:1.5;color:${brandColors.white};white-space:pre}
.odt-tag-shadow{box-shadow:inset 0 0 24px rgba(255,255,255,0.2)}
.odt-dots{margin-left:8px;letter-spacing:1px}
.odt-dim{color:rgba(255,255,255,0.2)}
.odt-heart{position:absolute;top:20px;right:12px;padding:8px;margin:0;border:none;background:transparent;cursor:pointer;line-height:0;-webkit-tap-highlight-color:transparent}
`;

let placeholderStarted = false;

/**
 * Adds the cards' style sheet, and sets the decoded placeholder as a picture address that every
 * card's placeholder shows: a long list costs one decode, not one a card.
 */
export function prepareWorkoutCards(): void {
  if (placeholderStarted || typeof document === 'undefined') return;
  placeholderStarted = true;
  const style = document.createElement('style');
  style.textContent = cardStyles;
  document.head.append(style);
  // The program cards' placeholder, decoded once for both kinds of card; without it (no decoder or
  // canvas) the placeholder stays plain blue-grey.
  void loadProgramPlaceholder().then((url) => {
    if (url !== '') document.documentElement.style.setProperty('--kestrin-workout-placeholder', `url(${url})`);
  });
}

export interface WorkoutPictureProps {
  imageUrl: string;
  /** Near-black laid over the picture at some opacity, so white text reads on it. */
  shade: string;
  objectPosition?: string;
}

/**
 * A workout's picture filling its card, fetched lazily. The blurred placeholder fades in beneath
 * it and shows until the picture has loaded over it (or for good, when it cannot be loaded).
 */
export const WorkoutPicture = memo(function WorkoutPicture({ imageUrl, shade, objectPosition = 'center top' }: WorkoutPictureProps) {
  prepareWorkoutCards();
  return (
    <>
      <span aria-hidden="true" data-testid="picture-placeholder" className="odp-fill odp-placeholder" />
      {imageUrl === '' ? null : (
        <img
          src={assetUrl(imageUrl)}
          alt=""
          loading="lazy"
          decoding="async"
          className="odp-fill odp-img"
          style={objectPosition === 'center top' ? undefined : { objectPosition }}
        />
      )}
      {/* A plain shade: a blend mode would cost every card a layer of its own, for a look this close. */}
      <span aria-hidden="true" className="odp-fill" style={{ background: shade }} />
    </>
  );
});
