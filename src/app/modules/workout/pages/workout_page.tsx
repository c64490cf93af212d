import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { TabAppBar } from '../../home/widgets/tab_app_bar';

/** The workouts tab (and the route of the same page). Its programs and classes come with the workout catalogue. */
export function WorkoutPage() {
  return (
    <main style={{ minHeight: '100%', background: ThemeExtension.backgroundColor }}>
      <TabAppBar title="Workouts" />
    </main>
  );
}
