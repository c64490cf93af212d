import styles from '../onboarding.module.css';

/** A thin track with a bar over it, as long as the progress (0 to 1) says. */
export function ProgressBar({ progress, color, label }: { progress: number; color: string; label?: string }) {
  const share = Math.min(Math.max(progress, 0), 1);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      className={styles.track}
    >
      <div className={styles.bar} style={{ width: `${share * 100}%`, background: color }} />
    </div>
  );
}
