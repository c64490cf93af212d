import styles from './small_marks.module.css';

/** Two dots chasing round a circle, one cycle in 2 s: the app's loading mark. */
export function ChasingDots({ color, size }: { color: string; size: number }) {
  const dot = size * 0.6;
  const place = { left: (size - dot) / 2, width: dot, height: dot, background: color };
  return (
    <span role="progressbar" aria-label="Loading" className={styles.chase} style={{ width: size, height: size }}>
      {[styles.first, styles.second].map((which) => (
        <span key={which} className={`${styles.chaseDot} ${which}`} style={place} />
      ))}
    </span>
  );
}
