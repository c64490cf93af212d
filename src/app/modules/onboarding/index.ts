// What other modules may use of the questionnaire (its pages load with the route table's chunk).
export type { OnboardingResumeArguments } from './models/onboarding_entry';
export { ProgressBar } from './widgets/progress_bar';
