/*
 * Turns pairs of dark and light colours into the single CSS string to draw with. The static
 * getters pass a palette entry to `pick`, which chooses by the flag of the shared theme
 * controller, so a controller must be registered before the first of them is read. `generalTheme`
 * stands apart: it chooses by its argument and reads the shell palette.
 */
import { Get } from '@platform/state';
import type { TextStyle } from '../text_style';
import { poppins } from '../text_style';
import { AppThemeController } from './app_theme_controller';
import type { ThemedColor } from './colors';
import { appThemesPalette } from './palette';
import { shellPalette } from './shell_palette';

/**
 * There is no "system" here: a caller has to settle that mode to one of the two looks first.
 */
export type Brightness = 'light' | 'dark';

/** The theme the app shell is built from. */
export interface GeneralTheme {
  brightness: Brightness;
  primaryColor: string;
  primaryContrastingColor: string;
  /** No size or weight of its own: only colour and family. */
  textStyle: TextStyle;
  barBackgroundColor: string;
  scaffoldBackgroundColor: string;
}

// Found on first use and kept; looked up again only if the container has let it go (a reset).
let cachedController: AppThemeController | null = null;

function themeController(): AppThemeController {
  // A closed controller has stopped listening to the device's colour scheme, so keeping it would
  // freeze the colours at its last flag. The null test comes first so that `closed` is read only
  // on a real instance.
  if (cachedController === null || cachedController.closed) cachedController = Get.find(AppThemeController);
  return cachedController;
}

function pick(color: ThemedColor): string {
  // `isDark` is a MobX observable, so a reaction or observer that calls a getter runs again when
  // the look flips. A string saved outside one keeps the old colour. Before the controller's init
  // hook has run the flag is false, which gives the light value.
  return themeController().isDark ? color.dark : color.light;
}

/** The shell's theme and the static colour getters; each getter reads the look at the call. */
export class AppThemes {
  /**
   * Everything here is static, so TypeScript refuses `new AppThemes()`.
   */
  private constructor() {}

  /** The dark look is in force (what every getter below decides on). */
  static get isDark(): boolean {
    return themeController().isDark;
  }

  /**
   * Never asks for the controller, so it works before one is registered, and the themes for both
   * looks can be built side by side whatever mode is chosen.
   */
  static generalTheme(brightness: Brightness): GeneralTheme {
    // With "light" the page background resolves to "#F4F1EB", even while the controller's flag is
    // dark.
    const resolve = (color: ThemedColor) => (brightness === 'dark' ? color.dark : color.light);
    return {
      brightness,
      primaryColor: resolve(shellPalette.primary),
      primaryContrastingColor: resolve(shellPalette.primaryContrasting),
      textStyle: { color: resolve(shellPalette.text), fontFamily: poppins },
      barBackgroundColor: resolve(shellPalette.barBackground),
      scaffoldBackgroundColor: resolve(shellPalette.pageBackground),
    };
  }

