/*
 * Shows the selected day's workouts and reports how many there are to the controller. `useDayPlan`
 * subscribes to the day's stream and tags each result with its day. `ScheduleCarousel` turns that
 * result into a placeholder, an empty card, one card or swipeable pages. A change of
 * `selectedDate` drives the whole cycle again: new subscription, placeholder, then a fresh fade.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Log } from '@platform/log';
import { DashboardQueries } from '@app/database/dashboard_queries';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { homeShell } from '@app/routes/home_tabs';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';
import { scheduleCountOf } from '../helpers/schedule_card_texts';
import { FadeIn } from '../widgets/fade_in';
import { ScheduleCard } from './schedule_card';
import s from './schedule_carousel.module.css';

/** The day's entries as the stream last sent them; null until it has (or after an error). */
function useDayPlan(day: Date): WorkoutHistoryModel[] | null {
  // The day's timestamp is kept beside the entries, so a list can be recognised as belonging to an
  // earlier day.
  const [plan, setPlan] = useState<{ day: number; entries: WorkoutHistoryModel[] | null }>({ day: day.getTime(), entries: null });
  useEffect(() => {
    const time = day.getTime();
    setPlan({ day: time, entries: null });
    // What `listen` returns becomes the effect's cleanup. The effect compares `day` by identity: a
    // new Date object for the same time also subscribes again and resets the list to null.
    return DashboardQueries.getWorkoutsPlan(day).listen(
      (entries) => setPlan({ day: time, entries }),
      (error) => {
        // The placeholder stays until the stream sends a list again.
        Log.error("The day's workouts could not be read:", error);
        setPlan({ day: time, entries: null });
      },
    );
  }, [day]);
  // On the first render after a day change the effect has not run yet and `plan` still holds the
  // old day. The comparison gives null then, so the old workouts do not appear under the new date.
  return plan.day === day.getTime() ? plan.entries : null;
}

function Placeholder() {
  return (
    <div
      data-testid="schedule-placeholder"
      aria-busy="true"
      className={s.placeholder}
    />
  );
}

function NoWorkouts() {
  return (
    <button
      type="button"
      onClick={() => void homeShell.find().selectTab(0)}
      className={s.restCard}
    >
      <img src="/assets/images/svg/workout_pic.svg" alt="" className={s.restPicture} />
      <span className={s.restLabel}>
        No Workouts Scheduled
      </span>
    </button>
  );
}

/**
 * The index in the key keeps keys unique even if two entries share a `docId`.
 */
function Pages({ controller, entries }: { controller: DashboardPageController; entries: WorkoutHistoryModel[] }) {
  const [viewport] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  return (
    <div ref={viewport} data-testid="schedule-pages" className={s.pages}>
      <div className={s.track}>
        {entries.map((entry, index) => (
          <div key={`${entry.docId}-${index}`} className={s.page}>
            <ScheduleCard controller={controller} entry={entry} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The selected day's workouts: a placeholder while they load, a card, several cards, or the empty card. */
export const ScheduleCarousel = observer(function ScheduleCarousel({ controller }: { controller: DashboardPageController }) {
  const entries = useDayPlan(controller.selectedDate);
  useEffect(() => {
    // Null means unknown, not zero, so the count is left untouched while loading or after an
    // error. An empty list does set it.
    if (entries !== null) controller.setScheduleCount(scheduleCountOf(entries));
  }, [controller, entries]);
  let content;
  if (entries === null) return <Placeholder />;
  if (entries.length === 0) content = <NoWorkouts />;
  else if (entries.length === 1)
    content = (
      <div className={s.cardColumn}>
        <ScheduleCard controller={controller} entry={entries[0]} />
      </div>
    );
  else content = <Pages controller={controller} entries={entries} />;
  // Keyed by date, so a new day mounts a new box and fades in again, while later lists for the
  // same day update in place.
  return (
    <FadeIn key={controller.selectedDate.getTime()} durationMs={500}>
      {content}
    </FadeIn>
  );
});
