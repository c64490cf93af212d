import { configurationDocuments } from './config/configuration_documents';
import { communityDocuments } from './community/community_documents';
import { selfieFrameDocuments } from './selfie/selfie_frames';
import { launchChallengeDocuments } from './challenges/launch_challenges';
import type { SeedDocument } from './seed_document';
import { noPause, type Pause } from './seed_slices';

export { seedVersion } from './seed_version';

/**
 * The catalogue is large; it is fetched only when a browser actually needs seeding. With `pause`,
 * each part is built in a slice of its own (the browser's seed runs while the splash is shown).
 */
export async function seedDocuments(pause: Pause = noPause): Promise<SeedDocument[]> {
  const { catalogueParts } = await import('./catalogue');
  await pause();
  const { newYearChallengeDocuments } = await import('./challenges/new_year_challenge');
  const { teamChallengeDocuments } = await import('./challenges/team_challenge');
  const catalogue: SeedDocument[] = [];
  for (const part of catalogueParts()) {
    await pause();
    catalogue.push(...part());
  }
  const documents = [...configurationDocuments(), ...communityDocuments(), ...selfieFrameDocuments(), ...catalogue];
  await pause();
  documents.push(...newYearChallengeDocuments());
  await pause();
  documents.push(...launchChallengeDocuments(catalogue), ...teamChallengeDocuments());
  return documents;
}
