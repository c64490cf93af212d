import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { kAppBarHeight } from '../constants/app_bar_height';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { AppIconButton } from './app_icon_button';
import { getSystemUiOverlayStyle, lightSystemUiOverlayStyle, useStatusBarStyle } from './status_bar_style';

export interface GlobalBasicAppBarProps {
  appBarActions?: ReactNode;
  /** Transparent when not given. */
  appBarBackgroundColor?: string;
  /** Any value, true or false, holds the status bar at the light style; absent, it follows the look. */
  applyDarkModeSetting?: boolean;
  /** White in the dark look, 26211D in the light one, when not given. */
  backIconColor?: string;
  /** Casts a shadow; pages set it while their content is scrolled under the bar. */
  barElevation?: boolean;
  barTitle?: ReactNode;
  /** What the back arrow does; closes the current page when not given. */
  onPressed?: () => void;
}

/** Width of the leading area that holds the back arrow. */
export const globalBasicAppBarLeadingWidth = 70;

/** The top bar of pushed pages: a back arrow, an optional title and actions. Put it above the page's scrolling area. */
export const GlobalBasicAppBar = Object.assign(
  observer(function GlobalBasicAppBar({
    appBarActions,
    appBarBackgroundColor = 'transparent',
    applyDarkModeSetting,
    backIconColor,
    barElevation = false,
    barTitle,
    onPressed,
  }: GlobalBasicAppBarProps) {
    const dark = ThemeExtension.isThemeDarkMode;
    useStatusBarStyle(applyDarkModeSetting === undefined ? getSystemUiOverlayStyle() : lightSystemUiOverlayStyle());
    return (
      <header
        style={{
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          height: kAppBarHeight(),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: appBarBackgroundColor,
          boxShadow: barElevation ? '0 2px 4px #26211D1A, 0 4px 5px #26211D1A' : 'none',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div style={{ width: globalBasicAppBarLeadingWidth, flex: `0 0 ${globalBasicAppBarLeadingWidth}px`, paddingLeft: 8, boxSizing: 'border-box' }}>
          <AppIconButton useBackSvg iconColor={backIconColor ?? (dark ? '#FFFFFF' : '#26211D')} onPressed={() => (onPressed ?? (() => Nav.back()))()} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, paddingLeft: 16, display: 'flex', alignItems: 'center' }}>{barTitle}</div>
        {appBarActions !== undefined && <div style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center' }}>{appBarActions}</div>}
      </header>
    );
  }),
  {
    /** The status-bar style of the look in force; other pages use it too. */
    getSystemUiOverlayStyle,
    /** The light status-bar style, whatever the look. */
    applySystemUiOverlayStyle: lightSystemUiOverlayStyle,
  },
);
