// The achievements routes load as one chunk: the two pages share nearly all their code, and one
// entry point keeps the app's first screen from carrying two lists of their dependencies.
export { AchievementsPage } from './achievements_page';
export { AwardsPage } from './awards_page';
