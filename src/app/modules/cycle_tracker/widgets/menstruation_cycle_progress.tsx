import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { dayParts, formatDay, type CalendarDay } from '../helpers/calendar_day';
import { periodPhaseColor, type MenstruationCalenderModel } from '../models/menstruation_calender_model';
import styles from './menstruation_tracker_card.module.css';

/** Seven bars, one a day: the middle day's is tall and in full colour when it has a phase. */
export const MenstruationCycleProgress = observer(function MenstruationCycleProgress({
  selectedDate,
  firstDate,
  lastDate,
  entries,
}: {
  selectedDate: CalendarDay;
  firstDate: CalendarDay;
  lastDate: CalendarDay;
  entries: readonly (MenstruationCalenderModel | null)[];
}) {
  return (
    <div className={styles.strip}>
      <span className={styles.date}>{formatDay(firstDate, 'MM/dd')}</span>
      <div className={styles.bars}>
        {entries.map((entry, k) => {
          // Only the day of the month is compared, as the strip is always the week round the date.
          const tall = entry !== null && dayParts(entry.date).day === dayParts(selectedDate).day;
          const color = entry === null ? withOpacity(brandColors.stone, 0.3) : periodPhaseColor(entry.phase);
          return (
            <span
              key={k}
              data-testid="cycle-strip-bar"
              data-tall={tall || undefined}
              className={tall ? `${styles.bar} ${styles.tall}` : styles.bar}
              style={{ background: tall || entry === null || color === 'transparent' ? color : withOpacity(color, 0.3) }}
            />
          );
        })}
      </div>
      <span className={styles.date}>{formatDay(lastDate, 'MM/dd')}</span>
    </div>
  );
});
