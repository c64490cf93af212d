/*
 * Holds the trainer profiles and turns them into `trainersData` documents. The profile table
 * supplies the text, the caller supplies the live program counts, and the position in the table
 * becomes the sort number. One slug of the name gives both the document id and the portrait's file
 * name, so the two stay in step.
 */
import { type SeedDocument, assetRoot, slug } from './seed_support';

// The five trainers. Their list order (`trainerOrderby`) is relied on: the new-year challenge
// takes its trainer photos from fixed positions 0 to 4 of the list.

export interface SeedTrainer {
  /**
   * The joining key: programs, library entries and the count map refer to a trainer by this exact
   * text, so a rename has to be made in all of them together.
   */
  trainerName: string;
  trainerType: string;
  trainerAge: number;
  trainerAddress: string;
  trainerState: string;
  trainerAbout: string;
  /**
   * May be written with or without a leading @; it is stored as written, and only the profile link
   * drops the sign.
   */
  trainerSocialHandle: string;
  trainingFocus: string[];
  /** Two warm colours of the portrait's gradient. */
  colours: [string, string];
}

/**
 * New trainers belong at the end, since inserting one earlier shifts the sort number of everyone
 * after it.
 */
export const seedTrainers: readonly SeedTrainer[] = [
  {
    trainerName: 'Tamsin Marlow',
    trainerType: 'Strength & Conditioning Coach',
    trainerAge: 31,
    trainerAddress: 'Harbour District, Port Ellery',
    trainerState: 'Coastal Province',
    trainerAbout:
      'Tamsin builds training around the life you already have. A former rower, she plans short, honest sessions that fit a lounge floor and a pair of dumbbells, and she cares more about showing up on a tired Tuesday than about a perfect week.',
    trainerSocialHandle: '@kestrin.tamsin',
    trainingFocus: ['Strength', 'Home Training', 'Conditioning'],
    colours: ['#F2A65A', '#C8553D'],
  },
  {
    trainerName: 'Sloane Darby',
    trainerType: 'Performance Coach',
    trainerAge: 34,
    trainerAddress: 'Old Mill Quarter, Brackenford',
    trainerState: 'Northern Ridings',
    trainerAbout:
      'Sloane coached track athletes before she moved to the gym floor. Her sessions are built on progressive overload and clear numbers: lift a little more, rest a little smarter, and write it down so next week can beat it.',
    trainerSocialHandle: 'kestrin.sloane',
    trainingFocus: ['Powerlifting', 'Athletic Performance', 'HIIT'],
    colours: ['#E9806E', '#8E3B46'],
  },
  {
    trainerName: 'Corin Halvey',
    trainerType: 'Hypertrophy Specialist',
    trainerAge: 29,
    trainerAddress: 'Lantern Row, Ashcombe',
    trainerState: 'Midland Vale',
    trainerAbout:
      'Corin loves the quiet focus of a well-run gym session. She teaches controlled tempo, full range of motion and the patience to let muscle grow, with plenty of encouragement for anyone walking into the weights room for the first time.',
    trainerSocialHandle: '@kestrin.corin',
    trainingFocus: ['Bodybuilding', 'Glutes', 'Strength'],
    colours: ['#F4C06F', '#B4654A'],
  },
  {
    trainerName: 'Nadia Quist',
    trainerType: 'Running & Mobility Coach',
    trainerAge: 36,
    trainerAddress: 'Fernbank Hill, Wrenmouth',
    trainerState: 'Western Downs',
    trainerAbout:
      'Nadia mixes road miles with mobility work and simple strength. Her programs move between the gym and the park so that you get fitter, run easier and feel looser in your hips and back along the way.',
    trainerSocialHandle: '@kestrin.nadia',
    trainingFocus: ['Running', 'Mobility', 'Endurance Conditioning'],
    colours: ['#EFB48A', '#A24936'],
  },
  {
    trainerName: 'Yvette Calder',
    trainerType: 'Pilates & Barre Instructor',
    trainerAge: 27,
    trainerAddress: 'Willow Lane, Kestle Bay',
    trainerState: 'Southern Shores',
    trainerAbout:
      'Yvette teaches low-impact sessions that still leave you shaking: small ranges, long holds and steady breathing. She is passionate about posture, core control and training kindly through every season of life.',
    trainerSocialHandle: 'kestrin.yvette',
    trainingFocus: ['Pilates', 'Barre', 'Low Impact'],
    colours: ['#F6C9A8', '#D9725E'],
  },
];

/**
 * Keeps the table's order, so an index here is the same trainer as in `seedTrainers`.
 */
export const trainerNames = seedTrainers.map((trainer) => trainer.trainerName);

/**
 * Apostrophes vanish and every other run of characters outside a-z and 0-9 becomes one hyphen. Two
 * names with the same slug would end up on the same document path.
 */
export function trainerSlug(name: string): string {
  return slug(name);
}

/**
 * Starts at the site root and must match the file name under which the portrait is written.
 */
export function trainerImagePath(name: string): string {
  return `${assetRoot}/trainers/${trainerSlug(name)}.svg`;
}

/** `programCounts`: live programs per trainer name, shown on the trainer cards. */
export function trainerDocuments(programCounts: ReadonlyMap<string, number>): SeedDocument[] {
  // `position` counts from 0 and the stored order from 1, so the third trainer has position 2 and
  // is stored as 3.
  return seedTrainers.map((trainer, position) => {
    // Only a leading @ is removed, because the sign is not part of a profile address.
    const handle = trainer.trainerSocialHandle.replace(/^@/, '');
    // A trainer missing from `programCounts` is stored with 0 programs, so the field is a number
    // for everyone. The focus list is copied to keep the document apart from the table, and
    // `colours` is left out because it only concerns drawing the portrait.
    return {
      path: `trainersData/${trainerSlug(trainer.trainerName)}`,
      data: {
        trainerName: trainer.trainerName,
        trainerType: trainer.trainerType,
        trainerAge: trainer.trainerAge,
        trainerAddress: trainer.trainerAddress,
        trainerState: trainer.trainerState,
        trainerAbout: trainer.trainerAbout,
        trainerSocialHandle: trainer.trainerSocialHandle,
        instagramUrl: `https://www.instagram.com/${handle}/`,
        trainerImagePath: trainerImagePath(trainer.trainerName),
        trainingFocus: [...trainer.trainingFocus],
        trainerPrograms: programCounts.get(trainer.trainerName) ?? 0,
        trainerOrderby: position + 1,
      },
    };
  });
}
