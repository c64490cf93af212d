/*
 * Draws one icon as an inline SVG: `name` selects the shapes, `size` scales the 24-unit grid, and
 * `color` becomes the CSS colour that the shapes pick up through `currentColor`.
 */
import { useId } from 'react';
import styles from './small_marks.module.css';

/** The small icon set of the app's controls, drawn on a 24 by 24 grid in the current colour. */
export type AppIconName = 'back' | 'close' | 'clear' | 'closePlain' | 'cancel' | 'eye' | 'eyeOff';

/**
 * `closePlain` overrides the line cap, which works only because its own `strokeLinecap` comes
 * after the spread.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function AppIcon({ name, size = 24, color }: { name: AppIconName; size?: number; color: string }) {
  // A mask is referenced by an id that must be unique in the document, so two `cancel` icons need
  // different ones. Hooks cannot be conditional, so the other icons call it too.
  const maskId = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={styles.appIcon} style={{ color }}>
      {name === 'back' && <path d="M20 12H5M11 5.5 4.5 12l6.5 6.5" {...stroke} />}
      {(name === 'close' || name === 'clear') && <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...stroke} />}
      {name === 'closePlain' && <path d="M6 6l12 12M18 6 6 18" {...stroke} strokeLinecap="butt" />}
      {name === 'cancel' && (
        <>
          <mask id={maskId}>
            <rect width="24" height="24" fill="white" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="black" strokeWidth="2" strokeLinecap="round" />
          </mask>
          <circle cx="12" cy="12" r="10" fill="currentColor" mask={`url(#${maskId})`} />
        </>
      )}
      {(name === 'eye' || name === 'eyeOff') && (
        <>
          <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" {...stroke} />
          <circle cx="12" cy="12" r="3" {...stroke} />
        </>
      )}
      {name === 'eyeOff' && <path d="M3.5 3.5l17 17" {...stroke} />}
    </svg>
  );
}
