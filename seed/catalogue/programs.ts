/*
 * Expands a fixed table of programs into the documents a reader of the `workouts` collection
 * expects. For each program, the main loop walks the weeks, chooses a day template, has the
 * workout builder plan circuits for it and turns the plan into day data; the last day of every
 * even week takes a separate recovery route. All days of one program draw from a single random
 * source seeded by its name, so an added or removed draw shifts every later day of that program
 * but leaves the other programs alone. Days are built before the program document, because its
 * equipment list is gathered from them.
 */
import { dayExerciseMap, workoutEquipment } from './exercise_library';
import { type SeedData, type SeedDocument, assetRoot, hashText, pick, seededRandom, slug } from './seed_support';
import {
  type CircuitShape,
  type PlannedCircuit,
  allExercises,
  estimateMinutes,
  homeEquipment,
  planCircuits,
  totalSets,
  trainerPool,
} from './workout_builder';

// The trainer-led programs: one program document each (its id is its name), every day of every
// week as a day document, and the first week as the program's overview list.

type ProgramType = 'Home-Based Program' | 'Gym-Based Program' | 'Hybrid Program';

export interface SeedProgram {
  /**
   * Also the document id, the random seed and the base of the picture's file name, so a rename
   * moves the paths and reshuffles the exercises. The launch challenges find their source programs
   * by this exact text and copy nothing when it does not match.
   */
  programName: string;
  /**
   * Compared exactly with the instructor of the library entries; a name without entries makes
   * `planCircuits` throw. It is also the key under which the trainer cards look up their program
   * count.
   */
  instructor: string;
  programType: ProgramType;
  /**
   * One entry per week, holding that week's number of days: [3, 3, 4, 4, 4, 4] means six weeks and
   * 22 days.
   */
  workoutPerWeek: number[];
  intensity: 1 | 2 | 3;
  featuredProgram: boolean;
  live: boolean;
  newArrival: boolean;
  programOrderBy: number;
  programFocus: string;
  /**
   * Hand-written text, not derived from the computed `duration` of the days, so it has to be
   * adjusted by hand when sessions get longer or shorter.
   */
  workoutTime: string;
  /**
   * A label only: which equipment a day may use is decided from `programType` in `equipmentFor`.
   */
  equipmentType: string;
  numberOfParticipants: number;
  description: string;
  descriptions: string[];
}

