import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { TabAppBar } from '@app/widgets/tab_app_bar';

/** The planner tab. The planner itself comes later. */
export function PlannerPage() {
  return (
    <main style={{ minHeight: '100%', background: ThemeExtension.backgroundColor }}>
      <TabAppBar title="Planner" />
    </main>
  );
}
