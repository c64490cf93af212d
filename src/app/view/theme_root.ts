import { AppThemes } from '@global/utils/app_theme/app_themes';

/** Puts the shell theme on the document root: page background and text follow the dark flag. */
export function applyTheme(isDark: boolean): void {
  if (typeof document === 'undefined') return;
  const theme = AppThemes.generalTheme(isDark ? 'dark' : 'light');
  const root = document.documentElement;
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
  root.style.setProperty('--kestrin-background', theme.scaffoldBackgroundColor);
  if (theme.textStyle.color) root.style.setProperty('--kestrin-text', theme.textStyle.color);
}

/** The colour a see-through status bar shows: the page below it. */
export function statusBarColor(isDark: boolean): string {
  return AppThemes.generalTheme(isDark ? 'dark' : 'light').scaffoldBackgroundColor;
}
