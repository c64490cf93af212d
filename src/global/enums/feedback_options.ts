/** The reasons offered on the feedback form after a workout is ended early, in the form's order. */
export enum FeedbackOptions {
  tooDifficult = 'tooDifficult',
  tooEasy = 'tooEasy',
  ranOutOfTime = 'ranOutOfTime',
  notForMe = 'notForMe',
  alreadyCompletedIt = 'alreadyCompletedIt',
  unknown = 'unknown',
}

/** Every reason in the form's order. */
export const feedbackOptionsValues: readonly FeedbackOptions[] = Object.values(FeedbackOptions);
