import { type CSSProperties, memo, useEffect, useState } from 'react';
import { assetUrl } from '../../../../global/constants/asset_url';
import { PHONE_COLUMN_MAX_WIDTH } from '../../../../platform/navigation';

// Sizes given as shares of the screen, and the workout pictures of the on-demand cards.

/** `percent` of the screen's width; on a desktop the app is a phone-wide column. */
export function screenWidth(percent: number): string {
  return `min(${percent}vw, ${(PHONE_COLUMN_MAX_WIDTH * percent) / 100}px)`;
}

/** `percent` of the screen's height. */
export function screenHeight(percent: number): string {
  return `${percent}dvh`;
}

/** The one placeholder of every workout and program picture. */
export const workoutPlaceholderHash = 'LMM6r0~Vs:%2~Vt6j[oes:j[fQjt';
const blueGrey = '#607D8B';

let placeholderUrl: string | null = null;
let placeholderLoad: Promise<string | null> | null = null;

/**
 * The placeholder decoded once, at 32 by 32, as a picture address every card reuses: a long list
 * of cards costs one decode, not one a card.
 */
function loadPlaceholder(): Promise<string | null> {
  placeholderLoad ??= import('blurhash')
    .then(({ decode }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 32;
      const context = canvas.getContext('2d');
      if (context === null) return null;
      const image = context.createImageData(32, 32);
      image.data.set(decode(workoutPlaceholderHash, 32, 32));
      context.putImageData(image, 0, 0);
      placeholderUrl = canvas.toDataURL();
      return placeholderUrl;
    })
    // Without a decoder (or a canvas) the placeholder stays plain blue-grey.
    .catch(() => null);
  return placeholderLoad;
}

function usePlaceholder(): string | null {
  const [url, setUrl] = useState(placeholderUrl);
  useEffect(() => {
    if (url !== null) return;
    let live = true;
    void loadPlaceholder().then((loaded) => {
      if (live && loaded !== null) setUrl(loaded);
    });
    return () => {
      live = false;
    };
  }, [url]);
  return url;
}

let keyframesAdded = false;

/** The placeholder's fade, added to the document once rather than once a card. */
function addFadeKeyframes(): void {
  if (keyframesAdded || typeof document === 'undefined') return;
  keyframesAdded = true;
  const style = document.createElement('style');
  style.textContent = '@keyframes kestrin-picture-fade{from{opacity:0}to{opacity:1}}';
  document.head.append(style);
}

export interface WorkoutPictureProps {
  imageUrl: string;
  /** Black (or near-black) laid over the picture at this opacity, so white text reads on it. */
  shade: string;
  objectPosition?: string;
  /** Lay the shade with the darken blend (the catalogue tiles) rather than over the picture. */
  darken?: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * A workout's picture filling its card, fetched lazily, with the blurred placeholder fading in
 * over 0.75 s until it has loaded.
 */
export const WorkoutPicture = memo(function WorkoutPicture({ imageUrl, shade, objectPosition = 'center top', darken = false }: WorkoutPictureProps) {
  addFadeKeyframes();
  const placeholder = usePlaceholder();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setLoaded(false);
    setFailed(false);
  }, [imageUrl]);
  return (
    <>
      {loaded ? null : (
        <div
          aria-hidden="true"
          data-testid="picture-placeholder"
          style={{
            ...fill,
            background: placeholder === null ? blueGrey : `${blueGrey} url(${placeholder}) center / cover no-repeat`,
            animation: 'kestrin-picture-fade 750ms ease-out',
          }}
        />
      )}
      {imageUrl === '' || failed ? null : (
        <img
          src={assetUrl(imageUrl)}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ ...fill, objectFit: 'cover', objectPosition, display: 'block' }}
        />
      )}
      <div aria-hidden="true" style={{ ...fill, background: shade, mixBlendMode: darken ? 'darken' : undefined }} />
    </>
  );
});
