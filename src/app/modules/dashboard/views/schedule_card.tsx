import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Log } from '@platform/log';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';
import { navigateToWorkoutOverViewPage } from '../helpers/open_workout';
import { bigMinutesText, needsWorkoutTime, scheduleIcon, scheduleTimeLine, scheduleTitle } from '../helpers/schedule_card_texts';
import s from './schedule_card.module.css';

// A program week's calendar days do not change while the app runs: each week is counted once.
const calendarDays = new Map<string, Promise<number>>();
// A missing duration is asked for once per entry; the repaired entry comes back through the stream.
const repairsAsked = new Set<string>();

function calendarDayOf(controller: DashboardPageController, entry: WorkoutHistoryModel): Promise<number> {
  const key = `${entry.programName}\u0000${entry.weekNumber}\u0000${entry.dayNumber}`;
  let day = calendarDays.get(key);
  if (day === undefined) {
    day = controller.getWeekDayNumber(entry.programName, entry.weekNumber, entry.dayNumber);
    calendarDays.set(key, day);
    // A failed count is tried again next time.
    day.catch(() => calendarDays.delete(key));
  }
  return day;
}

/** The calendar day of a program entry with a duration; 0 for one still without; null until known. */
function useCalendarDay(controller: DashboardPageController, entry: WorkoutHistoryModel): number | null {
  const [day, setDay] = useState<{ docId: string; value: number } | null>(null);
  useEffect(() => {
    if (entry.onDemandWorkout) return undefined;
    if (needsWorkoutTime(entry)) {
      if (!repairsAsked.has(entry.docId)) {
        repairsAsked.add(entry.docId);
        controller.fixWorkoutHistoryTime(entry.dayNumber, entry.programName, entry.weekNumber).catch((error: unknown) => {
          repairsAsked.delete(entry.docId);
          Log.error('The workout duration could not be filled in:', error);
        });
      }
      setDay({ docId: entry.docId, value: 0 });
      return undefined;
    }
    let live = true;
    calendarDayOf(controller, entry).then(
      (value) => live && setDay({ docId: entry.docId, value }),
      (error: unknown) => Log.error('The calendar day could not be worked out:', error),
    );
    return () => {
      live = false;
    };
  }, [controller, entry]);
  return day !== null && day.docId === entry.docId ? day.value : null;
}

/** One workout of the day: its minutes, status, title and time; a tap opens its overview. */
export const ScheduleCard = observer(function ScheduleCard({ controller, entry }: { controller: DashboardPageController; entry: WorkoutHistoryModel }) {
  const calendarDay = useCalendarDay(controller, entry);
  const title = scheduleTitle(entry, calendarDay);
  const icon = scheduleIcon(entry, new Date());
  return (
    <button type="button" data-testid="schedule-card" aria-label={title} onClick={() => void navigateToWorkoutOverViewPage(controller, entry)} className={s.card}>
      {entry.imageUrl !== '' && (
        <img
          src={entry.imageUrl}
          alt=""
          decoding="async"
          className={entry.onDemandWorkout ? `${s.picture} ${s.pictureOnDemand}` : s.picture}
        />
      )}
      <span aria-hidden="true" className={s.shade} />
      <span className={s.top}>
        <span data-testid="schedule-minutes" className={s.minutes}>
          {bigMinutesText(entry)}
        </span>
        <span className={s.minutesUnit}>Min</span>
      </span>
      {icon !== null && <img data-testid="schedule-status" data-icon={icon.slice(icon.lastIndexOf('/') + 1)} src={icon} alt="" width={28} height={28} className={s.status} />}
      <span className={s.bottom}>
        <span data-testid="schedule-title" className={s.title}>
          {title}
        </span>
        <span data-testid="schedule-time" className={s.time}>
          {scheduleTimeLine(entry)}
        </span>
      </span>
    </button>
  );
});
