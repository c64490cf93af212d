// The program detail page and the day overview it opens load as one chunk: one always leads to the
// other, and one entry point keeps the first screen's list of what they need short.
export { ProgramDetailPage } from './program_detail_page';
export { WorkoutOverviewPage } from '@app/modules/workout_overview';
