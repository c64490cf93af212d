import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { TabAppBar } from '@app/widgets/tab_app_bar';

/** The food tab. The day plan comes with the nutrition subsystem. */
export function NutritionPage() {
  return (
    <main style={{ minHeight: '100%', background: ThemeExtension.backgroundColor }}>
      <TabAppBar title="Nutrition" />
    </main>
  );
}