export const seedPrograms: readonly SeedProgram[] = [
  {
    programName: 'Vesper Challenge',
    instructor: 'Tamsin Marlow',
    programType: 'Home-Based Program',
    workoutPerWeek: [4, 4, 4, 4, 4, 4],
    intensity: 2,
    featuredProgram: true,
    live: true,
    newArrival: false,
    programOrderBy: 60,
    programFocus: 'Full Body',
    workoutTime: '30-40 Min',
    equipmentType: 'minimal',
    numberOfParticipants: 1864,
    description: 'Six weeks of full-body strength you can do in your living room.',
    descriptions: [
      'Vesper is built for evenings at home: four sessions a week with a pair of dumbbells, a band and a little floor space.',
      'Each week adds a set where you are ready for it, so the program grows with you instead of wearing you down.',
      'Every fortnight ends with an easy recovery day of walking and stretching to keep your joints happy.',
    ],
  },
  {
    programName: 'Inferno Challenge',
    instructor: 'Sloane Darby',
    programType: 'Gym-Based Program',
    workoutPerWeek: [4, 4, 4, 4, 5, 5, 5, 5],
    intensity: 3,
    featuredProgram: true,
    live: true,
    newArrival: false,
    programOrderBy: 55,
    programFocus: 'Strength',
    workoutTime: '45-55 Min',
    equipmentType: 'full gym',
    numberOfParticipants: 2310,
    description: 'An eight-week strength block for lifters who want to get seriously strong.',
    descriptions: [
      'Inferno uses barbells, machines and cables in heavy supersets with proper rest.',
      'The first four weeks build your base; the last four add a fifth training day and more volume.',
      'Log your weights every round: the numbers you write now are the numbers you beat next week.',
    ],
  },
  {
    programName: 'Chisel Challenge',
    instructor: 'Corin Halvey',
    programType: 'Gym-Based Program',
    workoutPerWeek: [3, 3, 4, 4, 4, 4],
    intensity: 2,
    featuredProgram: true,
    live: true,
    newArrival: false,
    programOrderBy: 50,
    programFocus: 'Glutes',
    workoutTime: '40-50 Min',
    equipmentType: 'full gym',
    numberOfParticipants: 1422,
    description: 'Six weeks of controlled, muscle-building gym sessions with a glute focus.',
    descriptions: [
      'Chisel teaches tempo and full range of motion with cables, machines and free weights.',
      'You start with three sessions a week and move to four once your body is used to the work.',
      'Expect slow lowering phases, short pauses and a finisher that leaves you proud.',
    ],
  },
  {
    programName: 'ZESTY Challenge',
    instructor: 'Nadia Quist',
    programType: 'Hybrid Program',
    workoutPerWeek: [3, 3, 3, 3],
    intensity: 1,
    featuredProgram: true,
    live: true,
    newArrival: true,
    programOrderBy: 65,
    programFocus: 'Conditioning',
    workoutTime: '25-35 Min',
    equipmentType: 'mixed',
    numberOfParticipants: 734,
    description: 'Four bright weeks that move between the gym and home to build your fitness.',
    descriptions: [
      'ZESTY blends cardio machines, simple strength and mobility for anyone finding their rhythm again.',
      'Three sessions a week leave plenty of room for walks, runs and rest days.',
      'Week four ends with a relaxed recovery session to carry you into whatever comes next.',
    ],
  },
  {
    programName: 'Catwalk Challenge',
    instructor: 'Yvette Calder',
    programType: 'Home-Based Program',
    workoutPerWeek: [3, 4, 4, 4, 4],
    intensity: 1,
    featuredProgram: false,
    live: true,
    newArrival: false,
    programOrderBy: 40,
    programFocus: 'Core & Posture',
    workoutTime: '20-30 Min',
    equipmentType: 'minimal',
    numberOfParticipants: 988,
    description: 'Five weeks of low-impact sessions for a strong core and tall posture.',
    descriptions: [
      'Catwalk uses mini bands, a stability ball and your own bodyweight for long holds and small, burning ranges.',
      'The sessions are kind to your joints and fit into a lunch break.',
      'Expect to stand taller and feel steadier by the final week.',
    ],
  },
  {
    programName: 'Glow Up',
    instructor: 'Tamsin Marlow',
    programType: 'Hybrid Program',
    workoutPerWeek: [3, 3, 3, 3],
    intensity: 2,
    featuredProgram: false,
    live: true,
    newArrival: false,
    programOrderBy: 35,
    programFocus: 'Full Body',
    workoutTime: '30-40 Min',
    equipmentType: 'mixed',
    numberOfParticipants: 512,
    description: 'A four-week reset that mixes gym days with home days.',
    descriptions: [
      'Glow Up alternates a gym session with home sessions so that a busy week never breaks the plan.',
      'Every day is a full-body workout with a short finisher.',
    ],
  },
  {
    programName: 'Power Hour',
    instructor: 'Yvette Calder',
    programType: 'Gym-Based Program',
    workoutPerWeek: [4, 4, 4, 4],
    intensity: 2,
    featuredProgram: true,
    live: false,
    newArrival: false,
    programOrderBy: 30,
    programFocus: 'Strength',
    workoutTime: '50-60 Min',
    equipmentType: 'full gym',
    numberOfParticipants: 0,
    description: 'A program still being filmed: visible to the team before it goes live.',
    descriptions: ['Power Hour pairs machine strength with steady cardio.', 'It is not published yet.'],
  },
];

interface DayTemplate {
  /**
   * Used in turn, one per week, so with three names week 4 shows the first one again.
   */
  names: string[];
  /**
   * Order matters: the planner takes one exercise per focus in this order, then starts another
   * round, so the first values are the surest to appear in a day.
   */
  focuses: string[];
  tags: string[];
  /**
   * One circuit per entry, in playing order. Superset, triset, superset and finisher need 2 + 3 +
   * 2 + 2 = 9 exercises; a trainer with fewer matching entries gets repeats, because the planner
   * wraps round its queue.
   */
  shapes: CircuitShape[];
}

