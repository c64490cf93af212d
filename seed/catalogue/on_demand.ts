/*
 * Turns a fixed table of workouts into seed documents, two for each: a summary for listing and a
 * detail document with the circuits. Each table entry's kit, length, focuses and category become
 * the settings for planCircuits, and its name seeds the random source. The resulting circuits feed
 * both documents, so the equipment and set totals in the summary describe the same plan as the
 * detail. Positions within a category come from a running count, which makes table order
 * significant.
 */
import { onDemandExerciseMap, workoutEquipment } from './exercise_library';
import { type SeedDocument, assetRoot, hashText, seededRandom, slug } from './seed_support';
import {
  type CircuitShape,
  allExercises,
  bodyweightOnly,
  homeEquipment,
  planCircuits,
  totalSets,
} from './workout_builder';

// On-demand workouts, listed by category on the workouts tab. The document id is the workout's
// name (the exercise read looks the workout up by name), and its blocks sit in the sub-document
// `exersiseData/data`, spelt as the app reads it.

export const onDemandCollection = 'workouts/onDemandWorkouts/workoutData';

type Kit = 'bodyweight' | 'minimal' | 'gym';

interface SeedOnDemand {
  workoutName: string;
  categoryName: string;
  instructor: string;
  intensity: 1 | 2 | 3;
  minutes: number;
  /**
   * Text for the document only, with wording such as 'Cardio' or 'Core / Abs' that is not a
   * movement focus. Choosing exercises depends on focuses instead, so changing this alone leaves
   * the circuits as they are.
   */
  focus: string;
  tags: string[];
  kit: Kit;
  /**
   * Must use the exact focus strings of the movement table. Several workouts share one array, such
   * as cardio, so changing it in place would affect them all.
   */
  focuses: string[];
  newArrival?: boolean;
  /**
   * Counts as true when left out, unlike newArrival, which counts as false. Only Midweek Reset
   * sets it, to false.
   */
  isLive?: boolean;
}

/**
 * Order matters here: the index plus one becomes categoryOrderBy, so 'Quick Burn' gives 1 and
 * 'Stretch & Restore' gives 6. A category missing from this list would get 0, because indexOf
 * returns -1, and would sort ahead of the rest.
 */
const categories = ['Quick Burn', 'Strength Sculpt', 'Core Focus', 'Lower Body Power', 'Upper Body Tone', 'Stretch & Restore'];

const cardio = ['Cardiovascular', 'Full Body', 'Legs', 'Core/Legs'];
const fullBody = ['Full Body', 'Legs', 'Chest', 'Back', 'Shoulders', 'Glutes'];
const core = ['Core', 'Shoulders/Core', 'Core/Legs'];
/**
 * Both 'Back/Legs' and 'Legs/Back' are listed because they are separate focus values, each with
 * its own movements.
 */
const lower = ['Legs', 'Glutes', 'Back/Legs', 'Legs/Back', 'Core/Legs'];
const upper = ['Shoulders', 'Chest', 'Back', 'Upper back', 'Biceps', 'Triceps', 'Back/Biceps', 'Shoulders/Chest'];
const stretch = ['Stretching', 'Core', 'Upper back'];

/**
 * Within a category, earlier entries get lower positions, so moving an entry changes its place in
 * the list. The new arrivals sit at the end and therefore follow the older workouts: Stair Sprint
 * Session is fifth in Quick Burn.
 */
