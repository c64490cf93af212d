// The query evaluator's code is fetched apart from the rest of the engine; here its fetch fails
// until the test lets it through.
import { afterEach, expect, it, vi } from 'vitest';
import { FirestoreError, collection, doc, getDocs, onSnapshot, openEmbeddedFirestore, query, setDoc, terminate, where, type Firestore } from '../index';

const fetchState = vi.hoisted(() => ({ offline: true }));

vi.mock('./query_engine', async (importOriginal) => {
  if (fetchState.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

let db: Firestore | null = null;

afterEach(async () => {
  if (db) await terminate(db);
  db = null;
});

it('a query whose code cannot be fetched fails as unavailable, and the next one runs once it can', async () => {
  db = await openEmbeddedFirestore({ name: 'query_code' });
  // Reads of single documents and writes need no query code.
  await setDoc(doc(db, 'plans', 'a'), { level: 2 });
  const levelTwo = query(collection(db, 'plans'), where('level', '==', 2));

  await expect(getDocs(levelTwo)).rejects.toMatchObject({ code: 'unavailable' });
  const errors: string[] = [];
  const stop = onSnapshot(levelTwo, () => errors.push('snapshot'), (error: FirestoreError) => errors.push(error.code));
  await vi.waitFor(() => expect(errors).toEqual(['unavailable']));
  stop();

  fetchState.offline = false;
  expect((await getDocs(levelTwo)).docs.map((snapshot) => snapshot.id)).toEqual(['a']);
  const seen: string[][] = [];
  const listening = onSnapshot(levelTwo, (snapshot) => seen.push(snapshot.docs.map((d) => d.id)));
  await vi.waitFor(() => expect(seen).toEqual([['a']]));
  listening();
});
