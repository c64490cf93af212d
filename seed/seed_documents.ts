import { configurationDocuments } from './config/configuration_documents';
import type { SeedDocument } from './seed_document';

/**
 * Version of the embedded catalogue. Raise it whenever a document below is added or changed, so
 * that browsers seeded with an older catalogue receive the change at their next start.
 */
export const seedVersion = 1;

export function seedDocuments(): SeedDocument[] {
  return [...configurationDocuments()];
}
