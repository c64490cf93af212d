import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { DatePickingBar, formattedMonthYear } from '../../../../global/widgets/day_picking_bar';
import { NoTextScaling } from '../../../../global/widgets/no_text_scaling';
import { useController } from '../../../../platform/state';
import { UserController } from '../../../controllers/user_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { DashboardPageController, findOrPutHealthService } from '../controllers/dashboard_page_controller';
import { dashboardCommunity } from '../helpers/dashboard_seams';
import { AchievementSectionView } from '../views/achievement_section_view';
import { HealthOverviewSection } from '../views/health_overview_section';
import { ScheduleCarousel } from '../views/schedule_carousel';
import { FadeIn, FadeKeyframes } from '../widgets/fade_in';

const hiddenHeading = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0 } as const;

/** Her name in the app bar once the page is scrolled down. */
const AppBarTitle = observer(function AppBarTitle({ controller, name }: { controller: DashboardPageController; name: string }) {
  if (!controller.showAppBarTitle) return null;
  return (
    <FadeIn durationMs={500}>
      <span data-testid="app-bar-name" style={{ fontFamily: poppins, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>
        {name}
      </span>
    </FadeIn>
  );
});

const ScheduleHeader = observer(function ScheduleHeader({ controller }: { controller: DashboardPageController }) {
  return (
    <FadeIn durationMs={500} delayMs={400}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 22 }}>
        <h2 style={{ margin: 0, fontFamily: poppins, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>Your Workout Schedule</h2>
        <span
          data-testid="schedule-count"
          style={{ minWidth: 24, height: 24, borderRadius: 12, background: '#26211D', color: '#FFFFFF', fontFamily: poppins, fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {controller.scheduleCount}
        </span>
      </div>
      <p data-testid="schedule-month" style={{ margin: '4px 0 10px', fontFamily: poppins, fontSize: 13, color: '#A9A4A1' }}>
        {formattedMonthYear(controller.selectedDate)}
      </p>
    </FadeIn>
  );
});

/** The home tab: her greeting and achievements, the day's workouts under a week strip, and her health cards. */
export const DashboardPage = observer(function DashboardPage() {
  // The health values are read from the controller's start: the service must be there before it.
  findOrPutHealthService();
  const controller = useController(DashboardPageController);
  const user = useController(UserController).userData;

  useEffect(() => {
    controller.setShowAppBarTitle(false);
    dashboardCommunity?.checkIfUnreadNotificationsExists();
  }, [controller]);

  const scrollBox = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) controller.dashboardScrollController.detach();
      else controller.dashboardScrollController.attach(element);
    },
    [controller],
  );

  return (
    <NoTextScaling>
      <FadeKeyframes />
      <main ref={scrollBox} data-testid="dashboard" style={{ height: '100%', overflowY: 'auto', background: ThemeExtension.backgroundColor }}>
        <h1 style={hiddenHeading}>Dashboard</h1>
        <div style={{ position: 'sticky', top: 0, zIndex: 2, background: ThemeExtension.backgroundColor }}>
          <CustomAppBar actions={null} title={<AppBarTitle controller={controller} name={`${user.firstName} ${user.lastName}`} />} />
        </div>
        <FadeIn durationMs={controller.fadeDuration} style={{ padding: '0 20px' }}>
          <p style={{ margin: '4px 0 16px', fontFamily: poppins, fontSize: 22, fontWeight: 600, color: ThemeExtension.textColor }}>Hey, {user.firstName} 👋</p>
          <AchievementSectionView />
          <ScheduleHeader controller={controller} />
        </FadeIn>
        <FadeIn durationMs={1100} delayMs={380} style={{ padding: '0 16px 14px' }}>
          <DatePickingBar
            selectedDate={controller.selectedDate}
            onDateSelected={(day) => controller.changeDay(day)}
            dayBoxWidth={45}
            highlightToday
            darkSelection
            unselectedDayColor={ThemeExtension.subMealCardIcons}
          />
        </FadeIn>
        <FadeIn durationMs={1100} delayMs={500}>
          <ScheduleCarousel controller={controller} />
        </FadeIn>
        <HealthOverviewSection />
      </main>
    </NoTextScaling>
  );
});