export const seedOnDemandWorkouts: readonly SeedOnDemand[] = [
  { workoutName: 'Ten Minute Torch', categoryName: 'Quick Burn', instructor: 'Sloane Darby', intensity: 3, minutes: 10, focus: 'Full Body', tags: ['HIIT', 'Cardio'], kit: 'bodyweight', focuses: cardio },
  { workoutName: 'Sunrise Sweat', categoryName: 'Quick Burn', instructor: 'Tamsin Marlow', intensity: 1, minutes: 15, focus: 'Full Body', tags: ['Cardio'], kit: 'bodyweight', focuses: cardio },
  { workoutName: 'Tabata Tempest', categoryName: 'Quick Burn', instructor: 'Nadia Quist', intensity: 2, minutes: 20, focus: 'Cardio', tags: ['HIIT', 'Full Body'], kit: 'bodyweight', focuses: cardio },
  { workoutName: 'Kettle Bell Blitz', categoryName: 'Quick Burn', instructor: 'Corin Halvey', intensity: 2, minutes: 20, focus: 'Full Body', tags: ['HIIT', 'Glutes'], kit: 'minimal', focuses: ['Full Body', 'Legs/Back', 'Legs'] },
  { workoutName: 'Dumbbell Total Body', categoryName: 'Strength Sculpt', instructor: 'Tamsin Marlow', intensity: 2, minutes: 35, focus: 'Full Body', tags: ['Strength', 'Upper Body', 'Lower Body'], kit: 'minimal', focuses: fullBody },
  { workoutName: 'Heavy Day Basics', categoryName: 'Strength Sculpt', instructor: 'Sloane Darby', intensity: 3, minutes: 50, focus: 'Full Body', tags: ['Strength', 'Lower Body'], kit: 'gym', focuses: fullBody },
  { workoutName: 'Tempo Strength', categoryName: 'Strength Sculpt', instructor: 'Corin Halvey', intensity: 2, minutes: 45, focus: 'Full Body', tags: ['Strength', 'Glutes'], kit: 'gym', focuses: fullBody },
  { workoutName: 'Band Strong', categoryName: 'Strength Sculpt', instructor: 'Yvette Calder', intensity: 1, minutes: 25, focus: 'Upper Body', tags: ['Strength', 'Shoulders'], kit: 'minimal', focuses: upper },
  { workoutName: 'Core Ignite', categoryName: 'Core Focus', instructor: 'Yvette Calder', intensity: 1, minutes: 15, focus: 'Core / Abs', tags: ['Core / Abs'], kit: 'bodyweight', focuses: core },
  { workoutName: 'Plank Lab', categoryName: 'Core Focus', instructor: 'Tamsin Marlow', intensity: 2, minutes: 20, focus: 'Core / Abs', tags: ['Core / Abs', 'Shoulders'], kit: 'bodyweight', focuses: core },
  { workoutName: 'Ball and Band Core', categoryName: 'Core Focus', instructor: 'Nadia Quist', intensity: 2, minutes: 25, focus: 'Core / Abs', tags: ['Core / Abs'], kit: 'minimal', focuses: core },
  { workoutName: 'Rock Solid Middle', categoryName: 'Core Focus', instructor: 'Sloane Darby', intensity: 3, minutes: 30, focus: 'Core / Abs', tags: ['Core / Abs', 'Full Body'], kit: 'gym', focuses: core },
  { workoutName: 'Glute Lab', categoryName: 'Lower Body Power', instructor: 'Corin Halvey', intensity: 2, minutes: 40, focus: 'Glutes', tags: ['Lower Body', 'Hamstrings'], kit: 'gym', focuses: ['Glutes', 'Back/Legs', 'Legs/Back'] },
  { workoutName: 'Leg Day Express', categoryName: 'Lower Body Power', instructor: 'Sloane Darby', intensity: 3, minutes: 30, focus: 'Lower Body', tags: ['Quads', 'Hamstrings'], kit: 'gym', focuses: lower },
  { workoutName: 'Booty Band Burn', categoryName: 'Lower Body Power', instructor: 'Yvette Calder', intensity: 1, minutes: 20, focus: 'Glutes', tags: ['Lower Body'], kit: 'minimal', focuses: ['Glutes', 'Legs'] },
  { workoutName: 'Hill Runner Legs', categoryName: 'Lower Body Power', instructor: 'Nadia Quist', intensity: 2, minutes: 35, focus: 'Lower Body', tags: ['Calves', 'Quads', 'Cardio'], kit: 'gym', focuses: lower },
  { workoutName: 'Sculpted Shoulders', categoryName: 'Upper Body Tone', instructor: 'Corin Halvey', intensity: 2, minutes: 30, focus: 'Shoulders', tags: ['Upper Body'], kit: 'gym', focuses: ['Shoulders', 'Shoulders/Chest', 'Upper back'] },
  { workoutName: 'Push and Pull', categoryName: 'Upper Body Tone', instructor: 'Sloane Darby', intensity: 2, minutes: 45, focus: 'Upper Body', tags: ['Chest', 'Back'], kit: 'gym', focuses: upper },
  { workoutName: 'Arms at Home', categoryName: 'Upper Body Tone', instructor: 'Tamsin Marlow', intensity: 1, minutes: 20, focus: 'Upper Body', tags: ['Biceps', 'Triceps'], kit: 'minimal', focuses: ['Biceps', 'Triceps', 'Shoulders'] },
  { workoutName: 'Back and Biceps Builder', categoryName: 'Upper Body Tone', instructor: 'Nadia Quist', intensity: 3, minutes: 40, focus: 'Back', tags: ['Biceps', 'Upper Body'], kit: 'gym', focuses: ['Back', 'Back/Biceps', 'Biceps', 'Upper back'] },
  { workoutName: 'Evening Unwind', categoryName: 'Stretch & Restore', instructor: 'Yvette Calder', intensity: 1, minutes: 15, focus: 'Full Body', tags: ['Stretching'], kit: 'bodyweight', focuses: stretch },
  { workoutName: "Runner's Reset", categoryName: 'Stretch & Restore', instructor: 'Nadia Quist', intensity: 1, minutes: 20, focus: 'Lower Body', tags: ['Hamstrings', 'Glutes'], kit: 'minimal', focuses: stretch },
  { workoutName: 'Desk Break Mobility', categoryName: 'Stretch & Restore', instructor: 'Yvette Calder', intensity: 1, minutes: 10, focus: 'Upper Body', tags: ['Back', 'Shoulders'], kit: 'bodyweight', focuses: stretch },
  { workoutName: 'Long Hold Flow', categoryName: 'Stretch & Restore', instructor: 'Tamsin Marlow', intensity: 1, minutes: 30, focus: 'Full Body', tags: ['Stretching', 'Core / Abs'], kit: 'bodyweight', focuses: stretch },
  { workoutName: 'Pulse and Press', categoryName: 'Upper Body Tone', instructor: 'Corin Halvey', intensity: 2, minutes: 25, focus: 'Upper Body', tags: ['Chest', 'Triceps'], kit: 'minimal', focuses: upper, newArrival: true },
  { workoutName: 'Stair Sprint Session', categoryName: 'Quick Burn', instructor: 'Sloane Darby', intensity: 3, minutes: 20, focus: 'Cardio', tags: ['HIIT', 'Calves'], kit: 'gym', focuses: cardio, newArrival: true },
  { workoutName: 'Pilates Core Flow', categoryName: 'Core Focus', instructor: 'Yvette Calder', intensity: 1, minutes: 30, focus: 'Core / Abs', tags: ['Core / Abs', 'Glutes'], kit: 'bodyweight', focuses: core, newArrival: true },
  { workoutName: 'Midweek Reset', categoryName: 'Stretch & Restore', instructor: 'Nadia Quist', intensity: 1, minutes: 45, focus: 'Full Body', tags: ['Stretching'], kit: 'minimal', focuses: stretch, isLive: false },
];

