// The user's fitness goal. Stored in the user document as its text; any unknown text reads as `none`.
export enum FitnessGoal {
  loseWeight = 'loseWeight',
  maintainWeight = 'maintainWeight',
  gainWeight = 'gainWeight',
  justExploring = 'justExploring',
  none = 'none',
}

const goalTexts: Record<FitnessGoal, string> = {
  [FitnessGoal.loseWeight]: 'Lose Weight',
  [FitnessGoal.maintainWeight]: 'Maintain Weight',
  [FitnessGoal.gainWeight]: 'Gain Weight',
  [FitnessGoal.justExploring]: 'Just Exploring',
  [FitnessGoal.none]: 'none',
};

/** The text stored in the user document (and in the community copy of the user). */
export function fitnessGoalText(goal: FitnessGoal): string {
  return goalTexts[goal];
}

/** Reads a stored text; the match is exact ("Lose weight" is not a goal), anything else is `none`. */
export function fitnessGoalFromText(text: unknown): FitnessGoal {
  switch (text) {
    case 'Lose Weight':
      return FitnessGoal.loseWeight;
    case 'Maintain Weight':
      return FitnessGoal.maintainWeight;
    case 'Gain Weight':
      return FitnessGoal.gainWeight;
    case 'Just Exploring':
      return FitnessGoal.justExploring;
    default:
      return FitnessGoal.none;
  }
}
