/*
 * Draws a 56 px high header with a single back button that calls Nav.back(); the arrow is white
 * when the theme flag says dark, otherwise a near-black brown.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { AppIconButton } from '../../../../global/widgets/app_icon_button';
import { Nav } from '../../../../platform/navigation';

/** The profile page's bar: the back arrow. */
export const ProfileAppBar = observer(function ProfileAppBar() {
  return (
    <header style={{ height: 56, display: 'flex', alignItems: 'center', paddingLeft: 8 }}>
      <AppIconButton useBackSvg iconColor={ThemeExtension.isThemeDarkMode ? '#FFFFFF' : '#26211D'} onPressed={() => Nav.back()} />
    </header>
  );
});
