import type { DocumentData } from '../src/platform/firestore';

/** One document of the embedded catalogue: its full path ("collection/id[/sub/id...]") and data. */
export interface SeedDocument {
  path: string;
  data: DocumentData;
}
