export { ExerciseLibraryController } from './controllers/exercise_library_controller';
export { ProgramPageController } from './controllers/program_page_controller';
export { ScrollPosition, WorkoutController } from './controllers/workout_controller';
export { WorkoutPage } from './pages/workout_page';
export { restartWorkoutIcon, showRestartWorkoutSheet } from './views/restart_workout_sheet';
export { TileTagWidget } from './widgets/extra_workout_tile';
export { ProgramCard } from './widgets/program_card';
export { ProgramCarousel } from './widgets/program_carousel';

/** Fetches the page's code on first use, so that it stays in a chunk of its own. */
export const loadWorkoutPage = () => import('./pages/workout_page').then((m) => m.WorkoutPage);
export { ExerciseLibraryBinding } from './bindings/exercise_library_binding';
