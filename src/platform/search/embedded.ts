import { collection, getDocs, getFirestore } from '../firestore';
import type { SearchCondition, SearchHit, SearchIndex, SearchRecord } from './types';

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

export class EmbeddedSearchIndex implements SearchIndex {
  /** `collectionPath`: the collection whose documents are the records, e.g. "workouts/exercises/list". */
  constructor(readonly collectionPath: string) {}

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
