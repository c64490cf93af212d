import { collection, getDocs, getFirestore } from '../firestore';
import type { FieldValue, SearchCondition, SearchHit, SearchIndex, SearchRecord, TextQuery, TextSearchIndex } from './types';

// Answers searches on this device: it reads the records from a collection of the document
// database at each search (the database serves them from memory once loaded) and filters them.

function matches(record: SearchRecord, condition: SearchCondition): boolean {
  const value = record[condition.field];
  if ('equals' in condition) return value === condition.equals;
  if ('notEquals' in condition) return value !== undefined && value !== null && value !== condition.notEquals;
  if (!Array.isArray(value)) return false;
  return condition.containsAnyOf.some((wanted) => value.includes(wanted));
}

function check(conditions: readonly SearchCondition[]): void {
  for (const condition of conditions) {
    if ('containsAnyOf' in condition && condition.containsAnyOf.length === 0) {
      throw new Error(`A search on "${condition.field}" needs at least one value to look for.`);
    }
  }
}

// One emoji as a person sees it: a keycap, a flag (two regional letters), or a pictograph with its
// variation selector, skin tone and any further pictographs joined to it.
const emoji = String.raw`[#*0-9]\uFE0F?\u20E3|\p{Regional_Indicator}{2}|\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*)*`;
const word = new RegExp(`${emoji}|[\\p{L}\\p{M}\\p{N}]+`, 'gu');

/**
 * Lower-case words of a text: runs of letters and digits, and each emoji on its own, so that "🥊"
 * finds a post that holds it (and "👍" also finds "👍🏽").
 */
function words(text: string): string[] {
  return text.toLowerCase().match(word) ?? [];
}

// Names in dictionary order, whatever their case, with "Row 2" before "Row 10".
const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** Orders hits by a text field, then by id; a record without the text comes after those with it. */
function sortBy(hits: SearchHit[], field: string): void {
  const text = (hit: SearchHit) => (typeof hit.record[field] === 'string' ? (hit.record[field] as string) : null);
  hits.sort((a, b) => {
    const [x, y] = [text(a), text(b)];
    if (x !== y) {
      if (x === null) return 1;
      if (y === null) return -1;
      const order = collator.compare(x, y);
      if (order !== 0) return order;
    }
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  });
}

function holdsAny(record: SearchRecord, anyOf: readonly FieldValue[]): boolean {
  return anyOf.length === 0 || anyOf.some(({ field, value }) => record[field] === value);
}

function checkPage(query: TextQuery): void {
  if (!Number.isInteger(query.page) || query.page < 0) throw new Error(`A search page must be 0 or more, not ${query.page}.`);
  if (!Number.isInteger(query.hitsPerPage) || query.hitsPerPage < 1) {
    throw new Error(`A search page must hold at least one hit, not ${query.hitsPerPage}.`);
  }
}

/** One page of the records that a text query finds (records given in id order). */
function textQueryPage(records: readonly SearchHit[], textFields: readonly string[], query: TextQuery): SearchHit[] {
  const wanted = words(query.text);
  const hits: SearchHit[] = [];
  for (const hit of records) {
    const { record } = hit;
    if (!holdsAny(record, query.anyOf)) continue;
    if (!(query.allOf ?? []).every(({ field, value }) => record[field] === value)) continue;
    const own = textFields.flatMap((field) => (typeof record[field] === 'string' ? words(record[field]) : []));
    if (wanted.every((word) => own.some((candidate) => candidate.startsWith(word)))) hits.push(hit);
  }
  if (query.orderBy !== undefined) sortBy(hits, query.orderBy);
  const start = query.page * query.hitsPerPage;
  return hits.slice(start, start + query.hitsPerPage);
}

export class EmbeddedSearchIndex implements SearchIndex, TextSearchIndex {
  /**
   * `collectionPath`: the collection whose documents are the records, e.g. "workouts/exercises/list".
   * `textFields`: the text fields a text query looks in.
   */
  constructor(
    readonly collectionPath: string,
    readonly textFields: readonly string[] = ['name'],
  ) {}

  /**
   * Like the hosted service, every word typed must begin a word of one of the text fields (so a
   * query being typed already finds), whatever the case; pages are cut from one order of all the
   * hits, by `orderBy` when given, else by id, so that the pages follow on from each other.
   */
  async query(query: TextQuery): Promise<SearchHit[]> {
    checkPage(query);
    const snapshot = await getDocs(collection(getFirestore(), this.collectionPath));
    return textQueryPage(
      snapshot.docs.map((document) => ({ id: document.id, record: document.data() as SearchRecord })),
      this.textFields,
      query,
    );
  }

  async search(conditions: readonly SearchCondition[]): Promise<SearchHit[]> {
    check(conditions);
    const snapshot = await getDocs(collection(getFirestore(), this.collectionPath));
    const hits: SearchHit[] = [];
    for (const document of snapshot.docs) {
      const record = document.data() as SearchRecord;
      if (conditions.every((condition) => matches(record, condition))) hits.push({ id: document.id, record });
    }
    // A collection read comes in document-id order, which is the order promised.
    return hits;
  }
}

/**
 * The same text search over records held in memory (a table shipped with the app), for data that
 * is no collection of the document database. `load` runs at the first query; a failed load is
 * tried again at the next one.
 */
export class RecordSearchIndex implements TextSearchIndex {
  private records: Promise<SearchHit[]> | null = null;

  constructor(
    private readonly load: () => Promise<readonly SearchHit[]>,
    readonly textFields: readonly string[] = ['name'],
  ) {}

  async query(query: TextQuery): Promise<SearchHit[]> {
    checkPage(query);
    this.records ??= this.load().then((records) => [...records].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)));
    let records: SearchHit[];
    try {
      records = await this.records;
    } catch (e) {
      this.records = null;
      throw e;
    }
    return textQueryPage(records, this.textFields, query);
  }
}
