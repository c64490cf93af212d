/*
 * Draws an SVG ring with 70 % of its outline stroked; a label turns it from a hidden ornament into
 * a named progressbar.
 */
import styles from './small_marks.module.css';

/** A thin circular activity indicator; decorative unless given a label. */
export function Spinner({ color, size = 20, strokeWidth = 1, label }: { color: string; size?: number; strokeWidth?: number; label?: string }) {
  // A stroke straddles its path, so its width comes off the size to keep the ring inside the box:
  // 20 and 1 give 9.5.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={`kestrin-spinner ${styles.spinner}`}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
