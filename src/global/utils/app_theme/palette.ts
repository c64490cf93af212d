import { argb, themed } from './colors';

// Dark value first, light value second, as ARGB hex. A role written as text keeps 4.5:1 on its
// page: where the designed grey A9A4A1 is too faint on cream, the light look takes 6F6963.

/** Colours read through ThemeExtension, by role. */
export const extensionPalette = {
  textColor: themed('FFFFFFFF', 'FF26211D'),
  navBarCardColor: themed('FF2F2B28', 'FFFFFFFF'),
  navBarBorderColor: themed('FF2F2B28', 'FFF4F1EB'),
  backgroundColor: themed('FF161412', 'FFF4F1EB'),
  textLoginFieldColor: themed('FF161412', 'FFFFFFFF'),
  primaryButtonColor: themed('FFF2EEE6', 'FF26211D'),
  reverseTextColor: themed('FF26211D', 'FFFFFFFF'),
  whiteAndBlackColor: themed('FFFFFFFF', 'FF161616'),
  blackAndWhiteColor: themed('FF161616', 'FFFFFFFF'),
  lightBgAndBlackColor: themed('FFF2EEE6', 'FF161616'),
  secondaryDarkBgAndWhiteColor: themed('FF98908B', 'FFFFFFFF'),
  secondaryDarkBgAndLightBrownColor: themed('FF98908B', 'FF5C534B'),
  darkBgOnIcons: themed('FF98908B', 'FFF2EEE6'),
  whiteIconColor: themed('FFFFFFFF', 'FF302A25'),
  profilePhotoBgColor: themed('FF98908B', 'FF26211D'),
  dividerColor: themed('33A9A4A1', 'FFF4F1EB'),
  dividerTextColor: themed('FFFFFFFF', 'FF6F6963'),
  subHeadingColor: themed('FFA9A4A1', 'FF26211D'),
  subHeadingLightBrownColor: themed('FFA9A4A1', 'FF5C534B'),
  achievementKpTextColor: themed('FFFFFFFF', 'FF5C534B'),
  achievementTopBarColor: themed('FF161412', 'FFF2EEE6'),
  achievementPositionColor: themed('FF60554B', 'FF5C534B'),
  notAchievedTextColor: themed('FFE68B85', 'FFF44336'),
  waveWidgetColor: themed('FF2F2B28', 'FFF2EEE6'),
  appBarBackIconBorderColor: themed('FF98908B', '1F26211D'),
  richTextNonGestureColor: themed('FFA9A4A1', 'FFFFFFFF'),
  calendarDatePickColor: themed('FFF2EEE6', 'FF5C534B'),
  byDefaultDateContainerColor: themed('FFB8A99D', 'FFFFFFFF'),
  selectedDateContainerColor: themed('FF60554B', 'FF161616'),
  normalContainerColor: themed('FF60554B', 'FFF4F1EB'),
  scheduleButtonColor: themed('FFF2EEE6', 'FF788167'),
  programProgressColor: themed('FF26211D', 'FFF6F6F6'),
  equipmentCardBgColor: themed('FF2F2B28', 'FFFCFCFC'),
  countDetailColor: themed('FFA9A4A1', 'FF788167'),
  restCardTextColor: themed('FF2F2B28', 'FF161616'),
  landingIndicatorColor: themed('FF98908B', 'FFA9A4A1'),
  carousalIndicatorColor: themed('FF2F2B28', 'FFA9A4A1'),
  subMealCardIcons: themed('FF98908B', 'FFF4F1EB'),
  // The week strips' unselected day circles hold white digits in the dark look: 98908B gives them
  // only 3.1:1, so the dark look takes a deeper grey of the same warmth (4.8:1).
  unselectedDayCircleColor: themed('FF78716C', 'FFF4F1EB'),
  subMealCardTextColor: themed('FF302A25', 'FF6F6963'),
  checkBoxColor: themed('FF788167', 'FF26211D'),
  brandNameColor: themed('FFB79E84', 'FF5C534B'),
  emojiChipColor: themed('FF2F2B28', 'FFF6F7F9'),
  emojiReplyChipColor: themed('FF98908B', 'FFF6F7F9'),
  cycleGuageOuterColor: themed('66F2EEE6', '1AA9A4A1'),
  cycleCalendarSelectionColor: themed('FF80596A', 'FFFAE7EF'),
  phaseDescriptionColor: themed('FFFFFFFF', 'FFC1BFBE'),
  dataProtectionCardColor: themed('FF161616', 'FFF2EEE6'),
  /** The circuit chip on the reorder list. */
  reorderChipColor: themed('FF2E2925', 'FFF2EEE6'),
  reorderChipTextColor: themed('FFD9D4CF', 'FF5C534B'),
  /** An icon on the profilePhotoBgColor disc. */
  iconOnProfilePhotoBgColor: themed('FF2F2B28', 'FFFFFFFF'),
  /** The tag of a trainer's focus on her card. */
  trainerFocusTagColor: themed('FFFFFFFF', 'FFA9A4A1'),
} as const;

