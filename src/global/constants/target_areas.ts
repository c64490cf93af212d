/** The 18 muscle groups of the exercise library's filter: the texts exercises store as `focus`. */
export const muscleGroups: readonly string[] = [
  'Upper back',
  'Back',
  'Biceps',
  'Triceps',
  'Legs',
  'Core',
  'Shoulders',
  'Chest',
  'Full Body',
  'Cardiovascular',
  'Stretching',
  'Back/Legs',
  'Glutes',
  'Back/Biceps',
  'Legs/Back',
  'Shoulders/Chest',
  'Shoulders/Core',
  'Core/Legs',
];

/** Folder of the target-area pictures among the app's assets. */
export const targetImageFolder = 'assets/targets/';

/**
 * Target area → picture file. "Glutes" and "Hamstrings" point at other areas' pictures on
 * purpose; keep them so the tiles look as they always have.
 */
export const targetAreasMap: ReadonlyMap<string, string> = new Map([
  ['Abductors', 'abductors.svg'],
  ['Adductors', 'adductors.svg'],
  ['Back', 'back.svg'],
  ['Biceps', 'biceps.svg'],
  ['Calves', 'calves.svg'],
  ['Chest', 'chest.svg'],
  ['Core', 'core.svg'],
  ['Forearms', 'forearms.svg'],
  ['Full Body', 'full_body.svg'],
  ['Glutes', 'hamstrings.svg'],
  ['Hamstrings', 'Dumbbells.svg'],
  ['Lower Back', 'lowerback.svg'],
  ['Quads', 'quads.svg'],
  ['Rear Delts', 'rear_delts.svg'],
  ['Shoulders', 'shoulders.svg'],
  ['Tibialis Anterior', 'tibialis_anterior.svg'],
  ['Traps', 'traps.svg'],
  ['Triceps', 'triceps.svg'],
  ['Legs', 'legs.svg'],
  ['Stretching', 'stretching.svg'],
  ['Mobility', 'Mobility.svg'],
  ['', 'triceps.svg'],
]);
