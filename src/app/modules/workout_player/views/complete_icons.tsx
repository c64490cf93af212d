// Drawn inline, so the summary picture carries them without fetching anything.
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './complete_icons.module.css';

/**
 * Stroke settings spread onto the outline paths. With currentColor the stroke follows the CSS
 * color in force, so the class on each svg decides it. The const assertion keeps 'round' a
 * literal, which the SVG cap and join props require.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Uses fixed fills instead of currentColor, so the surrounding text colour does not affect it.
 */
export function CompleteTickIcon({ size = 24 }: { size?: number }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" className={styles.completeTickIconSvg}>
      <circle cx="12" cy="12" r="11" fill={brandColors.sage} />
      <path d="M7 12.4l3.3 3.3L17.2 8.8" fill="none" stroke={brandColors.white} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CompleteTimerIcon({ size = 20 }: { size?: number }) {
  // Size scales the 24-unit grid, strokes included: at the default 20, the 1.8 stroke comes out
  // 1.5 px wide.
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" className={styles.figureIcon}>
      <path d="M9.5 2.5h5M12 2.5v2.6M12 9.5v4.2l2.8 1.8M18.4 6.6l1.3-1.3" {...line} />
      <circle cx="12" cy="13.5" r="8" {...line} />
    </svg>
  );
}

/**
 * Two unfilled closed outlines, one inside the other. It is hidden from screen readers, so the
 * element around it must carry the label.
 */
export function CompleteCaloriesIcon({ size = 20 }: { size?: number }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" className={styles.figureIcon}>
      <path d="M12 2.8c.6 3.3 5.8 6 5.8 11.2a5.8 5.8 0 0 1-11.6 0c0-2.4 1.2-4.1 2.5-5.3.2 1.7 1 2.8 2.1 3.3-.3-3.2.4-6.5 1.2-9.2z" {...line} />
      <path d="M12 20.2a2.4 2.4 0 0 1-2.4-2.4c0-1.5 1.4-2.4 2.4-3.9 1 1.5 2.4 2.4 2.4 3.9a2.4 2.4 0 0 1-2.4 2.4z" {...line} />
    </svg>
  );
}

/** A box with an arrow leaving it: the share button's mark, in ink. */
export function CompleteShareIcon({ size = 22 }: { size?: number }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" className={styles.shareIcon}>
      <path d="M12 3v12M7.5 7.5 12 3l4.5 4.5" {...line} />
      <path d="M8 11H6.5A1.5 1.5 0 0 0 5 12.5v6A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5v-6a1.5 1.5 0 0 0-1.5-1.5H16" {...line} />
    </svg>
  );
}
