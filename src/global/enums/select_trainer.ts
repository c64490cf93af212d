// The trainer a participant of a launch challenge picks; the participant record stores the full name.
export enum SelectTrainer {
  tamsin = 0,
  corin = 1,
  nadia = 2,
  sloane = 3,
  yvette = 4,
  none = 5,
}

const fullNames: Record<SelectTrainer, string> = {
  [SelectTrainer.tamsin]: 'Tamsin Marlow',
  [SelectTrainer.corin]: 'Corin Halvey',
  [SelectTrainer.nadia]: 'Nadia Quist',
  [SelectTrainer.sloane]: 'Sloane Darby',
  [SelectTrainer.yvette]: 'Yvette Calder',
  [SelectTrainer.none]: 'None',
};

/** The trainer's full name ("None" for `none`). */
export function selectTrainerText(trainer: SelectTrainer): string {
  return fullNames[trainer];
}

/** Exact, case-sensitive match on a full name; any other text is `none`. */
export function parseSelectTrainer(text: string): SelectTrainer {
  const order = [SelectTrainer.tamsin, SelectTrainer.corin, SelectTrainer.nadia, SelectTrainer.sloane, SelectTrainer.yvette];
  return order.find((trainer) => fullNames[trainer] === text) ?? SelectTrainer.none;
}
