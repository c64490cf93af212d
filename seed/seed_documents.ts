import { configurationDocuments } from './config/configuration_documents';
import { communityDocuments } from './community/community_documents';
import type { SeedDocument } from './seed_document';

/**
 * Version of the embedded catalogue. Raise it whenever a document below is added or changed, so
 * that browsers seeded with an older catalogue receive the change at their next start.
 */
export const seedVersion = 4;

/** The catalogue is large; it is fetched only when a browser actually needs seeding. */
export async function seedDocuments(): Promise<SeedDocument[]> {
  const { catalogueDocuments } = await import('./catalogue');
  const { teamChallengeDocuments } = await import('./challenges/team_challenge');
  return [...configurationDocuments(), ...communityDocuments(), ...catalogueDocuments(), ...teamChallengeDocuments()];
}
