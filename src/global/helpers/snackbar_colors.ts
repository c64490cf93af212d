import { AppThemes } from '../utils/app_theme/app_themes';
import { ThemeExtension } from '../utils/app_theme/theme_extension';

/** The colours a snackbar is drawn in, settled when it is shown. */
export interface SnackbarColors {
  card: string;
  text: string;
  closeIcon: string;
  closeBorder: string;
}

export function currentSnackbarColors(): SnackbarColors {
  return {
    card: ThemeExtension.navBarCardColor,
    text: ThemeExtension.textColor,
    closeIcon: AppThemes.isDark ? '#FFFFFF' : '#26211D',
    closeBorder: AppThemes.appBarBackIconBorderColor,
  };
}
