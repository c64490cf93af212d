import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '@global/widgets/primary_button';
import styles from './start_workout_bar.module.css';

/** The bar at the foot of the overview with "Start Workout". */
export const StartWorkoutBar = observer(function StartWorkoutBar({ onStart, busy }: { onStart: () => void; busy: boolean }) {
  return (
    <footer
      data-testid="start-workout-bar"
      className={styles.startWorkoutBar}
    >
      <PrimaryButton text="Start Workout" height={54} isLoading={busy} onTap={onStart} testId="start-workout-button" />
    </footer>
  );
});
