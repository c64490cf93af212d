export { achievementsFunction } from './helpers/post_workout_awards';
export { ExecuteWorkoutCtrl } from './controllers/execute_workout_ctrl';
