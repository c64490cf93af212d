export { achievementsFunction } from './helpers/post_workout_awards';
