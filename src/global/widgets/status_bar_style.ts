import { useEffect } from 'react';
import { SystemUi, type StatusBarStyle } from '@platform/device';
import { Get } from '@platform/state';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { shellPalette } from '../utils/app_theme/shell_palette';

// A browser can only colour its bar, not pick the icons: the colour stands for the whole style. A
// see-through bar shows the page below it, so each style takes that look's page colour.

/** The status-bar style of the look in force: a dark bar with light icons, or the reverse. */
export function getSystemUiOverlayStyle(): StatusBarStyle {
  return Get.find(AppThemeController).isDark
    ? { brightness: 'dark', iconBrightness: 'light', color: shellPalette.pageBackground.dark }
    : lightSystemUiOverlayStyle();
}

/** A light bar with dark icons, whatever the look: for pages drawn on a light background. */
export function lightSystemUiOverlayStyle(): StatusBarStyle {
  return { brightness: 'light', iconBrightness: 'dark', color: shellPalette.pageBackground.light };
}

// Bars on the page stack, oldest first. Pages below the top stay mounted, so the last bar mounted
// (the top page's) decides; when it leaves, the one below takes over again.
const claims: { style: StatusBarStyle }[] = [];

function applyTopClaim(): void {
  const top = claims[claims.length - 1];
  if (top !== undefined) SystemUi.setStatusBarStyle(top.style);
}

/** Holds the status bar at `style` while the calling bar is mounted. */
export function useStatusBarStyle(style: StatusBarStyle): void {
  const { brightness, iconBrightness, color } = style;
  useEffect(() => {
    const claim = { style: { brightness, iconBrightness, color } };
    claims.push(claim);
    applyTopClaim();
    return () => {
      const at = claims.indexOf(claim);
      if (at >= 0) claims.splice(at, 1);
      // The last bar gone: the look's own style, as the theme set it.
      if (claims.length === 0) SystemUi.setStatusBarStyle(getSystemUiOverlayStyle());
      else applyTopClaim();
    };
  }, [brightness, iconBrightness, color]);
}
