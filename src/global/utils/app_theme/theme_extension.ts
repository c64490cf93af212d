/*
 * Gives code the role colours and base text styles for the look in force at the moment of reading.
 * A colour getter hands its palette pair to one picker, which asks the theme controller for the
 * look and returns one CSS string; the text styles take the same path with their own two colours
 * and an optional weight. Nothing is stored between reads, so a value kept in a constant stays
 * with the look it was read in. The controller has to be obtainable from the container before the
 * first read.
 */
import { Get } from '@platform/state';
import type { TextStyle } from '../text_style';
import { poppins } from '../text_style';
import { AppThemeController } from './app_theme_controller';
import type { ThemedColor } from './colors';
import { extensionPalette } from './palette';

// Looked up in the container at every call, so a screen always reads the controller in force.
function isDarkNow(): boolean {
  return Get.find(AppThemeController).isDark;
}

/**
 * Takes the whole pair rather than one value, so the choice of look is made here and not in the
 * getters. For textColor it gives '#FFFFFF' in the dark look and '#26211D' in the light one.
 */
function pickNow(color: ThemedColor): string {
  return isDarkNow() ? color.dark : color.light;
}

/**
 * The two colours equal those of extensionPalette.textColor but are written out here, so a change
 * to that palette entry does not reach the text styles.
 */
function textStyleNow(fontWeight?: number): TextStyle {
  const base: TextStyle = { color: isDarkNow() ? '#FFFFFF' : '#26211D', fontFamily: poppins };
  // Without a weight the key is absent, not undefined, so spreading the style over another one
  // leaves that one's weight alone. Each call builds a new object: two reads are never equal by
  // reference, which matters for memo checks and effect dependencies.
  return fontWeight === undefined ? base : { ...base, fontWeight };
}

/**
 * Colours and text styles by role. Every getter reads the look at the moment of the call and
 * computes afresh, so an observer component that re-renders after a theme change gets new values.
 */
