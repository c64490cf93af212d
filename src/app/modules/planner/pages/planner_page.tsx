import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Haptics } from '@platform/device';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { CustomAppBar } from '@app/widgets/custom_app_bar';
import { Routes } from '@app/routes/app_routes';
import { PlannerController } from '../controllers/planner_controller';
import { PlannerHistoryLogs } from '../views/planner_history_logs';
import { TableCalender } from '../views/table_calender';
import s from './planner_page.module.css';

/** The app bar's switch between calendar and list: it turns over as the page reaches its list. */
const ViewSwitch = observer(function ViewSwitch({ controller }: { controller: PlannerController }) {
  const front = controller.flipCardController.isFront;
  const face = (asset: string, back: boolean) => (
    <img
      src={assetUrl(asset)}
      alt=""
      width={22}
      height={22}
      className={back ? `${s.face} ${s.faceBack}` : s.face}
    />
  );
  return (
    <button
      type="button"
      aria-label={controller.isListView ? 'Show calendar' : 'Show list'}
      onClick={() => (controller.isListView ? controller.scrollToTop() : controller.scrollToList())}
      className={s.viewSwitch}
    >
      <span className={front ? s.card : `${s.card} ${s.cardTurned}`}>
        {face('assets/icons/svg/tileView.svg', false)}
        {face('assets/icons/svg/calender_bold.svg', true)}
      </span>
    </button>
  );
});

/** Days drawn per frame while the list first fills: the tab's first frame shows the calendar at once. */
const daysPerFrame = 8;

/**
 * The month's days drawn a few at a time, after the page's first frame: the list fades in half a
 * second later anyway, and a whole month at once would hold up the calendar behind it.
 */
function useProgressiveCount(total: number, month: number): number {
  const [progress, setProgress] = useState({ month, count: 0 });
  // Another month starts again from its first days, so a month change draws the calendar first.
  const count = progress.month === month ? progress.count : 0;
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // After the frame's paint: the next days are drawn in a task of their own.
      timer = setTimeout(() => setProgress({ month, count: Math.min(total, count + daysPerFrame) }));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total, month]);
  return Math.min(count, total);
}

/** The month's days, one section each; it scrolls by itself only while it fills the page. */
const PlannerListView = observer(function PlannerListView({ controller }: { controller: PlannerController }) {
  const shown = useProgressiveCount(controller.monthSchedules.length, controller.monthSchedules[0]?.scheduleDate.toMillis() ?? 0);
  // A scroll asked for while its day was still to be drawn happens once it is.
  useEffect(() => controller.dayListController.itemsDrawn(shown >= controller.monthSchedules.length), [controller, shown]);
  const onScroll = (offset: number) => {
    if (controller.dayListOffsetController.passedClickDistance(offset)) Haptics.selectionClick();
  };
  return (
    <div
      ref={controller.dayListController.attach}
      aria-label="Planner days"
      onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
      className={controller.isListView ? `${s.days} ${s.daysScrolling}` : s.days}
    >
      {controller.monthSchedules.slice(0, shown).map((schedule, i) => (
        <PlannerHistoryLogs key={schedule.scheduleDate.toMillis()} schedule={schedule} dayIndex={i} />
      ))}
      {/* Room under the last day for the floating button, so the lowest tile's time and menu clear it
          (an element, not padding: not every engine scrolls a scroll box's bottom padding into view). */}
      <div aria-hidden="true" className={s.fabClearance} />
    </div>
  );
});

/** The planner tab: her month on a calendar, and below it every day of the month with its workouts. */
export const PlannerPage = observer(function PlannerPage() {
  const controller = useController(PlannerController);
  const scrollBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.pageScrollController.attach(scrollBox.current);
    return () => controller.pageScrollController.attach(null);
  }, [controller]);

  const openLogPage = () => {
    Nav.toNamed(Routes.plannerCreateLogPage).catch((error: unknown) => Log.error('The log page could not be opened:', error));
  };

  return (
    <NoTextScaling>
      <main aria-label="Planner" className={s.page}>
        <CustomAppBar actions={<ViewSwitch controller={controller} />} />
        <h1 className={s.title}>Planner</h1>
        <div ref={scrollBox} className={s.scroll}>
          <div className={s.calendar}>
            <TableCalender />
          </div>
          <PlannerListView controller={controller} />
        </div>
        <button
          type="button"
          aria-label="Log a workout"
          onClick={openLogPage}
          className={s.fab}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 5v14M5 12h14" className={s.fabPlus} strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </main>
    </NoTextScaling>
  );
});
