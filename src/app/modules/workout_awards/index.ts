// The award checks after a workout, which both the player and the overview's schedule sheet run.
export {
  type AwardCheckSources,
  type CreditedBy,
  achievementsFunction,
  getDayName,
  startAchievementsFunction,
} from './helpers/post_workout_awards';
