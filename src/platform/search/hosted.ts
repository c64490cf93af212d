import type { SearchHit, SearchRecord, TextQuery, TextSearchIndex } from './types';
import { filterText } from './text_filter';

// The hosted search service, spoken to over its REST interface with the search-only key. The
// credentials travel as URL parameters and the body as plain text, so the browser sends no
// preflight request.

export interface HostedSearchAccount {
  readonly applicationId: string;
  readonly apiKey: string;
}

/** Entries the service adds to each hit that are not part of the record. */
const serviceEntries = ['objectID', '_highlightResult', '_snippetResult', '_rankingInfo'];

export class HostedTextSearchIndex implements TextSearchIndex {
  constructor(
    readonly account: HostedSearchAccount,
    readonly indexName: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async query(query: TextQuery): Promise<SearchHit[]> {
    const { applicationId, apiKey } = this.account;
    const url =
      `https://${encodeURIComponent(applicationId)}-dsn.algolia.net/1/indexes/${encodeURIComponent(this.indexName)}/query` +
      `?x-algolia-application-id=${encodeURIComponent(applicationId)}&x-algolia-api-key=${encodeURIComponent(apiKey)}`;
    const body: Record<string, unknown> = { query: query.text, page: query.page, hitsPerPage: query.hitsPerPage };
    const filters = filterText(query.anyOf, query.allOf);
    if (filters !== '') body.filters = filters;
    const response = await this.fetchImpl(url, { method: 'POST', body: JSON.stringify(body) });
    // The message names the index and the status, never the key.
    if (!response.ok) throw new Error(`The search of "${this.indexName}" failed with status ${response.status}.`);
    const answer = (await response.json()) as { hits?: unknown };
    if (!Array.isArray(answer.hits)) throw new Error(`The search of "${this.indexName}" gave no list of hits.`);
    return answer.hits.map((hit: SearchRecord) => {
      const record: SearchRecord = { ...hit };
      for (const entry of serviceEntries) delete record[entry];
      return { id: String(hit.objectID ?? ''), record };
    });
  }
}
