import { configurationDocuments } from './config/configuration_documents';
import { communityDocuments } from './community/community_documents';
import { selfieFrameDocuments } from './selfie/selfie_frames';
import { launchChallengeDocuments } from './challenges/launch_challenges';
import type { SeedDocument } from './seed_document';

/**
 * Version of the embedded catalogue. Raise it whenever a document below is added or changed, so
 * that browsers seeded with an older catalogue receive the change at their next start.
 */
export const seedVersion = 5;

/** The catalogue is large; it is fetched only when a browser actually needs seeding. */
export async function seedDocuments(): Promise<SeedDocument[]> {
  const { catalogueDocuments } = await import('./catalogue');
  const { newYearChallengeDocuments } = await import('./challenges/new_year_challenge');
  const { teamChallengeDocuments } = await import('./challenges/team_challenge');
  const catalogue = catalogueDocuments();
  return [
    ...configurationDocuments(),
    ...communityDocuments(),
    ...selfieFrameDocuments(),
    ...catalogue,
    ...newYearChallengeDocuments(),
    ...launchChallengeDocuments(catalogue),
    ...teamChallengeDocuments(),
  ];
}
