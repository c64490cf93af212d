import type { DocumentData } from '../references';

/** A document as the engine holds it in memory. `data` is never changed in place. */
export interface DocRecord {
  readonly path: string;
  /** path of the collection holding it */
  readonly parent: string;
  /** id of that collection, for collection-group queries */
  readonly group: string;
  readonly data: DocumentData;
  /** the stored write token (see StoredDocument.rev); '' for records stored without one */
  readonly rev: string;
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function groupOf(parent: string): string {
  return parent.slice(parent.lastIndexOf('/') + 1);
}