/** Colours read through the static getters of AppThemes; several getters share one entry. */
export const appThemesPalette = {
  appBarBackIconBorderColor: themed('FF98908B', '1F26211D'),
  backgroundColor: themed('FF161412', 'FFF4F1EB'),
  textLoginFieldColor: themed('FF161412', 'FFFFFFFF'),
  textSignUpFieldColor: themed('FF2F2B28', 'FFFFFFFF'),
  richTextGestureColor: themed('FFFFFFFF', 'FF161616'),
  textReverseColor: themed('FF161616', 'FFFFFFFF'),
  appBarIconBg: themed('FF98908B', 'FFF4F1EB'),
  primaryButtonColor: themed('FFF2EEE6', 'FF26211D'),
  buttonTextColor: themed('FF302A25', 'FFFFFFFF'),
  landingPageCardColor: themed('FF2F2B28', 'FFF2EEE6'),
  landingIndicatorColor: themed('FF98908B', 'FFA9A4A1'),
  onboardingSignUpColor: themed('FF161412', 'FFF2EEE6'),
  onboardingProgressInactiveColor: themed('FF2F2B28', 'FFDFDAD3'),
  programIndicatorColor: themed('FF2F2B28', 'FFA9A4A1'),
  dividerTextColor: themed('FFFFFFFF', 'FF6F6963'),
  selectedDateColor: themed('FFF4F1EB', 'FF26211D'),
  byDefaultDateContainerColor: themed('FFB8A99D', 'FFFFFFFF'),
  selectedDateContainerColor: themed('FF60554B', 'FF161616'),
  calendarDatePickColor: themed('FFF2EEE6', 'FF5C534B'),
  inactiveScheduleColor: themed('FF60554B', 'FFF4F1EB'),
  activeScheduleColor: themed('FFB8A99D', 'FFF4F1EB'),
  activeScheduleContainerColor: themed('FF60554B', 'FF26211D'),
  textScheduleWeighInColor: themed('FFFFFFFF', 'FF2F2B28'),
  weighInCardColor: themed('FF26211D', 'FFFFFFFF'),
  durationContainerColor: themed('FF161616', 'FFF4F1EB'),
  currentContainerColor: themed('FF98908B', 'FF5C534B'),
  mealOptionBgColor: themed('FF2F2B28', 'FFF4F1EB'),
  inactiveProgressColor: themed('FFA9A4A1', 'FFF4F1EB'),
  nutritionIconColors: themed('FFA9A4A1', 'FF5E534A'),
  appBarDividerColor: themed('FF5E534A', 'FFF4F1EB'),
  circleAvatarColor: themed('FF98908B', 'FFFFFFFF'),
  editTextColor: themed('FFA9A4A1', 'FF5C534B'),
  expansionSheetColor: themed('FF60554B', 'FFF6F6F6'),
  monthTabBarColor: themed('FF98908B', '8026211D'),
} as const;

/**
 * Fills and texts of small labels (12 px chips and badges), the same in both looks: each pair keeps
 * 4.5:1. Where the designed colour is too light for its text, the label takes a deeper shade of it.
 */
export const labelPalette = {
  /** The intensity pill's tan under its white label (B79E84 gives 2.5:1). */
  intensityChipFill: argb('FF887058'),
  /** The brand green 788167 as small text on white or cream (4.1:1 on white). */
  brandGreenText: argb('FF667055'),
  /** A badge of progress made (a goal passed) under white text: the brand green, deeper. */
  successBadgeFill: argb('FF667055'),
  /** A badge of progress still to make under white text: the salmon E68B85, deeper (2.5:1). */
  alertBadgeFill: argb('FFB0554E'),
  /** Text and icons on the pastel pink and blue of the weigh-in change badge (white gives 2:1). */
  onPastelBadge: argb('FF26211D'),
  /** The backing of a small label laid over a photo. */
  overPhotoChip: argb('FFFFFFFF'),
} as const;
