import { arrowDimOpacity, arrowRunMs, chevronKeyframes, chevronWindows } from '@app/modules/workout_overview';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './logging_arrow_animation.module.css';

const styleSheet =
  chevronWindows.map((_, index) => chevronKeyframes(index)).join('') +
  chevronWindows
    .map((_, index) => `.kestrin-chevron-${index}{animation:kestrin-chevron-${index} ${arrowRunMs}ms linear infinite alternate}`)
    .join('') +
  '@media (prefers-reduced-motion: reduce){[class^="kestrin-chevron-"]{animation:none;opacity:1}}';

export interface ArrowAnimationProps {
  pointsDown: boolean;
  color?: string;
  /** 1 is 12 px chevrons. */
  scale?: number;
}

/**
 * The pulsing hint of the logging panel and sheet: three stacked chevrons pointing up or down,
 * lit one after the other from the top.
 */
export function ArrowAnimation({ pointsDown, color = brandColors.black, scale = 1 }: ArrowAnimationProps) {
  const size = 12 * scale;
  return (
    <span data-testid="logging-arrow" data-points={pointsDown ? 'down' : 'up'} className={styles.loggingArrow}>
      <style>{styleSheet}</style>
      {chevronWindows.map((_, index) => (
        <svg
          key={index}
          className={`kestrin-chevron-${index} ${pointsDown ? styles.chevronDown : styles.chevronUp}`}
          width={size}
          height={size}
          viewBox="0 0 16 16"
          fill="none"
          aria-hidden
          // The overlap follows the chevrons' size; the dim opacity stays here, where the reduced-motion
          // rule above has always left it.
          style={{ opacity: arrowDimOpacity, marginTop: index === 0 ? 0 : -size * 0.35 }}
        >
          <path d="M5.5 2.5 11 8l-5.5 5.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ))}
    </span>
  );
}
