import type { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';

// The on-demand catalogue's filter: its five groups of options and the pure test that the
// controller runs over the catalogue. Options of one group are alternatives (OR); every group
// with a ticked option must hold (AND). A filter change is one pass over the list: the
// normalised tags and equipment of a workout are worked out once per model and reused.

export interface FilterOption {
  title: string;
  isSelected: boolean;
}

export interface FilterGroup {
  title: string;
  tileList: FilterOption[];
}

export const targetAreaGroup = 'Target area';
export const durationGroup = 'Duration';
export const levelGroup = 'Level';
export const equipmentGroup = 'Equipment';
export const trainerGroup = 'Trainer';

export const durationUpTo20 = '20 min or less';
export const duration20To45 = '20 - 45 min';
export const durationFrom45 = '45 min or more';
export const noEquipment = 'No Equipment';
export const minimalEquipment = 'Minimal Equipment';
export const gymEquipment = 'Gym Equipment';

export const noEquipmentList: readonly string[] = ['Bodyweight'];
export const minimalEquipmentList: readonly string[] = [
  'Bench',
  'Dumbbells',
  'Kettle Bells',
  'Long Band',
  'Medicine Ball',
  'Mini Band',
  'Resistance Band',
  'Plate',
  'Barbell',
  'Stability Ball',
];
export const gymEquipmentList: readonly string[] = [
  '4 Stack',
  'Hyperextension',
  'Ab Wheel',
  'Battle Ropes',
  'Bike',
  'Box',
  'DAP Cable Machine',
  'Dip Chin Up Machine',
  'Hip Machine',
  'Landmine',
  'Leg Extension Machine',
  'Leg Press',
  'Rower',
  'Smith Machine',
  'Stairmaster',
  'Treadmill',
];

const groupOptions: readonly (readonly [string, readonly string[]])[] = [
  [
    targetAreaGroup,
    [
      'Cardio',
      'Full Body',
      'Upper Body',
      'Chest',
      'Shoulders',
      'Back',
      'Core / Abs',
      'Biceps',
      'Triceps',
      'Lower Body',
      'Quads',
      'Hamstrings',
      'Glutes',
      'Calves',
    ],
  ],
  [durationGroup, [durationUpTo20, duration20To45, durationFrom45]],
  [levelGroup, ['Easy', 'Medium', 'Hard']],
  [equipmentGroup, [noEquipment, minimalEquipment, gymEquipment]],
  [trainerGroup, ['Tamsin Marlow', 'Sloane Darby', 'Corin Halvey', 'Nadia Quist', 'Yvette Calder']],
];

/** A fresh set of the five groups, nothing ticked. */
export function createFilterOptions(): FilterGroup[] {
  return groupOptions.map(([title, options]) => ({
    title,
    tileList: options.map((option) => ({ title: option, isSelected: false })),
  }));
}

/** Every word capitalised, the rest lower case: 'core / abs' -> 'Core / Abs', 'DAP Cable Machine' -> 'Dap Cable Machine'. */
export function normaliseName(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

const normalisedNoEquipment = noEquipmentList.map(normaliseName);
const normalisedMinimal = new Set(minimalEquipmentList.map(normaliseName));
const normalisedGym = new Set(gymEquipmentList.map(normaliseName));

/** Group title -> titles of its ticked options, in option order; groups without a tick have no entry. */
export type FilterSelection = ReadonlyMap<string, readonly string[]>;

export function filterSelection(groups: readonly FilterGroup[]): FilterSelection {
  const selection = new Map<string, string[]>();
  for (const group of groups) {
    const ticked = group.tileList.filter((option) => option.isSelected).map((option) => option.title);
    if (ticked.length > 0) selection.set(group.title, ticked);
  }
  return selection;
}

/** Titles of all ticked options, groups in order and options in order (what the chips show). */
export function tickedTitles(groups: readonly FilterGroup[]): string[] {
  return groups.flatMap((group) => group.tileList.filter((option) => option.isSelected).map((option) => option.title));
}

interface WorkoutFacets {
  /** Normalised tags plus the normalised focus. */
  targets: ReadonlySet<string>;
  noEquipment: boolean;
  minimal: boolean;
  gym: boolean;
}

// Keyed by the model itself: a catalogue update brings new models, so nothing goes stale.
const facetsCache = new WeakMap<OnDemandWorkoutModel, WorkoutFacets>();

function facetsOf(workout: OnDemandWorkoutModel): WorkoutFacets {
  let facets = facetsCache.get(workout);
  if (facets) return facets;
  const targets = new Set(workout.tags.map(normaliseName));
  if (workout.focus) targets.add(normaliseName(workout.focus));
  const equipment = workout.equipment.map(normaliseName);
  facets = {
    targets,
    noEquipment:
      equipment.length === normalisedNoEquipment.length &&
      equipment.every((name, index) => name === normalisedNoEquipment[index]),
    minimal: equipment.some((name) => normalisedMinimal.has(name)),
    gym: equipment.some((name) => normalisedGym.has(name)),
  };
  facetsCache.set(workout, facets);
  return facets;
}

function passesDuration(ticked: readonly string[], minutes: number | null): boolean {
  // A workout without a length passes no duration option.
  if (minutes === null) return false;
  return ticked.some(
    (option) =>
      (option === durationUpTo20 && minutes <= 20) ||
      (option === duration20To45 && minutes >= 20 && minutes < 45) ||
      (option === durationFrom45 && minutes >= 45),
  );
}

function passesLevel(ticked: readonly string[], intensity: number | null): boolean {
  return ticked.some(
    (option) =>
      (option === 'Easy' && intensity === 1) ||
      (option === 'Medium' && intensity === 2) ||
      (option === 'Hard' && intensity === 3),
  );
}

function passesEquipment(ticked: readonly string[], facets: WorkoutFacets): boolean {
  return ticked.some(
    (option) =>
      (option === noEquipment && facets.noEquipment) ||
      (option === minimalEquipment && facets.minimal) ||
      (option === gymEquipment && facets.gym),
  );
}

/** Whether one workout passes every group of the selection. Leaves the workout unchanged. */
export function passesFilter(workout: OnDemandWorkoutModel, selection: FilterSelection): boolean {
  const trainers = selection.get(trainerGroup);
  if (trainers && !(workout.instructor !== null && trainers.includes(workout.instructor))) return false;
  const levels = selection.get(levelGroup);
  if (levels && !passesLevel(levels, workout.intensity)) return false;
  const durations = selection.get(durationGroup);
  if (durations && !passesDuration(durations, workout.workoutTimeMin)) return false;
  const targets = selection.get(targetAreaGroup);
  const equipment = selection.get(equipmentGroup);
  if (!targets && !equipment) return true;
  const facets = facetsOf(workout);
  if (targets && !targets.some((title) => facets.targets.has(title))) return false;
  if (equipment && !passesEquipment(equipment, facets)) return false;
  return true;
}

/** The workouts that pass, categories in key order and each category's list in its order. */
export function filterOnDemandWorkouts(
  workoutsByCategory: ReadonlyMap<string, readonly OnDemandWorkoutModel[]>,
  selection: FilterSelection,
): OnDemandWorkoutModel[] {
  const result: OnDemandWorkoutModel[] = [];
  for (const workouts of workoutsByCategory.values()) {
    for (const workout of workouts) if (passesFilter(workout, selection)) result.push(workout);
  }
  return result;
}

/** The catalogue grouped by category, keys in order of first appearance. */
export function groupByCategory(workouts: readonly OnDemandWorkoutModel[]): Map<string, OnDemandWorkoutModel[]> {
  const groups = new Map<string, OnDemandWorkoutModel[]>();
  for (const workout of workouts) {
    // A document without a category is grouped under '' rather than dropped, so filters still see it.
    const key = workout.categoryName ?? '';
    const list = groups.get(key);
    if (list) list.push(workout);
    else groups.set(key, [workout]);
  }
  return groups;
}
