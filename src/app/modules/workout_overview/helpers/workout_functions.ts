import { toUpperCaseAlphabet } from '@global/extensions/number_to_upper_case_letter';
import type { Circuit, Exercise, WeeklyData } from '@app/models/weekly_data';

/** Names of a superset by its number of exercises minus one. */
export const numberMapSet: Readonly<Record<number, string>> = {
  1: 'super',
  2: 'tri',
  3: 'quad',
  4: 'penta',
  5: 'hexa',
  6: 'hepta',
  7: 'octa',
  8: 'nona',
  9: 'deca',
  10: 'undeca',
  11: 'dodeca',
  12: 'triskaideca',
  13: 'tetradeca',
  14: 'pentadeca',
  15: 'hexadeca',
  16: 'heptadeca',
  17: 'octadeca',
  18: 'enneadeca',
  19: 'icosa',
  20: 'icosahena',
};

/**
 * A circuit's label from its exercises, its 1-based number and the day's special-case flag:
 * "A" for one exercise, "C1/C2/C3" for three, and at most two numbers in a special-case day.
 */
export function getAlphabetOrder(exercises: readonly Exercise[], circuitNumber: number, specialCase: boolean): string {
  const letters = toUpperCaseAlphabet(circuitNumber);
  if (exercises.length < 2) return letters;
  const count = specialCase ? 2 : exercises.length;
  return Array.from({ length: count }, (_, i) => `${letters}${i + 1}`).join('/');
}

/** The divider between exercises of one circuit: "SUPER SET" for two exercises, "TRI SET" for three. */
export function supersetLabel(key: number): string {
  return `${numberMapSet[key] ?? 'Set'} SET`.toUpperCase();
}

/** Sets of the whole day: each circuit's sets times its exercises. */
export function countTotalSets(circuits: readonly Circuit[]): number {
  return circuits.reduce((sum, circuit) => sum + circuit.sets * circuit.exercises.length, 0);
}

export function difficultyLabel(difficulty: number): string {
  if (difficulty === 1) return 'Easy';
  if (difficulty === 2) return 'Medium';
  return 'Hard';
}

/** A tag as a chip reads it: a leading blank, then each word capitalised. */
export function tagChipText(tag: string): string {
  return ` ${tag
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ')}`;
}

/** The equipment cards of a day: first-letter-capitalised names, without "Bodyweight". */
export function equipmentCardNames(workout: WeeklyData): string[] {
  return workout.equipments.map((name) => tagChipText(name).slice(1)).filter((name) => name !== 'Bodyweight');
}
