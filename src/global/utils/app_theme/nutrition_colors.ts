import { argb, themed } from './colors';

/**
 * The macro colour code: the doughnut, the macro bars, the meal chips and the macro sliders all
 * paint a quantity in the same colour, the same in both looks, so she learns it once.
 */
export const macroColors = {
  proteins: argb('FF8FAAB6'),
  carbs: argb('FFEED5B2'),
  fats: argb('FFE68B85'),
  /** Calories: the meal chip, the gauge pointer and the calorie bar. */
  calories: argb('FF788167'),
} as const;

/** The empty tracks under the day's macro bars: a pale tint of each macro, one soft grey in the dark look. */
export const macroTrackColors = {
  proteins: themed('33C1BFBE', 'FFE9EEF0'),
  carbs: themed('33C1BFBE', 'FFFBF1E0'),
  fats: themed('33C1BFBE', 'FFFAE8E7'),
} as const;

/** The fixed colours of the nutrition widgets that are not macros. */
export const nutritionColors = {
  /** The captions under the figures and the weekday letters of the calendars. */
  caption: argb('FFA9A4A1'),
  /** The hatching of the read-only calorie bar: the caption grey at alpha 51. */
  hatch: argb('33A9A4A1'),
  /** The frame of a macro slider: the caption grey at 30 %. */
  sliderFrame: argb('4DA9A4A1'),
  /** The surround of the macro sheet and the result dialogs. */
  sheetBarrier: argb('4026211D'),
  dialogBarrier: argb('8026211D'),
  /** The formula sheet's warning square and its "Ignore" button. */
  warning: argb('FFE68B85'),
} as const;

/** The nutrition calendars' cards and day cells, by look. */
export const nutritionCalendarColors = {
  /** The card of the page's month calendar. */
  monthCard: themed('FF2F2B28', 'FFFFFFFF'),
  /** The card of the date-and-time sheet's month calendar, and its unticked day circles. */
  durationCard: themed('FF161412', 'FFF4F1EB'),
  /** The number of a day of the month in view. */
  dayNumber: themed('FFFFFFFF', 'FF161616'),
  /** The focused day's fill, and a ticked day's fill in the sheet. */
  focusedFill: themed('FFFFFFFF', 'FF26211D'),
  tickedFill: themed('FFF4F1EB', 'FF26211D'),
  tickedNumber: themed('FF161412', 'FFF4F1EB'),
  /** The empty outline of a day's share of its goal. */
  outlineTrack: themed('FFA9A4A1', 'FFF4F1EB'),
  /** The grey of the empty gauge ring and the empty doughnut. */
  gaugeTrack: themed('FF98908B', 'FFF4F1EB'),
  /** The thumb's inner square of the macro sliders (black-and-white). */
  sliderThumbFace: themed('FF161616', 'FFFFFFFF'),
} as const;
