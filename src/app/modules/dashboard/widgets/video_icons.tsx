/*
 * Draws the player's control icons as inline SVG, choosing the paths by name; the two sound icons
 * share one speaker body.
 */
import s from './video_icons.module.css';

/** The tour player's control glyphs, drawn like the rest of the app's icons: 2 px round strokes on 24. */
export type VideoIconName = 'play' | 'pause' | 'replay' | 'volume' | 'muted';

/**
 * `currentColor` takes the surrounding text colour. `as const` keeps the literal types that the
 * path props require.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Without a label the icon is hidden from screen readers, which suits buttons that carry their own
 * `aria-label`.
 */
export function VideoIcon({ name, size = 22, label }: { name: VideoIconName; size?: number; label?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} className={s.icon}>
      {name === 'play' && <path d="M7 4.5v15l12-7.5-12-7.5Z" {...stroke} />}
      {name === 'pause' && <path d="M8 5v14M16 5v14" {...stroke} />}
      {name === 'replay' && <path d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5" {...stroke} />}
      {(name === 'volume' || name === 'muted') && <path d="M11 5 6 9H3v6h3l5 4V5Z" {...stroke} />}
      {name === 'volume' && <path d="M15.5 8.5a5 5 0 0 1 0 7M18.5 5.5a9 9 0 0 1 0 13" {...stroke} />}
      {name === 'muted' && <path d="m16 9 6 6M22 9l-6 6" {...stroke} />}
    </svg>
  );
}