const templates: Record<'lower' | 'upper' | 'full' | 'glutes' | 'core', DayTemplate> = {
  lower: {
    names: ['Lower Body Strength', 'Leg Day Builder', 'Lower Body Power'],
    focuses: ['Legs', 'Glutes', 'Back/Legs', 'Legs/Back', 'Core/Legs'],
    tags: ['Strength', 'Lower Body', 'Quads'],
    shapes: ['superset', 'triset', 'superset', 'finisher'],
  },
  upper: {
    names: ['Upper Body Sculpt', 'Push and Pull', 'Strong Shoulders and Back'],
    focuses: ['Back', 'Upper back', 'Shoulders', 'Chest', 'Biceps', 'Triceps', 'Back/Biceps', 'Shoulders/Chest'],
    tags: ['Strength', 'Upper Body', 'Back'],
    shapes: ['superset', 'superset', 'triset', 'finisher'],
  },
  full: {
    names: ['Full Body Burn', 'Total Body Circuit', 'Full Body Fire'],
    focuses: ['Full Body', 'Cardiovascular', 'Legs', 'Chest', 'Core', 'Shoulders/Core'],
    tags: ['HIIT', 'Full Body', 'Cardio'],
    shapes: ['triset', 'triset', 'pair', 'finisher'],
  },
  glutes: {
    names: ['Glutes and Hamstrings', 'Posterior Chain', 'Glute Builder'],
    focuses: ['Glutes', 'Back/Legs', 'Legs/Back', 'Legs'],
    tags: ['Glutes', 'Hamstrings', 'Lower Body'],
    shapes: ['single', 'superset', 'triset', 'finisher'],
  },
  core: {
    names: ['Core and Conditioning', 'Core Control', 'Strong Middle'],
    focuses: ['Core', 'Shoulders/Core', 'Core/Legs', 'Cardiovascular', 'Full Body'],
    tags: ['Core / Abs', 'Cardio'],
    shapes: ['triset', 'superset', 'pair', 'finisher'],
  },
};

/**
 * Keyed by days per week, and each list needs at least as many entries as its key because it is
 * read at `day - 1`. In even weeks the last entry goes unused, as recovery takes that day: a
 * four-day week then runs lower, upper, glutes, recovery.
 */
const weekPatterns: Record<number, (keyof typeof templates)[]> = {
  3: ['lower', 'upper', 'full'],
  4: ['lower', 'upper', 'glutes', 'core'],
  5: ['lower', 'upper', 'full', 'glutes', 'core'],
};

/**
 * The result goes to `trainerPool`, where null means no equipment filter at all, so a gym day may
 * still include bodyweight or dumbbell work.
 */
function equipmentFor(program: SeedProgram, dayNumber: number): ReadonlySet<string> | null {
  if (program.programType === 'Home-Based Program') return homeEquipment;
  if (program.programType === 'Gym-Based Program') return null;
  // Hybrid: odd days in the gym, even days at home.
  return dayNumber % 2 === 1 ? null : homeEquipment;
}

/**
 * Joins each library entry with its planned amount into the stored exercise form. The overview
 * entries later read their thumbnail out of this result, so the nesting of circuits, exercises and
 * videos has to stay as it is.
 */
function circuitMaps(circuits: readonly PlannedCircuit[]): SeedData[] {
  return circuits.map((circuit) => ({
    circuit: circuit.circuit,
    sets: circuit.sets,
    restTime: circuit.restTime,
    exercises: circuit.exercises.map(({ entry, amount }) => dayExerciseMap(entry, amount)),
  }));
}

/**
 * Shared by training and recovery days, so that duration, equipment, calories and set count are
 * all derived from the same circuits and cannot disagree with them.
 */
