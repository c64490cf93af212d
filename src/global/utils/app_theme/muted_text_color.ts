import { AppThemes } from './app_themes';
import { shellPalette } from './shell_palette';

/**
 * The grey of secondary lines on the entry cards. The usual A9A4A1 reads well on the dark card but only
 * at about 2:1 on the light one, so the light theme takes a deeper warm grey (about 4.7:1).
 */
export function mutedTextColor(): string {
  const { dark, light } = shellPalette.secondaryText;
  return AppThemes.isDark ? dark : light;
}
