import { progressBarWidth } from '../helpers/workout_status';
import styles from './workout_progress_bar.module.css';


/** How far she is through the program: a filled bar, the percent, and the track of what is left. */
export function WorkoutProgressBar({ percent, screenWidth }: { percent: number; screenWidth: number }) {
  return (
    <div data-testid="workout-progress-bar" className={styles.workoutProgressBar}>
      <div className={styles.workoutProgressBar2}>Challenge Progress</div>
      <div className={styles.workoutProgressBar3}>
        <div
          data-testid="progress-fill"
          className={styles.progressFill} style={{ width: progressBarWidth(percent, screenWidth) }}
        />
        {/* The bar lies over her program's photo: the green figure sits on a white chip of its own so it reads on any picture. */}
        <span
          data-testid="progress-percent"
          className={styles.progressPercent}
        >
          {percent}%
        </span>
        <div className={styles.workoutProgressBar4} />
      </div>
    </div>
  );
}
