import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { kAppBarHeight } from '../constants/app_bar_height';
import { AppIconButton } from './app_icon_button';
import { getSystemUiOverlayStyle, lightSystemUiOverlayStyle, useStatusBarStyle } from './status_bar_style';
import styles from './app_bars.module.css';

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
    appBarBackgroundColor,
    applyDarkModeSetting,
    backIconColor,
    barElevation = false,
    barTitle,
    onPressed,
  }: GlobalBasicAppBarProps) {
    useStatusBarStyle(applyDarkModeSetting === undefined ? getSystemUiOverlayStyle() : lightSystemUiOverlayStyle());
    return (
      <header
        className={`${styles.bar} ${styles.basicBar}${barElevation ? ` ${styles.elevated}` : ''}`}
        // The height is settled from the screen at first use; a colour only when the page gives one.
        style={{ height: kAppBarHeight(), background: appBarBackgroundColor }}
      >
        <div className={styles.leading}>
          <AppIconButton useBackSvg iconColor={backIconColor ?? 'var(--ext-text-color)'} onPressed={() => (onPressed ?? (() => Nav.back()))()} />
        </div>
        <div className={`${styles.title} ${styles.basicTitle}`}>{barTitle}</div>
        {appBarActions !== undefined && <div className={styles.actions}>{appBarActions}</div>}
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
