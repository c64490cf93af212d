/*
 * Turns the controller's selected week index into a week number, looks that week up among the
 * stored weeks and draws one tile per workout day. It requests nothing itself: the page starts the
 * read, and this observer redraws when the week arrives. Each tile gets its calendar day, the rest
 * days after it and its progress entry, all derived from the week and day number.
 */
import { observer } from 'mobx-react-lite';
import { ChasingDots } from '@global/widgets/chasing_dots';
import type { WeeklyData } from '@app/models/weekly_data';
import type { ProgramPageController } from '@app/modules/workout';
import { weekKey } from '../helpers/program_detail_actions';
import { getActualDay, restDaysAfter } from '../helpers/program_days';
import { WorkoutTile } from '../widgets/workout_tile';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './day_list.module.css';

export interface DayListProps {
  controller: ProgramPageController;
  workoutPerWeek: readonly number[];
  /**
   * Both numbers count from 1, and the day's data goes along so the receiver need not look it up
   * again.
   */
  onOpenDay: (day: { weekNumber: number; dayNumber: number; weeklyData: WeeklyData }) => void;
}

/** The selected week's days with the rest days between them; a spinner until the week is read. */
export const DayList = observer(function DayList({ controller, workoutPerWeek, onOpenDay }: DayListProps) {
  const weekNumber = controller.selectedWeekIndex + 1;
  const days = controller.workoutWeeks.get(weekKey(weekNumber));
  const progress = controller.workoutProgressData;
  // Only a missing week shows the spinner; a stored week with no days draws an empty list.
  if (days === undefined) {
    return (
      <div className={styles.dayList}>
        <ChasingDots color={brandColors.sage} size={24} />
      </div>
    );
  }
  // Without an entry for this week the number of days read stands in, so the last day drawn still
  // counts as the week's last.
  const perWeek = workoutPerWeek[weekNumber - 1] ?? days.length;
  return (
    <div data-testid="day-list" data-week={weekNumber} className={styles.dayList2}>
      {days.map((weeklyData, index) => {
        const dayNumber = index + 1;
        // The third argument is the number of weeks before this one, which makes the result run on
        // across the program.
        const calendarDay = getActualDay(dayNumber, perWeek, weekNumber - 1);
        return (
          <WorkoutTile
            key={`${weekNumber}-${dayNumber}`}
            weeklyData={weeklyData}
            dayNumber={dayNumber}
            workoutsPerWeek={perWeek}
            calendarDay={calendarDay}
            restDays={restDaysAfter(dayNumber, perWeek)}
            entry={progress.entryOf(weekNumber, dayNumber)}
            onTap={() => onOpenDay({ weekNumber, dayNumber, weeklyData })}
          />
        );
      })}
    </div>
  );
});
