import { getSettings } from '@config';
import { EmbeddedSearchIndex } from './embedded';
import { HostedTextSearchIndex } from './hosted';
import type { SearchIndex, TextSearchIndex } from './types';

export type { FieldValue, SearchCondition, SearchHit, SearchIndex, SearchRecord, TextQuery, TextSearchIndex } from './types';
export { EmbeddedSearchIndex, RecordSearchIndex } from './embedded';
export { HostedTextSearchIndex, type HostedSearchAccount } from './hosted';
export { filterText } from './text_filter';

/**
 * The search index over the records of a collection. The hosted search client is not wired for
 * these searches, so every such index is answered on this device from the document database.
 */
export function searchIndex(collectionPath: string): SearchIndex {
  return new EmbeddedSearchIndex(collectionPath);
}

/**
 * A text search over the hosted index `indexName` on the Firebase backend when the search account's
 * application id and key are both set; otherwise the same search on this device over the documents
 * of `collectionPath`, looking in `textFields`.
 */
export function textSearchIndex(indexName: string, collectionPath: string, textFields: readonly string[]): TextSearchIndex {
  const settings = getSettings();
  if (settings.backend === 'firebase' && settings.searchApplicationId !== '' && settings.searchApiKey !== '') {
    return new HostedTextSearchIndex({ applicationId: settings.searchApplicationId, apiKey: settings.searchApiKey }, indexName);
  }
  return new EmbeddedSearchIndex(collectionPath, textFields);
}
