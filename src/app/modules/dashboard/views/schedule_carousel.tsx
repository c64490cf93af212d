import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { poppins } from '@global/utils/text_style';
import { Log } from '@platform/log';
import { DashboardQueries } from '@app/database/dashboard_queries';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { homeShell } from '@app/routes/home_tabs';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';
import { scheduleCountOf } from '../helpers/schedule_card_texts';
import { FadeIn } from '../widgets/fade_in';
import { ScheduleCard } from './schedule_card';
import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';

const cardWidth = 'min(90vw, 387px)';

/** The day's entries as the stream last sent them; null until it has (or after an error). */
function useDayPlan(day: Date): WorkoutHistoryModel[] | null {
  const [plan, setPlan] = useState<{ day: number; entries: WorkoutHistoryModel[] | null }>({ day: day.getTime(), entries: null });
  useEffect(() => {
    const time = day.getTime();
    setPlan({ day: time, entries: null });
    return DashboardQueries.getWorkoutsPlan(day).listen(
      (entries) => setPlan({ day: time, entries }),
      (error) => {
        // The placeholder stays until the stream sends a list again.
        Log.error("The day's workouts could not be read:", error);
        setPlan({ day: time, entries: null });
      },
    );
  }, [day]);
  return plan.day === day.getTime() ? plan.entries : null;
}

function Placeholder() {
  return (
    <div
      data-testid="schedule-placeholder"
      aria-busy="true"
      style={{ width: cardWidth, height: '24dvh', margin: '0 auto', borderRadius: 24, background: `linear-gradient(90deg, ${tintColors.shimmerBase} 25%, ${tintColors.shimmerHighlight} 50%, ${tintColors.shimmerBase} 75%)`, backgroundSize: '200% 100%', animation: 'dashboardShimmer 1.2s linear infinite' }}
    >
      <style>{'@keyframes dashboardShimmer { from { background-position: 200% 0 } to { background-position: 0 0 } }'}</style>
    </div>
  );
}

function NoWorkouts() {
  return (
    <button
      type="button"
      onClick={() => void homeShell.find().selectTab(0)}
      style={{ position: 'relative', display: 'block', width: cardWidth, height: '24dvh', margin: '0 auto', padding: 0, border: 'none', borderRadius: 24, overflow: 'hidden', cursor: 'pointer' }}
    >
      <img src="/assets/images/svg/workout_pic.svg" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.6 }} />
      <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 'min(60vw, 258px)', padding: '10px 0', borderRadius: 99, background: brandColors.white, color: brandColors.ink, fontFamily: poppins, fontSize: 14, fontWeight: 500, textAlign: 'center' }}>
        No Workouts Scheduled
      </span>
    </button>
  );
}

function Pages({ controller, entries }: { controller: DashboardPageController; entries: WorkoutHistoryModel[] }) {
  const [viewport] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  return (
    <div ref={viewport} data-testid="schedule-pages" style={{ overflow: 'hidden', padding: '0 0 0 4%' }}>
      <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
        {entries.map((entry, index) => (
          <div key={`${entry.docId}-${index}`} style={{ flex: '0 0 92%', minWidth: 0, paddingRight: 10, boxSizing: 'border-box' }}>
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
    if (entries !== null) controller.setScheduleCount(scheduleCountOf(entries));
  }, [controller, entries]);
  let content;
  if (entries === null) return <Placeholder />;
  if (entries.length === 0) content = <NoWorkouts />;
  else if (entries.length === 1)
    content = (
      <div style={{ width: cardWidth, margin: '0 auto' }}>
        <ScheduleCard controller={controller} entry={entries[0]} />
      </div>
    );
  else content = <Pages controller={controller} entries={entries} />;
  return (
    <FadeIn key={controller.selectedDate.getTime()} durationMs={500}>
      {content}
    </FadeIn>
  );
});
