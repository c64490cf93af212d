import { WorkoutPage as WorkoutPageView } from './pages/workout_page';

export { ExerciseLibraryController } from './controllers/exercise_library_controller';
export { ProgramPageController } from './controllers/program_page_controller';
export { ScrollPosition, WorkoutController } from './controllers/workout_controller';
export { teamChallengeSeam } from './controllers/workout_controller';
export { teamChallengeBannerSeam } from './helpers/challenge_seams';
export { WorkoutPage } from './pages/workout_page';
export { restartWorkoutIcon, showRestartWorkoutSheet } from './views/restart_workout_sheet';
export { TileTagWidget } from './widgets/extra_workout_tile';
export { ProgramCard } from './widgets/program_card';
export { ProgramCarousel } from './widgets/program_carousel';

/** The workouts tab's page; home's own route to it loads it with home, so there is nothing to fetch. */
export const loadWorkoutPage = () => Promise.resolve(WorkoutPageView);
export { ExerciseLibraryBinding } from './bindings/exercise_library_binding';
