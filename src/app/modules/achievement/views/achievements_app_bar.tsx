import { observer } from 'mobx-react-lite';
import { kAppBarHeight } from '../../../../global/constants/app_bar_height';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { AppIconButton } from '../../../../global/widgets/app_icon_button';

export interface AchievementsAppBarProps {
  title: string;
  scrolled: boolean;
  onBack: () => void;
}

/** The bar of the achievements pages: the page's own colour at the top, solid with a title once scrolled. */
export const AchievementsAppBar = observer(function AchievementsAppBar({ title, scrolled, onBack }: AchievementsAppBarProps) {
  const dark = ThemeExtension.isThemeDarkMode;
  return (
    <header
      data-testid="achievements-app-bar"
      data-scrolled={scrolled}
      style={{
        flex: '0 0 auto',
        height: kAppBarHeight(),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        paddingLeft: 14,
        background: scrolled ? ThemeExtension.textLoginFieldColor : ThemeExtension.achievementTopBarColor,
        transition: 'background-color 200ms ease-out',
      }}
    >
      <AppIconButton useBackSvg iconColor={dark ? '#FFFFFF' : '#26211D'} onPressed={onBack} />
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
    </header>
  );
});
