// Where a participant of a launch challenge trains; the participant record stores "Home" or "Gym".
export enum TrainingMode {
  home = 0,
  gym = 1,
  none = 2,
}

const texts: Record<TrainingMode, string> = {
  [TrainingMode.home]: 'Home',
  [TrainingMode.gym]: 'Gym',
  [TrainingMode.none]: 'None',
};

/** "Home", "Gym" or "None". */
export function trainingModeText(mode: TrainingMode): string {
  return texts[mode];
}

/** Reads the stored text; the match is exact, so anything but "Home" or "Gym" is `none`. */
export function trainingModeFromText(text: unknown): TrainingMode {
  if (text === 'Home') return TrainingMode.home;
  if (text === 'Gym') return TrainingMode.gym;
  return TrainingMode.none;
}
