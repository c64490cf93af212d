import type { ThemedColor } from '@global/utils/app_theme/colors';
import { AppThemes } from '@global/utils/app_theme/app_themes';

/** The colour for the look in force; read during an observer's render, so a theme flip redraws. */
export function pickThemed(color: ThemedColor): string {
  return AppThemes.isDark ? color.dark : color.light;
}
