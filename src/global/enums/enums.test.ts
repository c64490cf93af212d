/*
 * Pins down the small tables that turn stored texts into enum values and back, and the helpers for
 * the app bar height and asset addresses. The readers get near misses as well as good texts,
 * because an unmatched text falls to a default member instead of throwing. The app bar height is
 * remembered between calls, so its test resets it before and after.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../constants/asset_url';
import { kAppBarHeight, resetAppBarHeightForTests } from '../constants/app_bar_height';
import { FeedbackOptions, feedbackOptionsValues } from './feedback_options';
import { SelectTrainer, selectTrainerText } from './select_trainer';
import { SweetSelfieFramesCategories } from './sweet_selfie_frames_categories';
import { TrainingMode, trainingModeFromText, trainingModeText } from './training_mode';
import { WaterGoalUnit, WaterUnitStringParsing } from './water_goal_unit';

describe('small vocabularies', () => {
  it.each([
    ['oz', WaterGoalUnit.oz],
    ['OZ', WaterGoalUnit.ml],
    ['mL', WaterGoalUnit.ml],
    ['', WaterGoalUnit.ml],
  ])('toWaterGoal(%j)', (text, unit) => {
    expect(WaterUnitStringParsing.toWaterGoal(text)).toBe(unit);
  });

  it.each([
    ['Home', TrainingMode.home],
    ['Gym', TrainingMode.gym],
    ['home', TrainingMode.none],
    ['None', TrainingMode.none],
    [undefined, TrainingMode.none],
  ])('training mode from %j', (text, mode) => {
    expect(trainingModeFromText(text)).toBe(mode);
  });

  it('names the training modes and the trainer none, each at its position', () => {
    // The enum's numbers serve as positions here: 2 is `none`, whose text is "None", so
    // renumbering the members breaks this line.
    expect([0, 1, 2].map((position) => trainingModeText(position as TrainingMode))).toEqual(['Home', 'Gym', 'None']);
    expect(selectTrainerText(SelectTrainer.none)).toBe('None');
  });

  it('keeps the feedback reasons in the form order', () => {
    // The list comes from Object.values on a string enum, which follows declaration order, so
    // moving a member there changes the form's order and fails here.
    expect(feedbackOptionsValues).toEqual([
      FeedbackOptions.tooDifficult,
      FeedbackOptions.tooEasy,
      FeedbackOptions.ranOutOfTime,
      FeedbackOptions.notForMe,
      FeedbackOptions.alreadyCompletedIt,
      FeedbackOptions.unknown,
    ]);
  });

  it('gives each selfie-frame category its label, icon address and text form', () => {
    const values = SweetSelfieFramesCategories.values;
    expect(values.map((category) => category.label)).toEqual([
      'Tamsin', 'Nadia', 'Corin', 'Yvette', 'Sloane', 'Group', 'Holiday', 'Minimal', 'Retro', 'Line Art', 'Full Screen',
    ]);
    expect(SweetSelfieFramesCategories.lineArt.icon).toBe('assets/icons/png/sweet_selfie_category_icons/line_art.png');
    expect(SweetSelfieFramesCategories.holidays.icon).toBe('assets/icons/png/sweet_selfie_category_icons/holiday.png');
    expect(String(SweetSelfieFramesCategories.fullScreen)).toBe('SweetSelfieFramesCategories.fullScreen');
    expect(values.map((category) => category.index)).toEqual(values.map((_, index) => index));
  });
});

describe('kAppBarHeight', () => {
  it('is 8.5 % of the screen height, settled on first use', () => {
    resetAppBarHeightForTests();
    const innerHeight = window.innerHeight;
    try {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
      expect(kAppBarHeight()).toBeCloseTo(71.74);
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 });
      // The first call settled 844 * 0.085 = 71.74; measuring again at 600 would give 51, so a
      // later resize is shown to be ignored.
      expect(kAppBarHeight()).toBeCloseTo(71.74);
    } finally {
      // Runs even when an expectation fails, so neither the faked window height nor the remembered
      // 71.74 leaks into later tests.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
      resetAppBarHeightForTests();
    }
  });
});

describe('assetUrl', () => {
  it.each([
    ['assets/targets/back.svg', '/assets/targets/back.svg'],
    ['/assets/icons/svg/back_icon.svg', '/assets/icons/svg/back_icon.svg'],
    ['https://example.com/space.svg', 'https://example.com/space.svg'],
    ['blob:http://127.0.0.1/abc', 'blob:http://127.0.0.1/abc'],
    ['', ''],
  ])('%j is served from %j', (address, url) => {
    // A relative asset path gains a leading slash, while rooted, https and blob addresses come
    // through unchanged.
    expect(assetUrl(address)).toBe(url);
  });
});
