export { StoreLocalDatabase } from './helpers/workout_preferences';
export { ExecuteWorkoutOverview } from './views/execute_workout_overview';
export { openExerciseOverview } from './views/exercise_overview_view';
export { arrowDimOpacity, arrowRunMs, chevronKeyframes, chevronWindows } from './widgets/arrow_animation';
export { WorkoutOverviewPage } from './pages/workout_overview_page';
