import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { hitAreaClass } from '@global/utils/hit_area';
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { onPressSchedule } from '../helpers/schedule_actions';
import { useScheduleTime } from './workout_schedule_card';
import styles from './calendar_button.module.css';

const calendarIcon = 'assets/icons/svg/calendar_white_icon.svg';

/**
 * The header's calendar button: schedules the workout, or edits its schedule. A dot tells a
 * schedule still to come (green) from one that has passed (red). `color` paints the icon: white
 * over the header's picture, the text colour once the header has collapsed.
 */
export const CalendarButton = observer(function CalendarButton({ controller, color }: { controller: WorkoutOverviewController; color: string }) {
  const { time, ahead } = useScheduleTime(controller);
  const url = `url(${assetUrl(calendarIcon)})`;
  return (
    <button
      type="button"
      className={`${styles.calendarButton} ${hitAreaClass}`}
      aria-label={time === null ? 'Schedule workout' : 'Edit scheduled workout'}
      data-testid="calendar-button"
      onClick={() => void onPressSchedule(controller, 'calendar')}
    >
      <span
        aria-hidden="true"
        data-icon={calendarIcon}
        className={styles.calendarButtonSpan} style={{ backgroundColor: color, WebkitMaskImage: url, maskImage: url }}
      />
      {time === null ? null : (
        <span
          aria-hidden="true"
          data-testid="calendar-dot"
          data-state={ahead ? 'ahead' : 'passed'}
          className={styles.calendarDot}
        />
      )}
    </button>
  );
});
