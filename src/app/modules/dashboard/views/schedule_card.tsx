import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { poppins } from '@global/utils/text_style';
import { Log } from '@platform/log';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';
import { navigateToWorkoutOverViewPage } from '../helpers/open_workout';
import { bigMinutesText, needsWorkoutTime, scheduleIcon, scheduleTimeLine, scheduleTitle } from '../helpers/schedule_card_texts';
import { brandColors } from '@global/utils/app_theme/brand_colors';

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
    <button
      type="button"
      data-testid="schedule-card"
      aria-label={title}
      onClick={() => void navigateToWorkoutOverViewPage(controller, entry)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '24dvh',
        padding: 0,
        border: 'none',
        borderRadius: 24,
        overflow: 'hidden',
        cursor: 'pointer',
        background: brandColors.cocoa,
        fontFamily: poppins,
        color: brandColors.white,
        textAlign: 'left',
      }}
    >
      {entry.imageUrl !== '' && (
        <img
          src={entry.imageUrl}
          alt=""
          decoding="async"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: entry.onDemandWorkout ? 'top center' : 'center 17.5%' }}
        />
      )}
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg, rgba(0,0,0,0.25), rgba(0,0,0,0.55))' }} />
      <span style={{ position: 'absolute', top: 14, left: 16, display: 'flex', flexDirection: 'column', lineHeight: 1 }}>
        <span data-testid="schedule-minutes" style={{ fontSize: 34, fontWeight: 600 }}>
          {bigMinutesText(entry)}
        </span>
        <span style={{ fontSize: 13, marginTop: 2 }}>Min</span>
      </span>
      {icon !== null && <img data-testid="schedule-status" data-icon={icon.slice(icon.lastIndexOf('/') + 1)} src={icon} alt="" width={28} height={28} style={{ position: 'absolute', top: 14, right: 14 }} />}
      <span style={{ position: 'absolute', left: 16, right: 16, bottom: 14, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="schedule-title" style={{ fontSize: 16, fontWeight: 600 }}>
          {title}
        </span>
        <span data-testid="schedule-time" style={{ fontSize: 12 }}>
          {scheduleTimeLine(entry)}
        </span>
      </span>
    </button>
  );
});
