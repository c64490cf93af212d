// A search over a set of records by field conditions, all of which must hold. The hosted search
// service answers it when configured; the embedded index answers it on this device.

export type SearchRecord = Record<string, unknown>;

export type SearchCondition =
  /** The field holds exactly this value. */
  | { readonly field: string; readonly equals: string | number | boolean }
  /** The field holds a value, and not this one (a record without the field does not match). */
  | { readonly field: string; readonly notEquals: string | number | boolean }
  /** The field is a list holding at least one of these values. */
  | { readonly field: string; readonly containsAnyOf: readonly (string | number | boolean)[] };

export interface SearchHit {
  /** The record's id (for records kept as documents, the document id). */
  readonly id: string;
  readonly record: SearchRecord;
}

export interface SearchIndex {
  /** Every record that meets all conditions, ordered by id. No paging and no limit. */
  search(conditions: readonly SearchCondition[]): Promise<SearchHit[]>;
}

/** One field holding exactly one value; a text query's filters are alternatives of these. */
export interface FieldValue {
  readonly field: string;
  readonly value: string;
}

export interface TextQuery {
  /** As typed; an empty text matches every record. */
  readonly text: string;
  /** A record matches when any of these holds; an empty list filters nothing. */
  readonly anyOf: readonly FieldValue[];
  /** Besides `anyOf`, a record matches only when every one of these holds; absent or empty filters nothing. */
  readonly allOf?: readonly FieldValue[];
  /**
   * A text field that orders the hits over all pages, then the id (records without it come last).
   * The hosted index has one order of its own, its ranking, set in the index's configuration.
   */
  readonly orderBy?: string;
  /** 0-based. */
  readonly page: number;
  readonly hitsPerPage: number;
}

/** A text search answered one page at a time, in the index's own order. */
export interface TextSearchIndex {
  query(query: TextQuery): Promise<SearchHit[]>;
}