function dayDocument(program: SeedProgram, week: number, day: number, circuits: PlannedCircuit[], extra: {
  workoutName: string;
  tags: string[];
  specialCase: boolean;
}): SeedData {
  // Feeds both the duration, stored as text, and the calories, stored as a number. The rate per
  // minute is 6.5, 8 or 9.5 for intensity 1, 2 or 3, so 40 minutes at intensity 2 give 320.
  const minutes = estimateMinutes(circuits);
  return {
    workoutName: extra.workoutName,
    tags: extra.tags,
    duration: String(minutes),
    weekNumber: week,
    dayNumber: day,
    equipments: workoutEquipment(allExercises(circuits)),
    calorieExp: Math.round(minutes * (5 + program.intensity * 1.5)),
    isLiveEvent: false,
    totalSets: totalSets(circuits),
    difficulty: program.intensity,
    specialCase: extra.specialCase,
    circuit: circuitMaps(circuits),
  };
}

/**
 * The recovery day that closes every second week: steady cardio and long stretches, each with a
 * line of guidance (`subTitle`) in place of a clock.
 */
function recoveryDay(program: SeedProgram, week: number, day: number, random: () => number): SeedData {
  // No equipment filter here, whatever the program type; only the low-impact flag narrows the
  // choice.
  const pool = trainerPool(program.instructor, null);
  const gentle = pool.filter((entry) => entry.movement.lowImpact);
  const cardio = gentle.filter((entry) => entry.movement.focus === 'Cardiovascular');
  const stretchPool = gentle.filter((entry) => entry.movement.focus === 'Stretching');
  // The only random draw of a recovery day. The trainer needs at least one low-impact entry:
  // picking from an empty list gives undefined, and the duration estimate then fails on it.
  const walk = pick(random, cardio.length > 0 ? cardio : gentle);
  // Real stretches come first, and other gentle entries fill up to three. Library order decides,
  // not chance, and a small pool simply gives a shorter list.
  const stretches = [...stretchPool, ...gentle.filter((entry) => entry !== walk && !stretchPool.includes(entry))].slice(0, 3);
  // Built by hand instead of by `planCircuits`, with zero reps so that the time estimate counts
  // the seconds. With three one-sided stretches that is 610 + 3 * 70 = 820 seconds, rounded to 14
  // minutes, plus 5 for the warm-up: 19.
  const circuits: PlannedCircuit[] = [
    {
      circuit: 1,
      sets: 1,
      restTime: 0,
      exercises: [
        {
          entry: walk,
          amount: { reps: 0, sec: 600, subTitle: 'Ten easy minutes: you should be able to chat the whole way.' },
        },
      ],
    },
    {
      circuit: 2,
      sets: 1,
      restTime: 0,
      exercises: stretches.map((entry) => ({
        entry,
        amount: {
          reps: 0,
          sec: 60,
          subTitle: entry.movement.eachSide
            ? 'Hold for a slow minute on each side and breathe deeply.'
            : 'Take a slow minute here and breathe deeply.',
        },
      })),
    },
  ];
  return dayDocument(program, week, day, circuits, {
    workoutName: 'Active Recovery',
    tags: ['Recovery', 'Stretching'],
    specialCase: true,
  });
}

/**
 * The same four pictures for every program, independent of `numberOfParticipants`.
 */
function participants(): string[] {
  return [1, 2, 3, 4].map((n) => `${assetRoot}/avatars/member-${n}.svg`);
}

/**
 * The slug makes the name fit for a file: 'ZESTY Challenge' becomes `zesty-challenge.svg`. Names
 * that differ only in case or punctuation would share a picture.
 */
export function programImage(programName: string): string {
  return `${assetRoot}/programs/${slug(programName)}.svg`;
}