/**
 * Gives the set of equipment a plan may draw on, or null for the gym kit, which names no set. Null
 * is also the fall-through, so a value added to Kit would be treated as gym without a compile
 * error until it gets its own line.
 */
function equipmentOf(kit: Kit): ReadonlySet<string> | null {
  if (kit === 'bodyweight') return bodyweightOnly;
  if (kit === 'minimal') return homeEquipment;
  return null;
}

/**
 * Longer workouts get more circuits, and each list ends with a finisher. The limits are inclusive
 * and tested from the shortest up, so the order of the checks matters: 15 minutes gives two
 * shapes, 20 gives three, 40 gives four and 45 gives five.
 */
function shapesFor(minutes: number): CircuitShape[] {
  if (minutes <= 15) return ['pair', 'finisher'];
  if (minutes <= 25) return ['triset', 'superset', 'finisher'];
  if (minutes <= 40) return ['superset', 'triset', 'superset', 'finisher'];
  return ['single', 'superset', 'triset', 'superset', 'finisher'];
}

export function onDemandImage(workoutName: string): string {
  return `${assetRoot}/workouts/${slug(workoutName)}.svg`;
}

/**
 * Builds everything afresh on each call, including the position counter, so repeated calls number
 * the workouts from 1 again.
 */
export function onDemandDocuments(): SeedDocument[] {
  const documents: SeedDocument[] = [];
  const orderInCategory = new Map<string, number>();
  for (const workout of seedOnDemandWorkouts) {
    // The seed depends on the name alone, so adding or moving other workouts leaves this one's
    // seed unchanged, while renaming it picks a new one. Creating the generator inside the loop
    // keeps one workout's draws from shifting the next one's.
    const random = seededRandom(hashText(workout.workoutName));
    // Gentle is decided by comparing the category text, so renaming 'Stretch & Restore' means
    // changing it here as well as in the table and the categories list.
    const circuits = planCircuits({
      instructor: workout.instructor,
      equipment: equipmentOf(workout.kit),
      focuses: workout.focuses,
      shapes: shapesFor(workout.minutes),
      intensity: workout.intensity,
      extraSets: 0,
      gentle: workout.categoryName === 'Stretch & Restore',
      random,
    });
    // The map holds the last position used, so the first workout of a category starts from 0 and
    // gets 1.
    const workoutOrderBy = (orderInCategory.get(workout.categoryName) ?? 0) + 1;
    orderInCategory.set(workout.categoryName, workoutOrderBy);
    // The raw name goes into the path, unlike the image address, which uses its slug. A slash in a
    // name would add a path segment and move the document.
    const path = `${onDemandCollection}/${workout.workoutName}`;
    // Minutes are stored both as text and as a number, so keep the two in step. Calories per
    // minute are 5 plus 1.5 per intensity level: Sunrise Sweat, 15 minutes at level 1, gives 15 ×
    // 6.5 = 97.5, rounded to 98. The defaults use ?? because || would turn an explicit isLive of
    // false back into true.
    documents.push({
      path,
      data: {
        categoryName: workout.categoryName,
        workoutName: workout.workoutName,
        instructor: workout.instructor,
        imageUrl: onDemandImage(workout.workoutName),
        intensity: workout.intensity,
        tags: [...workout.tags],
        equipment: workoutEquipment(allExercises(circuits)),
        workoutTime: String(workout.minutes),
        focus: workout.focus,
        workoutTimeMin: workout.minutes,
        calorieExp: Math.round(workout.minutes * (5 + workout.intensity * 1.5)),
        totalSets: totalSets(circuits),
        categoryOrderBy: categories.indexOf(workout.categoryName) + 1,
        workoutOrderBy,
        newArrival: workout.newArrival ?? false,
        isLive: workout.isLive ?? true,
        isLiveEvent: false,
      },
    });
    // Lies beneath the summary's path, so both must be built from the same path value. Circuits
    // keep their planned order, and each exercise is converted together with its own amount.
    documents.push({
      path: `${path}/exersiseData/data`,
      data: {
        singleWorkoutData: circuits.map((circuit) => ({
          circuit: circuit.circuit,
          sets: circuit.sets,
          restTime: circuit.restTime,
          exercises: circuit.exercises.map(({ entry, amount }) => onDemandExerciseMap(entry, amount)),
        })),
      },
    });
  }
  return documents;
}
