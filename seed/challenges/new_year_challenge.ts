/*
 * Pairs five trainers with two training modes and turns the resulting ten programs into seed
 * documents. Plain program records are made first, programDocuments expands them into documents,
 * and the top-level ones then receive their image and participant list. The launch configuration
 * goes in front of them in the returned list; nothing is written to the database here.
 */
import { Timestamp } from '../../src/platform/firestore';
import { programDocuments, type SeedProgram } from '../catalogue/programs';
import type { SeedDocument } from '../seed_document';

// The new-year challenge of the embedded backend: its configuration (open for pre-registration,
// not yet startable) and one six-week program for each trainer and training mode, stored under
// "New Year Challenge*{trainer}*{Home|Gym}". The programs are neither live nor new arrivals, so
// they appear only through the challenge.

const trainers = ['Tamsin Marlow', 'Corin Halvey', 'Nadia Quist', 'Sloane Darby', 'Yvette Calder'] as const;

export const newYearProgramImage = '/assets/images/black_friday_group.svg';

function challengeProgram(instructor: string, mode: 'Home' | 'Gym', order: number): SeedProgram {
  const firstName = instructor.split(' ')[0];
  // This one flag picks the program type, workout time, equipment and wording together, so the
  // fields of a program cannot contradict each other.
  const atHome = mode === 'Home';
  return {
    programName: `New Year Challenge*${instructor}*${mode}`,
    instructor,
    programType: atHome ? 'Home-Based Program' : 'Gym-Based Program',
    workoutPerWeek: [4, 4, 4, 4, 4, 4],
    intensity: 2,
    featuredProgram: false,
    live: false,
    newArrival: false,
    programOrderBy: order,
    programFocus: 'Full Body',
    workoutTime: atHome ? '30-35 Min' : '40-45 Min',
    equipmentType: atHome ? 'minimal' : 'full gym',
    numberOfParticipants: 0,
    description: `Six weeks with ${firstName} to start the year strong${atHome ? ' at home' : ' in the gym'}.`,
    descriptions: [
      `${firstName} leads four full-body sessions a week for six weeks, ${atHome ? 'with a pair of dumbbells and a mat' : 'with the racks, cables and machines of your gym'}.`,
      'Every week builds on the last, and every other week ends with an easy recovery day.',
    ],
  };
}

export function newYearChallengePrograms(): SeedProgram[] {
  // The orders count down from 20 to 11 without a repeat: index 0 gives 20 and 19, index 4 gives
  // 12 and 11.
  return trainers.flatMap((trainer, index) => [challengeProgram(trainer, 'Home', 20 - 2 * index), challengeProgram(trainer, 'Gym', 19 - 2 * index)]);
}

export function newYearChallengeDocuments(): SeedDocument[] {
  // A path of two segments, such as "workouts/id", is the program itself; longer paths are its
  // weeks and days and must pass through unchanged.
  const programs = programDocuments(newYearChallengePrograms()).map((document) =>
    document.path.split('/').length === 2 ? { ...document, data: { ...document.data, imageUrl: newYearProgramImage, participants: [] } } : document,
  );
  return [
    {
      path: 'launchConfiguration/newYearChallenge2024',
      data: {
        challengeAvailable: false,
        showBanner: false,
        allowedUsers: [],
        launchDate: Timestamp.fromDate(new Date('2027-01-08T09:00:00Z')),
      },
    },
    ...programs,
  ];
}
