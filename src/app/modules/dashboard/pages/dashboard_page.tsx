import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { TabAppBar } from '../../home/widgets/tab_app_bar';

/**
 * The home tab, shown first. Its cards come with the health dashboard; its controller already offers
 * the tour on her first visit and holds the home page's loading flag.
 */
export function DashboardPage() {
  return (
    <main style={{ minHeight: '100%', background: ThemeExtension.backgroundColor }}>
      <TabAppBar title="Dashboard" />
    </main>
  );
}
