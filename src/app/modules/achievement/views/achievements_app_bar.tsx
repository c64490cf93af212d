import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { GlobalBasicAppBar } from '../../../../global/widgets/global_basic_app_bar';

export interface AchievementsAppBarProps {
  title: string;
  scrolled: boolean;
  onBack: () => void;
}

/** The bar of the achievements pages: the page's own colour at the top, solid with a title once scrolled. */
export const AchievementsAppBar = observer(function AchievementsAppBar({ title, scrolled, onBack }: AchievementsAppBarProps) {
  return (
    <div data-testid="achievements-app-bar" data-scrolled={scrolled} style={{ display: 'contents' }}>
      <GlobalBasicAppBar
        appBarBackgroundColor={scrolled ? ThemeExtension.textLoginFieldColor : ThemeExtension.achievementTopBarColor}
        onPressed={onBack}
        barTitle={
          <h1
            aria-hidden={!scrolled}
            style={{
              margin: 0,
              fontFamily: poppins,
              fontSize: 18,
              fontWeight: 600,
              color: ThemeExtension.textColor,
              opacity: scrolled ? 1 : 0,
              transition: 'opacity 500ms ease-out',
            }}
          >
            {title}
          </h1>
        }
      />
    </div>
  );
});
