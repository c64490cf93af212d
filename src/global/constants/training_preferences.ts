/** A chip offered for choice; the training preferences carry only a label. */
export interface TrainingPreferenceChip {
  readonly label: string;
  readonly imagePath: string | null;
}

const labels = [
  'Bodybuilding',
  'Barre',
  'Bodyweight',
  'Boxing',
  'Calisthenics',
  'Cardio',
  'Endurance Conditioning',
  'Crossfit',
  'HIIT',
  'Spin Cycling',
  'Dance',
  'Flexibility',
  'Mobility',
  'Postnatal',
  'Prenatal',
  'Functional',
  'Meditation',
  'Mindset',
  'Pilates',
  'Rehab',
  'Running',
  'Athletic Performance',
  'Strength',
  'Yoga',
  'Powerlifting',
] as const;

/** The 25 training preferences of onboarding and the profile; the labels are the stored texts. */
export const trainingPreferencesList: readonly TrainingPreferenceChip[] = labels.map((label) => ({
  label,
  imagePath: null,
}));
