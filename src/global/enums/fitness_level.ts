// The user's fitness level. Stored in the user document as its text; any unknown text reads as `none`.
export enum FitnessLevel {
  beginner = 'beginner',
  intermediate = 'intermediate',
  advanced = 'advanced',
  none = 'none',
}

const levelTexts: Record<FitnessLevel, string> = {
  [FitnessLevel.beginner]: 'Beginner',
  [FitnessLevel.intermediate]: 'Intermediate',
  [FitnessLevel.advanced]: 'Advanced',
  [FitnessLevel.none]: 'none',
};

/** The text stored in the user document. */
export function fitnessLevelText(level: FitnessLevel): string {
  return levelTexts[level];
}

/** Reads a stored text; the match is exact (case-sensitive), anything else is `none`. */
export function fitnessLevelFromText(text: unknown): FitnessLevel {
  switch (text) {
    case 'Beginner':
      return FitnessLevel.beginner;
    case 'Intermediate':
      return FitnessLevel.intermediate;
    case 'Advanced':
      return FitnessLevel.advanced;
    default:
      return FitnessLevel.none;
  }
}
