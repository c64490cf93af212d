import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { Log } from '@platform/log';
import { Routes } from '@app/routes/app_routes';
import { useAchievementsController } from '../bindings/achievements_controller_access';
import { AchievementsPageView } from '../views/achievements_page_view';

/** "/achievementsPage": points, counters, badges and the global leaderboards. */
export const AchievementsPage = observer(function AchievementsPage() {
  const controller = useAchievementsController();
  return (
    <AchievementsPageView
      source={controller}
      onBack={() => {
        Nav.back();
        // The next visit opens on "Month" again (leaving by the system back keeps the board).
        controller.toggleLeaderboards(0);
      }}
      onViewAll={() => {
        Nav.toNamed(Routes.awardsPage).catch((error: unknown) => Log.error('Could not open the awards page:', error));
      }}
    />
  );
});
