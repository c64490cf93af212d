import { Timestamp } from '../../src/platform/firestore';
import type { SeedDocument } from '../seed_document';
import { programDocuments, seedPrograms } from '../catalogue/programs';
import { trainerNames } from '../catalogue/trainers';

// The team challenge of the embedded backend: its configuration (open for registration, not yet
// started, shown on the workouts tab) and one team program a trainer, "Kestrin Games*" + her name.
// A team program follows the weeks and days of that trainer's first catalogue program under a
// name of its own; it is not live, so the catalogue lists never show it.

export const teamProgramName = 'Kestrin Games';

export function teamChallengeConfiguration(): SeedDocument {
  return {
    path: 'launchConfiguration/kestrinOlympics2024',
    data: {
      bootcampAvailable: false,
      challengeStarted: false,
      showBanner: true,
      allowedUsers: [],
      startingDate: Timestamp.fromDate(new Date('2030-03-02T00:00:00Z')),
      challengeEndDate: Timestamp.fromDate(new Date('2030-04-27T00:00:00Z')),
      totalParticipants: 0,
      participantMultiplier: 6,
      teamsMultiplier: 6,
    },
  };
}

const teamDescriptions = [
  'Three of you, one plan: the Kestrin Games are trained side by side, each at home, all on the same days.',
  'Every member who finishes every day of the program earns the Kestrin Games badge for the whole circle.',
];

export function teamProgramDocuments(): SeedDocument[] {
  const catalogue = programDocuments();
  const documents: SeedDocument[] = [];
  for (const trainer of trainerNames) {
    const source = seedPrograms.find((program) => program.instructor === trainer) ?? seedPrograms[0];
    const sourcePrefix = `workouts/${source.programName}`;
    const id = `${teamProgramName}*${trainer}`;
    for (const document of catalogue) {
      if (document.path !== sourcePrefix && !document.path.startsWith(`${sourcePrefix}/`)) continue;
      const path = `workouts/${id}${document.path.slice(sourcePrefix.length)}`;
      if (document.path !== sourcePrefix) {
        documents.push({ path, data: { ...document.data } });
        continue;
      }
      documents.push({
        path,
        data: {
          ...document.data,
          programName: teamProgramName,
          docID: id,
          instructor: trainer,
          description: teamDescriptions[0],
          descriptions: [...teamDescriptions],
          numberOfParticipants: 0,
          participants: [],
          live: false,
          featuredProgram: false,
          newArrival: false,
        },
      });
    }
  }
  return documents;
}

export function teamChallengeDocuments(): SeedDocument[] {
  return [teamChallengeConfiguration(), ...teamProgramDocuments()];
}
