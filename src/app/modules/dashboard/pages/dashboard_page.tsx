import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { DatePickingBar, formattedMonthYear } from '@global/widgets/day_picking_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useController } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { CustomAppBar } from '@app/widgets/custom_app_bar';
import { findOrPutHealthService } from '@app/services/health_service';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import { dashboardCommunity, dashboardJournal, type DashboardJournalSeam } from '../helpers/dashboard_seams';
import { Log } from '@platform/log';
import { AchievementSectionView } from '../views/achievement_section_view';
import { HealthOverviewSection } from '../views/health_overview_section';
import { ScheduleCarousel } from '../views/schedule_carousel';
import { FadeIn, FadeKeyframes } from '../widgets/fade_in';
import s from './dashboard_page.module.css';

// Read by assistive technology, laid out at the top without taking room.

/** Her name in the app bar once the page is scrolled down. */
const AppBarTitle = observer(function AppBarTitle({ controller, name }: { controller: DashboardPageController; name: string }) {
  if (!controller.showAppBarTitle) return null;
  return (
    <FadeIn durationMs={500}>
      <span data-testid="app-bar-name" className={s.appBarName}>
        {name}
      </span>
    </FadeIn>
  );
});

const ScheduleHeader = observer(function ScheduleHeader({ controller }: { controller: DashboardPageController }) {
  return (
    <FadeIn durationMs={500} delayMs={400}>
      <div className={s.scheduleHeader}>
        <h2 className={s.scheduleTitle}>Your Workout Schedule</h2>
        <span data-testid="schedule-count" className={s.scheduleCount}>
          {controller.scheduleCount}
        </span>
      </div>
      <p data-testid="schedule-month" className={s.scheduleMonth}>
        {formattedMonthYear(controller.selectedDate)}
      </p>
    </FadeIn>
  );
});

const JournalButton = observer(function JournalButton({ journal }: { journal: DashboardJournalSeam }) {
  const icon = ThemeExtension.isThemeDarkMode ? 'journal_icon_dark.svg' : 'journal_icon.svg';
  return (
    <button
      type="button"
      aria-label="Journal"
      onClick={() => journal.open().catch((error: unknown) => Log.error('The journal could not be opened:', error))}
      className={s.journalButton}
    >
      <img src={`/assets/icons/svg/${icon}`} alt="" width={22} height={22} />
    </button>
  );
});

/**
 * True from the frame after the first paint. Every part of the page fades in from nothing, the
 * week strip, the workouts and the health cards only 380 ms and more after the page appears: all
 * but the bar and the greeting are built after home's first paint instead of delaying it.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** The home tab: her greeting and achievements, the day's workouts under a week strip, and her health cards. */
export const DashboardPage = observer(function DashboardPage() {
  // The health values are read from the controller's start: the service must be there before it.
  findOrPutHealthService();
  const controller = useController(DashboardPageController);
  const user = useController(UserController).userData;
  const restShown = useAfterFirstPaint();

  useEffect(() => {
    controller.setShowAppBarTitle(false);
    dashboardCommunity?.checkIfUnreadNotificationsExists();
  }, [controller]);


  return (
    <NoTextScaling>
      <FadeKeyframes />
      <main ref={controller.dashboardScrollController.attach} data-testid="dashboard" className={s.page}>
        <h1 className={s.hiddenHeading}>Dashboard</h1>
        <div className={s.stickyTop}>
          <CustomAppBar actions={dashboardJournal !== null ? <JournalButton journal={dashboardJournal} /> : null} title={<AppBarTitle controller={controller} name={`${user.firstName} ${user.lastName}`} />} />
        </div>
        <FadeIn durationMs={controller.fadeDuration} className={s.greetingFade}>
          <p className={s.greeting}>Hey, {user.firstName} 👋</p>
          {restShown && <AchievementSectionView />}
          {restShown && <ScheduleHeader controller={controller} />}
        </FadeIn>
        {restShown && (
          <>
            <FadeIn durationMs={1100} delayMs={380} className={s.scheduleFade}>
              <DatePickingBar
                // The strip fixes today (its ring, its ranges) when it is made: a new one at midnight.
                key={controller.today.getTime()}
                selectedDate={controller.selectedDate}
                onDateSelected={(day) => controller.changeDay(day)}
                dayBoxWidth={45}
                highlightToday
                darkSelection
                unselectedDayColor={ThemeExtension.unselectedDayCircleColor}
              />
            </FadeIn>
            <FadeIn durationMs={1100} delayMs={500}>
              <ScheduleCarousel controller={controller} />
            </FadeIn>
            <HealthOverviewSection />
          </>
        )}
      </main>
    </NoTextScaling>
  );
});