export const ThemeExtension = {
  get isThemeDarkMode(): boolean {
    return isDarkNow();
  },

  // The one style without a weight; the getters after it run from 300 to 700 in steps of 100 and
  // otherwise give the same colour and font.
  get textStyle(): TextStyle {
    return textStyleNow();
  },
  get lightTextStyle(): TextStyle {
    return textStyleNow(300);
  },
  get normalTextStyle(): TextStyle {
    return textStyleNow(400);
  },
  get mediumTextStyle(): TextStyle {
    return textStyleNow(500);
  },
  get semiBoldTextStyle(): TextStyle {
    return textStyleNow(600);
  },
  get boldTextStyle(): TextStyle {
    return textStyleNow(700);
  },

  // From here on each getter reads the palette entry of its own name. A new role needs both the
  // entry and a getter; the entry alone already gives the style sheet its property, as
  // `--ext-text-color` for this one.
  get textColor(): string {
    return pickNow(extensionPalette.textColor);
  },
  get navBarCardColor(): string {
    return pickNow(extensionPalette.navBarCardColor);
  },
  get navBarBorderColor(): string {
    return pickNow(extensionPalette.navBarBorderColor);
  },
  get backgroundColor(): string {
    return pickNow(extensionPalette.backgroundColor);
  },
  get textLoginFieldColor(): string {
    return pickNow(extensionPalette.textLoginFieldColor);
  },
  get primaryButtonColor(): string {
    return pickNow(extensionPalette.primaryButtonColor);
  },
  get reverseTextColor(): string {
    return pickNow(extensionPalette.reverseTextColor);
  },
  get whiteAndBlackColor(): string {
    return pickNow(extensionPalette.whiteAndBlackColor);
  },
  // The mirror of whiteAndBlackColor: the same two values with the looks exchanged, so one laid on
  // the other contrasts in either look.
  get blackAndWhiteColor(): string {
    return pickNow(extensionPalette.blackAndWhiteColor);
  },
  get lightBgAndBlackColor(): string {
    return pickNow(extensionPalette.lightBgAndBlackColor);
  },
  get secondaryDarkBgAndWhiteColor(): string {
    return pickNow(extensionPalette.secondaryDarkBgAndWhiteColor);
  },
  // Shares its dark value with secondaryDarkBgAndWhiteColor; they part only in the light look,
  // brown here and white there.
  get secondaryDarkBgAndLightBrownColor(): string {
    return pickNow(extensionPalette.secondaryDarkBgAndLightBrownColor);
  },
  get darkBgOnIcons(): string {
    return pickNow(extensionPalette.darkBgOnIcons);
  },
  get whiteIconColor(): string {
    return pickNow(extensionPalette.whiteIconColor);
  },
  get profilePhotoBgColor(): string {
    return pickNow(extensionPalette.profilePhotoBgColor);
  },
  // Translucent in the dark look only: '33A9A4A1' becomes '#A9A4A133', alpha 51 of 255 or 20 %, so
  // the line takes on some of the surface behind it. The light value is opaque.
  get dividerColor(): string {
    return pickNow(extensionPalette.dividerColor);
  },
  get dividerTextColor(): string {
    return pickNow(extensionPalette.dividerTextColor);
  },
  get subHeadingColor(): string {
    return pickNow(extensionPalette.subHeadingColor);
  },
  get subHeadingLightBrownColor(): string {
    return pickNow(extensionPalette.subHeadingLightBrownColor);
  },
  get achievementKpTextColor(): string {
    return pickNow(extensionPalette.achievementKpTextColor);
  },
  get achievementTopBarColor(): string {
    return pickNow(extensionPalette.achievementTopBarColor);
  },
  get achievementPositionColor(): string {
    return pickNow(extensionPalette.achievementPositionColor);
  },
  get notAchievedTextColor(): string {
    return pickNow(extensionPalette.notAchievedTextColor);
  },
  get waveWidgetColor(): string {
    return pickNow(extensionPalette.waveWidgetColor);
  },
  // Here the light value is the translucent one: '1F26211D' becomes '#26211D1F', alpha 31 of 255,
  // about 12 %.
  get appBarBackIconBorderColor(): string {
    return pickNow(extensionPalette.appBarBackIconBorderColor);
  },
  get richTextNonGestureColor(): string {
    return pickNow(extensionPalette.richTextNonGestureColor);
  },
  get calendarDatePickColor(): string {
    return pickNow(extensionPalette.calendarDatePickColor);
  },
  get byDefaultDateContainerColor(): string {
    return pickNow(extensionPalette.byDefaultDateContainerColor);
  },
  get selectedDateContainerColor(): string {
    return pickNow(extensionPalette.selectedDateContainerColor);
  },
  get normalContainerColor(): string {
    return pickNow(extensionPalette.normalContainerColor);
  },
  get scheduleButtonColor(): string {
    return pickNow(extensionPalette.scheduleButtonColor);
  },
  get programProgressColor(): string {
    return pickNow(extensionPalette.programProgressColor);
  },
  get equipmentCardBgColor(): string {
    return pickNow(extensionPalette.equipmentCardBgColor);
  },
  get countDetailColor(): string {
    return pickNow(extensionPalette.countDetailColor);
  },
  // Dark in both looks ('#2F2B28' and '#161616'), so it reads only on a surface that stays light
  // in the dark look too.
  get restCardTextColor(): string {
    return pickNow(extensionPalette.restCardTextColor);
  },
  get landingIndicatorColor(): string {
    return pickNow(extensionPalette.landingIndicatorColor);
  },
  get carousalIndicatorColor(): string {
    return pickNow(extensionPalette.carousalIndicatorColor);
  },
  get subMealCardIcons(): string {
    return pickNow(extensionPalette.subMealCardIcons);
  },
  get unselectedDayCircleColor(): string {
    return pickNow(extensionPalette.unselectedDayCircleColor);
  },
  get subMealCardTextColor(): string {
    return pickNow(extensionPalette.subMealCardTextColor);
  },
  get checkBoxColor(): string {
    return pickNow(extensionPalette.checkBoxColor);
  },
  get brandNameColor(): string {
    return pickNow(extensionPalette.brandNameColor);
  },
  get emojiChipColor(): string {
    return pickNow(extensionPalette.emojiChipColor);
  },
  get emojiReplyChipColor(): string {
    return pickNow(extensionPalette.emojiReplyChipColor);
  },
  // Translucent in both looks, 40 % in the dark (alpha 102) and about 10 % in the light (alpha
  // 26), so the colour seen depends on what lies beneath.
  get cycleGuageOuterColor(): string {
    return pickNow(extensionPalette.cycleGuageOuterColor);
  },
  get cycleCalendarSelectionColor(): string {
    return pickNow(extensionPalette.cycleCalendarSelectionColor);
  },
  get phaseDescriptionColor(): string {
    return pickNow(extensionPalette.phaseDescriptionColor);
  },
  get dataProtectionCardColor(): string {
    return pickNow(extensionPalette.dataProtectionCardColor);
  },
  get reorderChipColor(): string {
    return pickNow(extensionPalette.reorderChipColor);
  },
  get reorderChipTextColor(): string {
    return pickNow(extensionPalette.reorderChipTextColor);
  },
  // Tied to profilePhotoBgColor: the icon is darker than its disc in the dark look and lighter in
  // the light look, so a change to either pair has to be checked against the other.
  get iconOnProfilePhotoBgColor(): string {
    return pickNow(extensionPalette.iconOnProfilePhotoBgColor);
  },
  get trainerFocusTagColor(): string {
    return pickNow(extensionPalette.trainerFocusTagColor);
  },
};
