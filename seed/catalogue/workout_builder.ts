import { type Amount, type LibraryExercise, libraryExercises } from './exercise_library';
import { pick } from './seed_support';

// Builds the circuits of one workout from a trainer's own library entries, so every exercise of
// a seeded workout is a real library document that the swap search and the library can find.

/** Equipment a home workout may use. */
export const homeEquipment: ReadonlySet<string> = new Set([
  'Bodyweight',
  'Dumbbells',
  'Resistance Band',
  'Long Band',
  'Mini Band',
  'Kettle Bells',
  'Stability Ball',
  'Medicine Ball',
  'Bench',
  'Plate',
  'Box',
  'Ab Wheel',
]);

export const bodyweightOnly: ReadonlySet<string> = new Set(['Bodyweight']);

export interface PlannedExercise {
  entry: LibraryExercise;
  amount: Amount;
}

export interface PlannedCircuit {
  circuit: number;
  sets: number;
  restTime: number;
  exercises: PlannedExercise[];
}

export type CircuitShape = 'superset' | 'triset' | 'single' | 'finisher' | 'pair';

export interface WorkoutPlan {
  instructor: string;
  /** null: any equipment. */
  equipment: ReadonlySet<string> | null;
  /** Preferred focus values, best first; other entries of the trainer fill in when these run out. */
  focuses: readonly string[];
  shapes: readonly CircuitShape[];
  /** 1 easy to 3 hard: heavier work gets fewer reps and longer rests. */
  intensity: number;
  /** Added to the sets of the main circuits (later weeks of a program). */
  extraSets: number;
  /** Only low-impact entries (recovery and stretching sessions). */
  gentle?: boolean;
  random: () => number;
}

export function trainerPool(instructor: string, equipment: ReadonlySet<string> | null): LibraryExercise[] {
  return libraryExercises.filter(
    (entry) => entry.instructor === instructor && (equipment === null || equipment.has(entry.movement.equipment)),
  );
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function amountFor(entry: LibraryExercise, shape: CircuitShape, intensity: number, random: () => number, first: boolean): Amount {
  if (entry.movement.timed) return { reps: 0, sec: pick(random, shape === 'finisher' ? [30, 45] : [30, 40, 45, 60]) };
  // The first exercise of a finisher is done for as many reps as possible.
  if (shape === 'finisher' && first) return { reps: -1, sec: 0 };
  const reps = intensity >= 3 ? [6, 8, 10] : intensity === 2 ? [8, 10, 12] : [10, 12, 15];
  return { reps: pick(random, reps), sec: 0 };
}

const shapeSize: Record<CircuitShape, number> = { superset: 2, pair: 2, triset: 3, single: 1, finisher: 2 };

export function planCircuits(plan: WorkoutPlan): PlannedCircuit[] {
  const pool = trainerPool(plan.instructor, plan.equipment).filter((entry) => !plan.gentle || entry.movement.lowImpact);
  if (pool.length === 0) throw new Error(`No library exercises for ${plan.instructor}`);
  const preferred = shuffled(
    pool.filter((entry) => plan.focuses.includes(entry.movement.focus)),
    plan.random,
  ).sort((a, b) => plan.focuses.indexOf(a.movement.focus) - plan.focuses.indexOf(b.movement.focus));
  const rest = shuffled(
    pool.filter((entry) => !plan.focuses.includes(entry.movement.focus)),
    plan.random,
  );
  // Interleave the preferred entries so that one focus does not fill a whole workout.
  const byFocus = new Map<string, LibraryExercise[]>();
  for (const entry of preferred) byFocus.set(entry.movement.focus, [...(byFocus.get(entry.movement.focus) ?? []), entry]);
  const queue: LibraryExercise[] = [];
  while ([...byFocus.values()].some((list) => list.length > 0)) {
    for (const list of byFocus.values()) {
      const next = list.shift();
      if (next) queue.push(next);
    }
  }
  queue.push(...rest);

  const mainSets = Math.min(4, (plan.intensity >= 3 ? 4 : 3) + plan.extraSets);
  const mainRest = plan.intensity >= 3 ? 90 : plan.intensity === 2 ? 75 : 60;
  let cursor = 0;
  return plan.shapes.map((shape, i) => {
    const exercises: PlannedExercise[] = [];
    for (let k = 0; k < shapeSize[shape]; k++) {
      const entry = queue[cursor % queue.length];
      cursor++;
      exercises.push({ entry, amount: amountFor(entry, shape, plan.intensity, plan.random, k === 0) });
    }
    const sets = shape === 'finisher' ? 2 : shape === 'single' ? 4 : mainSets;
    const restTime = shape === 'finisher' ? pick(plan.random, [0, 30]) : shape === 'single' ? 90 : mainRest;
    return { circuit: i + 1, sets, restTime, exercises };
  });
}

/** A rough playing time in minutes: work, rests and a few seconds between exercises, plus a warm-up. */
export function estimateMinutes(circuits: readonly PlannedCircuit[]): number {
  let seconds = 0;
  for (const circuit of circuits) {
    let perSet = 0;
    for (const { entry, amount } of circuit.exercises) {
      const sides = entry.movement.eachSide ? 2 : 1;
      const work = amount.reps === -1 ? 60 : amount.reps >= 1 ? amount.reps * 3 : amount.sec;
      perSet += work * sides + 10;
    }
    seconds += circuit.sets * (perSet + circuit.restTime);
  }
  return Math.round(seconds / 60) + 5;
}

export function totalSets(circuits: readonly PlannedCircuit[]): number {
  return circuits.reduce((sum, circuit) => sum + circuit.sets, 0);
}

export function allExercises(circuits: readonly PlannedCircuit[]): LibraryExercise[] {
  return circuits.flatMap((circuit) => circuit.exercises.map((exercise) => exercise.entry));
}
