import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CollapsingTopBar } from '@global/widgets/collapsing_top_bar';

export interface AchievementsAppBarProps {
  title: string;
  scrolled: boolean;
  onBack: () => void;
}

/** The bar of the achievements pages: the page's own colour at the top, solid with a title once scrolled. */
export const AchievementsAppBar = observer(function AchievementsAppBar({ title, scrolled, onBack }: AchievementsAppBarProps) {
  return (
    <div data-testid="achievements-app-bar" data-scrolled={scrolled} style={{ display: 'contents' }}>
      <CollapsingTopBar
        title={title}
        scrolled={scrolled}
        onBack={onBack}
        colorAtTop={ThemeExtension.achievementTopBarColor}
        colorScrolled={ThemeExtension.textLoginFieldColor}
        titleAs="h1"
        titleStyle={{ margin: 0, fontFamily: poppins, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}
        fade={{ kind: 'cross', durationMs: 500, easing: 'ease-out' }}
      />
    </div>
  );
});
