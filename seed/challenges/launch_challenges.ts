import { Timestamp } from '../../src/platform/firestore';
import type { SeedDocument } from '../seed_document';

// The launch challenges of the embedded backend: the bootcamp, the two-program and the running
// challenge, each a fixed configuration document (switched off, dated ahead; tests write their own
// dates and switches over them), and the programs of the two-program and running challenges.
// The programs take their weeks and days from catalogue programs of the same trainer, renamed:
// our own data, built from our own catalogue.

const noon = (isoDay: string) => Timestamp.fromDate(new Date(`${isoDay}T12:00:00Z`));

function configurationDocuments(): SeedDocument[] {
  return [
    {
      path: 'launchConfiguration/nuptialBootcamp2024',
      data: { bootcampAvailable: false, showBanner: false, allowedUsers: [], expiry: noon('2027-12-31') },
    },
    {
      path: 'launchConfiguration/CorvaleAndRebirthChallenges2024',
      data: {
        showBanner: false,
        allowedUsers: [],
        expiry: noon('2027-12-31'),
        launchDate: noon('2027-11-18'),
        programAvailable: false,
        imageUrl: '/assets/images/kestrin_bg_cover.jpg',
        programName: 'Corvale & Rebirth Challenges',
      },
    },
    {
      path: 'launchConfiguration/Stride4GoodChallenge2024',
      data: { showBanner: false, allowedUsers: [], expiry: noon('2027-12-31'), launchDate: noon('2027-05-04'), programAvailable: false },
    },
  ];
}

interface ChallengeProgram {
  id: string;
  /** The catalogue program whose weeks and days it takes. */
  from: string;
  fields: Record<string, unknown>;
}

const challengePrograms: ChallengeProgram[] = [
  {
    id: 'Corvale Challenge',
    from: 'Vesper Challenge',
    fields: {
      instructor: 'Tamsin Marlow',
      programType: 'Home-Based Program',
      intensity: 2,
      programFocus: 'Full Body',
      description: 'Four weeks of full-body strength with a pair of dumbbells.',
      descriptions: ['Corvale is the first volume of a new home series: steady full-body sessions that build strength week by week, with room to rest.'],
    },
  },
  {
    id: 'Rebirth Challenge',
    from: 'Chisel Challenge',
    fields: {
      instructor: 'Corin Halvey',
      programType: 'Gym-Based Program',
      intensity: 2,
      description: 'Four weeks in the gym to come back stronger.',
      descriptions: ['Rebirth is a fresh start in the gym: compound lifts, short finishers and a clear plan for every session.'],
    },
  },
  {
    id: 'Stride4Good Challenge',
    from: 'ZESTY Challenge',
    fields: {
      instructor: 'Nadia Quist',
      programType: 'Home-Based Program',
      intensity: 1,
      programFocus: 'Running',
      equipmentType: 'none',
      description: 'Run your first non-stop mile.',
      descriptions: [
        'Stride4Good takes you from brisk walks to a non-stop mile: short run intervals that grow a little every week, strength work for your legs and core, and easy days to recover.',
      ],
      // Its own challenge shows it; the bootcamp's list of new programs does not.
      isHiddenBootcamp: true,
    },
  },
];

/** The challenge programs, each a renamed copy of its catalogue program, off the catalogue's lists. */
function programCopies(catalogue: readonly SeedDocument[]): SeedDocument[] {
  const documents: SeedDocument[] = [];
  for (const program of challengePrograms) {
    const prefix = `workouts/${program.from}`;
    for (const source of catalogue) {
      if (source.path !== prefix && !source.path.startsWith(`${prefix}/`)) continue;
      const path = `workouts/${program.id}${source.path.slice(prefix.length)}`;
      if (source.path !== prefix) {
        documents.push({ path, data: source.data });
        continue;
      }
      documents.push({
        path,
        data: {
          ...source.data,
          ...program.fields,
          programName: program.id,
          docID: program.id,
          numberOfParticipants: 0,
          participants: [],
          // Not live, so the workouts tab's program lists leave it to its challenge.
          live: false,
          featuredProgram: false,
          newArrival: true,
        },
      });
    }
  }
  return documents;
}

/** The three configuration documents and the challenge programs (copied from the catalogue given). */
export function launchChallengeDocuments(catalogue: readonly SeedDocument[]): SeedDocument[] {
  return [...configurationDocuments(), ...programCopies(catalogue)];
}
