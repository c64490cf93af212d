import type { FigureIcon } from '../helpers/program_overview_figures';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import styles from './overview_icons.module.css';

// Our own small line drawings for the features card and the day tile's stand-in picture, drawn
// inline so they take the theme's colour and cost no request.

const stroke = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * At most one branch matches. A new icon name without a branch compiles but draws an empty square.
 * Shapes use a 24-unit box and scale with the size: at the default 20, the 1.8 stroke comes out at
 * 1.5. In the calendar, the near-zero segments with round caps become dots, and their own width of
 * 2.6 overrides the group's.
 */
export function FigureIconGlyph({ icon, color, size = 20 }: { icon: FigureIcon; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={icon} className={styles.figureIconGlyphSvg}>
      {icon === 'timer' && (
        <g stroke={color} {...stroke}>
          <circle cx="12" cy="13.5" r="7.5" />
          <path d="M12 9.5v4.2l2.6 1.6M9.5 2.8h5M12 2.8V6M18.4 6.4l1.4-1.4" />
        </g>
      )}
      {icon === 'calendar' && (
        <g stroke={color} {...stroke}>
          <rect x="3.5" y="5" width="17" height="15.5" rx="3" />
          <path d="M3.5 10h17M8 3v4M16 3v4" />
          <path d="M8 14h.01M12 14h.01M16 14h.01M8 17.2h.01M12 17.2h.01" strokeWidth={2.6} />
        </g>
      )}
      {icon === 'equipment' && (
        <g stroke={color} {...stroke}>
          <path d="M7.5 12h9" />
          <rect x="4" y="7.5" width="3.5" height="9" rx="1.2" />
          <rect x="16.5" y="7.5" width="3.5" height="9" rx="1.2" />
          <path d="M2.5 10v4M21.5 10v4" />
        </g>
      )}
      {icon === 'focus' && (
        <g stroke={color} {...stroke}>
          <circle cx="12" cy="12" r="8.5" />
          <circle cx="12" cy="12" r="4.5" />
          <circle cx="12" cy="12" r="0.8" fill={color} />
        </g>
      )}
    </svg>
  );
}

/** The day tile's picture when the day names none: an upper body in outline. */
export function UpperBodyPicture() {
  // Fills its parent, which therefore has to set the size. The last curve uses the background's
  // colour, so it reads as a line cut into the figure and must change together with the rectangle.
  return (
    <svg width="100%" height="100%" viewBox="0 0 90 90" aria-hidden="true" data-testid="default-thumbnail" className={styles.figureIconGlyphSvg}>
      <rect width="90" height="90" fill={tintColors.illustration} />
      <g fill={brandColors.tan}>
        <circle cx="45" cy="27" r="10" />
        <path d="M24 70c0-14 6-25 21-25s21 11 21 25v4H24z" />
      </g>
      <path d="M33 56c4 3 20 3 24 0" stroke={tintColors.illustration} strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}
