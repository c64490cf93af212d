import { EmbeddedSearchIndex } from './embedded';
import type { SearchIndex } from './types';

export type { SearchCondition, SearchHit, SearchIndex, SearchRecord } from './types';
export { EmbeddedSearchIndex } from './embedded';

/**
 * The search index over the records of a collection. The hosted search client is not wired yet,
 * so every index is answered on this device from the document database.
 */
export function searchIndex(collectionPath: string): SearchIndex {
  return new EmbeddedSearchIndex(collectionPath);
}
