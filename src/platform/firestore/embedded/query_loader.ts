import { FirestoreError } from '../errors';

export type QueryEngine = typeof import('./query_engine');

// The query evaluator is not needed to open the database or to read documents, so its code comes
// apart from the first screen's: fetched once that screen is painted, or by the first query.
let queryEngine: QueryEngine | null = null;
let queryEngineLoad: Promise<void> | null = null;

/** null once the evaluator is in; a failed fetch is forgotten, so the next query tries again. */
export function loadQueryEngine(): Promise<void> | null {
  if (queryEngine !== null) return null;
  queryEngineLoad ??= import('./query_engine').then(
    (module) => {
      queryEngine = module;
    },
    (error: unknown) => {
      queryEngineLoad = null;
      throw new FirestoreError('unavailable', 'The query code could not be loaded; check the connection and try again.', { cause: error });
    },
  );
  return queryEngineLoad;
}

/** The evaluator; only called once a query has waited for `loadQueryEngine`. */
export function loadedQueryEngine(): QueryEngine {
  if (queryEngine === null) throw new FirestoreError('internal', 'A query ran before its code was loaded.');
  return queryEngine;
}
