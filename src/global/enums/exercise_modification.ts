/** Why a user swaps an exercise; the reason decides which alternatives are offered. */
export enum ExerciseModification {
  equipmentUnavailable = 'equipmentUnavailable',
  tooEasy = 'tooEasy',
  tooDifficult = 'tooDifficult',
  lowImpact = 'lowImpact',
  preference = 'preference',
}
