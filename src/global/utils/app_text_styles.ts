import { Get } from '@platform/state';
import { AppThemeController } from './app_theme/app_theme_controller';
import type { TextStyle } from './text_style';
import { poppins } from './text_style';

type Weight = 'light' | 'normal' | 'medium' | 'semiBold' | 'bold';

const weights: Record<Weight, number> = { light: 300, normal: 400, medium: 500, semiBold: 600, bold: 700 };

const created = new Map<Weight, TextStyle>();

/**
 * The colour is settled when a style is first used and never again: a style made in the light look
 * keeps its dark text after a switch, until the next start. Screens that must follow the look set
 * their own colour or use the ThemeExtension styles.
 */
function styleOf(weight: Weight): TextStyle {
  let style = created.get(weight);
  if (style === undefined) {
    const isDark = Get.find(AppThemeController).isDark;
    style = Object.freeze({ fontFamily: poppins, fontWeight: weights[weight], color: isDark ? '#FFFFFF' : '#26211D' });
    created.set(weight, style);
  }
  return style;
}

/** The five base text styles; no size of their own, so the surrounding size applies. */
export class AppTextStyles {
  private constructor() {}

  static get light(): TextStyle {
    return styleOf('light');
  }
  static get normal(): TextStyle {
    return styleOf('normal');
  }
  static get medium(): TextStyle {
    return styleOf('medium');
  }
  static get semiBold(): TextStyle {
    return styleOf('semiBold');
  }
  static get bold(): TextStyle {
    return styleOf('bold');
  }

  /** Forgets the created styles, as a restart would (tests only). */
  static resetForTests(): void {
    created.clear();
  }
}
