// What other modules may use of the questionnaire (its pages load with the route table's chunk).
export type { OnboardingResumeArguments } from './models/onboarding_entry';
export { ProgressBar } from './widgets/progress_bar';
// The body-data and weigh-in pickers and formulas, which the profile's change pages reuse.
export { CustomHeightSelector, CustomWeightSelector } from './widgets/custom_height_selector';
export { showScheduleTimeSelector } from './widgets/schedule_time_selector';
export { weighInTimeText } from './views/weigh_in_view';
export { cmValues, generateFeetInchValues, heightForUnit, kgValues, lbsValues, weightForUnit } from './helpers/body_measurements';
export type { HeightChoice, WeightChoice } from './helpers/body_measurements';
export { firstGoals } from './models/first_goals';
// Forgotten when her account is deleted.
export { clearOnboardingProgress } from './models/onboarding_progress';