/** The program documents of `programs` (the catalogue's own when not given), each under its name. */
export function programDocuments(programs: readonly SeedProgram[] = seedPrograms): SeedDocument[] {
  const documents: SeedDocument[] = [];
  for (const program of programs) {
    const id = program.programName;
    // Created once per program, outside the week loop; creating it per day would restart the
    // sequence and make days with the same template draw the same numbers.
    const random = seededRandom(hashText(id));
    const days: SeedData[] = [];
    program.workoutPerWeek.forEach((count, weekIndex) => {
      const week = weekIndex + 1;
      // A count without its own pattern borrows the four-day one, which covers one or two days; a
      // count above five needs a new entry in `weekPatterns`.
      const pattern = weekPatterns[count] ?? weekPatterns[4];
      for (let day = 1; day <= count; day++) {
        // With six weeks of four days this holds on day 4 of weeks 2, 4 and 6.
        const isRecovery = week % 2 === 0 && day === count;
        if (isRecovery) {
          days.push(recoveryDay(program, week, day, random));
          continue;
        }
        const template = templates[pattern[day - 1]];
        // Six weeks get the extra set from week 4, five weeks from week 3 (3 > 2.5). The planner
        // caps main circuits at four sets, so intensity 3, which starts at four, gains none.
        const circuits = planCircuits({
          instructor: program.instructor,
          equipment: equipmentFor(program, day),
          focuses: template.focuses,
          shapes: template.shapes,
          intensity: program.intensity,
          // The second half of a program adds a set to the main circuits.
          extraSets: week > program.workoutPerWeek.length / 2 ? 1 : 0,
          random,
        });
        // The tags are copied so that days from the same template do not share one array.
        days.push(
          dayDocument(program, week, day, circuits, {
            workoutName: template.names[weekIndex % template.names.length],
            tags: [...template.tags],
            specialCase: false,
          }),
        );
      }
    });

    // A union over all weeks in order of first use. Bodyweight is dropped because it is nothing to
    // bring, so a pure bodyweight program would list no equipment and count 0.
    const equipment = [...new Set(days.flatMap((day) => day.equipments as string[]))].filter((name) => name !== 'Bodyweight');
    documents.push({
      path: `workouts/${id}`,
      data: {
        programName: program.programName,
        docID: id,
        instructor: program.instructor,
        imageUrl: programImage(program.programName),
        intensity: program.intensity,
        description: program.description,
        descriptions: [...program.descriptions],
        equipment,
        equipmentType: program.equipmentType,
        numberOfEquipments: equipment.length,
        numberOfParticipants: program.numberOfParticipants,
        participants: participants(),
        programType: program.programType,
        programFocus: program.programFocus,
        workoutTime: program.workoutTime,
        workoutPerWeek: [...program.workoutPerWeek],
        weeks: program.workoutPerWeek.length,
        live: program.live,
        featuredProgram: program.featuredProgram,
        isProgram: true,
        newArrival: program.newArrival,
        programOrderBy: program.programOrderBy,
      },
    });
    for (const day of days) {
      // The path is built from the day's own numbers, which keeps both in step. The launch
      // challenges reuse this same data object under another path, so it must not be changed
      // afterwards.
      documents.push({ path: `workouts/${id}/week${day.weekNumber}/day${day.dayNumber}`, data: day });
      if (day.weekNumber === 1) {
        // `SeedData` values are untyped, hence the cast. It relies on a first circuit whose first
        // exercise has a video; its thumbnail stands for the whole day.
        const circuits = day.circuit as { exercises: { videos: { thumbnail: string }[] }[] }[];
        documents.push({
          path: `workouts/${id}/programOverview/week1-day${day.dayNumber}`,
          data: {
            dayNumber: day.dayNumber,
            thumbnail: circuits[0].exercises[0].videos[0].thumbnail,
            totalSets: day.totalSets,
            weekNumber: 1,
            workoutName: day.workoutName,
          },
        });
      }
    }
  }
  return documents;
}

/** Live programs per trainer, for the trainer cards. */
export function liveProgramCounts(): Map<string, number> {
  // Counts the built-in table, not a list handed to `programDocuments`. The trainer of Vesper
  // Challenge and Glow Up gets 2; a trainer without a live program is missing from the map, and
  // the reader has to supply the 0.
  const counts = new Map<string, number>();
  for (const program of seedPrograms) {
    if (program.live) counts.set(program.instructor, (counts.get(program.instructor) ?? 0) + 1);
  }
  return counts;
}

/** Documents of `workouts` that hold other content; they are not programs. */
export function workoutsContainerDocuments(): SeedDocument[] {
  // They share the collection with the programs, which carry `isProgram: true`, so the flags are
  // written out as false to tell them apart.
  return ['onDemandWorkouts', 'exercises'].map((id) => ({
    path: `workouts/${id}`,
    data: { isProgram: false, live: false, featuredProgram: false },
  }));
}