  /**
   * The light value, "#26211D1F", carries its own alpha, so whatever lies beneath shows through.
   */
  static get appBarBackIconBorderColor(): string {
    return pick(appThemesPalette.appBarBackIconBorderColor);
  }
  static get backgroundColor(): string {
    return pick(appThemesPalette.backgroundColor);
  }
  /**
   * Reads the same palette entry as `backgroundColor`; despite the name nothing is inverted, and
   * editing that entry changes both.
   */
  static get reverseSelectedDateColor(): string {
    return pick(appThemesPalette.backgroundColor);
  }
  static get textLoginFieldColor(): string {
    return pick(appThemesPalette.textLoginFieldColor);
  }
  /**
   * This getter and `historyDayColor` share the entry of `textLoginFieldColor`. To recolour one
   * alone, give it an entry of its own first.
   */
  static get dobContainerColor(): string {
    return pick(appThemesPalette.textLoginFieldColor);
  }
  static get historyDayColor(): string {
    return pick(appThemesPalette.textLoginFieldColor);
  }
  static get textSignUpFieldColor(): string {
    return pick(appThemesPalette.textSignUpFieldColor);
  }
  /**
   * Shares the sign-up field's entry, so the two change together.
   */
  static get navBarCardColor(): string {
    return pick(appThemesPalette.textSignUpFieldColor);
  }
  static get richTextGestureColor(): string {
    return pick(appThemesPalette.richTextGestureColor);
  }
  /**
   * Shares the entry of `richTextGestureColor`: "#FFFFFF" in the dark look, "#161616" in the light
   * one.
   */
  static get navBarIconColor(): string {
    return pick(appThemesPalette.richTextGestureColor);
  }
  static get textReverseColor(): string {
    return pick(appThemesPalette.textReverseColor);
  }
  /**
   * Follows the entry of `textReverseColor`.
   */
  static get calendarSelectedDateColor(): string {
    return pick(appThemesPalette.textReverseColor);
  }
  static get appBarIconBg(): string {
    return pick(appThemesPalette.appBarIconBg);
  }
  /**
   * One entry serves this getter, `appBarIconBg` and `mealElementsBgColor`, so an edit to it
   * reaches all three.
   */
  static get gaugeInactiveColor(): string {
    return pick(appThemesPalette.appBarIconBg);
  }
  static get mealElementsBgColor(): string {
    return pick(appThemesPalette.appBarIconBg);
  }
  /**
   * From here to the end each getter has the palette entry of its own name, so changing which
   * entry one reads leaves the others as they are.
   */
  static get primaryButtonColor(): string {
    return pick(appThemesPalette.primaryButtonColor);
  }
  static get buttonTextColor(): string {
    return pick(appThemesPalette.buttonTextColor);
  }
  static get landingPageCardColor(): string {
    return pick(appThemesPalette.landingPageCardColor);
  }
  static get landingIndicatorColor(): string {
    return pick(appThemesPalette.landingIndicatorColor);
  }
  static get onboardingSignUpColor(): string {
    return pick(appThemesPalette.onboardingSignUpColor);
  }
  static get onboardingProgressInactiveColor(): string {
    return pick(appThemesPalette.onboardingProgressInactiveColor);
  }
  static get programIndicatorColor(): string {
    return pick(appThemesPalette.programIndicatorColor);
  }
  static get dividerTextColor(): string {
    return pick(appThemesPalette.dividerTextColor);
  }
  static get selectedDateColor(): string {
    return pick(appThemesPalette.selectedDateColor);
  }
  static get byDefaultDateContainerColor(): string {
    return pick(appThemesPalette.byDefaultDateContainerColor);
  }
  static get selectedDateContainerColor(): string {
    return pick(appThemesPalette.selectedDateContainerColor);
  }
  static get calendarDatePickColor(): string {
    return pick(appThemesPalette.calendarDatePickColor);
  }
  static get inactiveScheduleColor(): string {
    return pick(appThemesPalette.inactiveScheduleColor);
  }
  static get activeScheduleColor(): string {
    return pick(appThemesPalette.activeScheduleColor);
  }
  static get activeScheduleContainerColor(): string {
    return pick(appThemesPalette.activeScheduleContainerColor);
  }
  static get textScheduleWeighInColor(): string {
    return pick(appThemesPalette.textScheduleWeighInColor);
  }
  static get weighInCardColor(): string {
    return pick(appThemesPalette.weighInCardColor);
  }
  static get durationContainerColor(): string {
    return pick(appThemesPalette.durationContainerColor);
  }
  static get currentContainerColor(): string {
    return pick(appThemesPalette.currentContainerColor);
  }
  static get mealOptionBgColor(): string {
    return pick(appThemesPalette.mealOptionBgColor);
  }
  static get inactiveProgressColor(): string {
    return pick(appThemesPalette.inactiveProgressColor);
  }
  static get nutritionIconColors(): string {
    return pick(appThemesPalette.nutritionIconColors);
  }
  static get appBarDividerColor(): string {
    return pick(appThemesPalette.appBarDividerColor);
  }
  static get circleAvatarColor(): string {
    return pick(appThemesPalette.circleAvatarColor);
  }
  static get editTextColor(): string {
    return pick(appThemesPalette.editTextColor);
  }
  static get expansionSheetColor(): string {
    return pick(appThemesPalette.expansionSheetColor);
  }
  /**
   * Opaque "#98908B" in the dark look but "#26211D80" in the light one, about half transparent, so
   * the light result depends on the surface behind it.
   */
  static get monthTabBarColor(): string {
    return pick(appThemesPalette.monthTabBarColor);
  }
}
