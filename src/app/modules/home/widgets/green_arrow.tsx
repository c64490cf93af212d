import styles from './green_arrow.module.css';

/** A looping arrow that nudges to the right: the banner's call to go on. */
export function GreenArrow({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size * 0.6} viewBox="0 0 40 24" aria-hidden="true" className={styles.arrow}>
      <g className={styles.nudge}>
        <path d="M8 12h22M23 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
      </g>
    </svg>
  );
}
