/*
 * Puts a workout card together with what separates it from the next one: rest day tiles, a thin
 * divider or the gap at the end of a week. The caller works out the calendar day and the number of
 * rest days; this component numbers the rest days on from there. Only the card receives the tap
 * handler.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { WeeklyData } from '@app/models/weekly_data';
import type { Workout } from '@app/models/workout_progress_data_model';
import { RestDayTile } from './rest_day_tile';
import { WorkoutCard } from './workout_card';
import styles from './workout_tile.module.css';


function Divider() {
  // On the card's colour, so the indent does not show the page through.
  return (
    <div aria-hidden="true" className={`${styles.divider} ${styles.indented}`}>
      <div className={styles.divider2} />
    </div>
  );
}

export interface WorkoutTileProps {
  weeklyData: WeeklyData;
  /** Workout day inside the week, from 1. */
  dayNumber: number;
  workoutsPerWeek: number;
  calendarDay: number;
  /**
   * Rest days directly after this workout; 0 when the next workout follows at once.
   */
  restDays: number;
  entry: Workout | undefined;
  onTap: () => void;
}

/** A workout day and the rest days that follow it before the next one. */
export const WorkoutTile = observer(function WorkoutTile({ weeklyData, dayNumber, workoutsPerWeek, calendarDay, restDays, entry, onTap }: WorkoutTileProps) {
  const lastOfWeek = dayNumber === workoutsPerWeek;
  // With 3 workouts a week, day 1 without rest days gets a divider. Day 3 without rest days counts
  // as a rest block with nothing in it, so no divider trails the week. A workout on calendar day 5
  // with 2 rest days is followed by tiles for days 6 and 7.
  const restBlock = dayNumber >= workoutsPerWeek || restDays > 0;
  return (
    <div data-testid="workout-tile" data-day={calendarDay}>
      <WorkoutCard weeklyData={weeklyData} calendarDay={calendarDay} entry={entry} onTap={onTap} />
      {lastOfWeek && <div className={styles.workoutTile} />}
      {restBlock ? (
        restDays > 0 && (
          <div className={`${styles.divider} ${lastOfWeek ? styles.restAfterWeek : styles.restBlock}`}>
            {Array.from({ length: restDays }, (_, rest) => (
              <Fragment key={rest}>
                {rest > 0 && <Divider />}
                <RestDayTile calendarDay={calendarDay + rest + 1} />
              </Fragment>
            ))}
          </div>
        )
      ) : (
        <Divider />
      )}
    </div>
  );
});
