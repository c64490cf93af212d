import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Timestamp } from '@platform/firestore';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { onPressSchedule } from '../helpers/schedule_actions';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './workout_schedule_card.module.css';

export const scheduleAheadColor = brandColors.sage;
// setTimeout holds at most this many ms; a later moment is looked at again when the page redraws.
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * The workout's schedule time as the page shows it, and whether it is still to come. The history
 * and the progress are read here so that a reload of either redraws the reader, and the reader is
 * redrawn once more when the moment passes.
 */
export function useScheduleTime(controller: WorkoutOverviewController): { time: Timestamp | null; ahead: boolean } {
  void controller.programController.workoutHistoryData;
  void controller.programController.workoutProgressData;
  const time = controller.scheduleTime;
  const ms = time?.toMillis() ?? null;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (ms === null) return undefined;
    const wait = ms - Date.now();
    if (wait < 0 || wait > LONGEST_TIMER_MS) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), wait + 1);
    return () => clearTimeout(timer);
  }, [ms]);
  return { time, ahead: ms !== null && ms > Math.max(now, Date.now()) };
}

/** The workout's schedule with its "Edit"; nothing when it is not scheduled. */
export const WorkoutScheduleCard = observer(function WorkoutScheduleCard({ controller }: { controller: WorkoutOverviewController }) {
  const { time, ahead } = useScheduleTime(controller);
  if (!controller.onDemandWorkout && !controller.progressReady) {
    return (
      <div data-testid="workout-schedule-loading" className={styles.workoutScheduleLoading}>
        <ChasingDots color={scheduleAheadColor} size={24} />
      </div>
    );
  }
  if (time === null) return null;
  return (
    <NoTextScaling>
      <section
        aria-label={ahead ? 'Workout Scheduled' : 'Workout Missed'}
        data-testid="workout-schedule-card"
        data-state={ahead ? 'ahead' : 'passed'}
        className={styles.workoutScheduleCard}
      >
        <div className={styles.workoutScheduleCard2}>
          <span className={styles.workoutScheduleCardSpan}>{ahead ? 'Workout Scheduled' : 'Workout Missed'}</span>
          <span data-testid="workout-schedule-time" className={styles.workoutScheduleTime}>
            {format(time.toDate(), 'MMM d, y • hh:mma')}
          </span>
        </div>
        <button
          type="button"
          onClick={() => void onPressSchedule(controller, 'card')}
          className={styles.workoutScheduleCardButton}
        >
          Edit
        </button>
      </section>
    </NoTextScaling>
  );
});
