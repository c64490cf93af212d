// Figures for the embedded document database, run the same way in Node and in a browser page.
import {
  Timestamp,
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  openEmbeddedFirestore,
  orderBy,
  query,
  setDoc,
  terminate,
  where,
  writeBatch,
  type Firestore,
} from '../src/platform/firestore/index';
import { DocumentDatabase } from '../src/platform/firestore/embedded/persistence';

/**
 * Durations are medians in milliseconds, rounded to three decimals just before they are returned;
 * documents is the size of the large collection, not of the small one.
 */
export interface FirestoreBenchResult {
  documents: number;
  queryMedianMs: number;
  docListenerMedianMs: number;
  smallQueryListenerMedianMs: number;
  largeQueryListenerMedianMs: number;
  /** An awaited setDoc while 20 limit(20) query listeners watch the 10,000-document collection. */
  manyListenersSetDocMedianMs: number;
  coldLoadMedianMs: number;
  coldOpenMedianMs: number;
  /** The IndexedDB read alone, without decoding: the floor of a cold load. */
  rawReadMedianMs: number;
}

/**
 * Ids are padded to five digits, so sorting them as text matches their numeric order up to 99,999
 * documents.
 */
const DOCUMENTS = 10_000;
/**
 * Each open below uses this one name, which is how a reopened handle and the raw read find the
 * documents seeded at the start.
 */
const NAME = 'firestore_bench';

/**
 * Sorts a copy, so the caller's samples stay in the order they were taken. An even count averages
 * the two middle values: [10, 1, 3, 2] sorts to [1, 2, 3, 10], mid is 2 and the result is 2.5. An
 * empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Keeps three decimals: 1.23456 becomes 1234.56, then 1235, then 1.235.
 */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * Fills a collection with d00000, d00001 and so on. The generator restarts with each call, so the
 * small collection gets the same scores as the first 100 documents of the large one.
 */
async function seed(db: Firestore, path: string, count: number): Promise<void> {
  // A fixed pseudo-random sequence so every run measures the same data.
  let x = 12345;
  // Stays at or above 0 and below 1, so seeded scores end at 99,999 and the 200,000 written later
  // outranks them. The product can pass 2^53 and be rounded, the same way on each run; exact
  // integer arithmetic would produce different data.
  const random = () => ((x = (x * 1103515245 + 12345) % 2147483648) / 2147483648);
  for (let start = 0; start < count; start += 500) {
    const batch = writeBatch(db);
    // The upper bound cuts the last batch short: a count of 100 makes one batch of 100 instead of
    // 500.
    for (let i = start; i < Math.min(count, start + 500); i++) {
      batch.set(doc(db, `${path}/d${String(i).padStart(5, '0')}`), {
        category: `c${i % 10}`,
        score: Math.floor(random() * 100_000),
        title: `Workout ${i}`,
        tags: ['strength', i % 3 === 0 ? 'cardio' : 'mobility'],
        createdAt: Timestamp.fromMillis(1_700_000_000_000 + i * 60_000),
        stats: { minutes: i % 60, kcal: i % 700 },
        ...(i % 7 === 0 ? {} : { level: i % 4 }),
      });
    }
    await batch.commit();
  }
}

/**
 * Times the span from calling setDoc to the listener's callback, not to the end of the write. The
 * doc and small targets both write to small/d00042, large to items/d00042; 42 % 10 is 2, so the
 * document already belongs to the watched category c2.
 */
async function listenerLatency(db: Firestore, target: 'doc' | 'small' | 'large', runs: number): Promise<number> {
  const path = target === 'large' ? 'items' : 'small';
  const ref = doc(db, `${path}/d00042`);
  // Null until the first run, so a snapshot that arrives during the pause below resolves nothing.
  let resolveEvent: (() => void) | null = null;
  let eventAt = 0;
  const onEvent = () => {
    // The clock is read inside the callback, so the delay before the awaiting loop resumes is not
    // counted.
    eventAt = performance.now();
    resolveEvent?.();
  };
  const stop =
    target === 'doc'
      ? onSnapshot(ref, onEvent)
      : onSnapshot(query(collection(db, path), where('category', '==', 'c2'), orderBy('score', 'desc'), limit(20)), onEvent);
  // Gives the opening snapshot time to arrive; arriving later, it could be taken for the answer to
  // the first write.
  await new Promise((r) => setTimeout(r, 20));
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Must exist before setDoc is called, as the listener may fire before the write's own promise
    // settles. The executor runs at once, so resolveEvent already belongs to this run.
    const event = new Promise<void>((r) => (resolveEvent = r));
    const start = performance.now();
    // Score above any seeded one keeps the document inside the top 20, so every write is seen.
    const write = setDoc(ref, { category: 'c2', score: 200_000 + i, title: 'moved' });
    await event;
    samples.push(eventAt - start);
    // Finishes this write before the next run starts, so that writes do not overlap and no sample
    // includes the previous one's work.
    await write;
  }
  stop();
  return median(samples);
}

/**
 * Unlike listenerLatency, this times the awaited setDoc itself, with the listeners' callbacks
 * doing nothing.
 */
async function awaitedWriteWithListeners(db: Firestore, runs: number): Promise<number> {
  const items = collection(db, 'items');
  const stops: (() => void)[] = [];
  // Ten categories in two directions make the 20 listeners, and together their filters cover every
  // seeded document.
  for (let c = 0; c < 10; c++) {
    for (const dir of ['desc', 'asc'] as const) {
      stops.push(onSnapshot(query(items, where('category', '==', `c${c}`), orderBy('score', dir), limit(20)), () => undefined));
    }
  }
  await new Promise((r) => setTimeout(r, 50));
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Each write moves one document within two of the views; the other 18 listeners must still look at it.
    const id = String((i * 37) % DOCUMENTS).padStart(5, '0');
    const start = performance.now();
    await setDoc(doc(db, `items/d${id}`), { category: `c${i % 10}`, score: 200_000 + i, title: 'moved' });
    samples.push(performance.now() - start);
  }
  stops.forEach((stop) => stop());
  // Leaves the first five writes out as warm-up: 45 runs give 40 samples.
  return median(samples.slice(5));
}

/**
 * The order of the steps matters: queries are timed before the listener runs change any scores,
 * and the cold loads come last because they close the handle the other steps share. The database
 * is reset at both ends, so this must not run against a name whose data is to be kept.
 */
export async function runFirestoreBench(log: (line: string) => void = () => undefined): Promise<FirestoreBenchResult> {
  let db = await openEmbeddedFirestore({ name: NAME });
  await db._backend!.resetForTests();
  log(`seeding ${DOCUMENTS} documents...`);
  await seed(db, 'items', DOCUMENTS);
  await seed(db, 'small', 100);

  // Query: equality + order + limit 20 over the whole collection, from memory.
  await getDocs(collection(db, 'items'));
  // The 60 runs go through the ten categories six times; the median leaves out the first round.
  const querySamples: number[] = [];
  for (let i = 0; i < 60; i++) {
    const q = query(collection(db, 'items'), where('category', '==', `c${i % 10}`), orderBy('score', 'desc'), limit(20));
    const start = performance.now();
    const snap = await getDocs(q);
    querySamples.push(performance.now() - start);
    // Each category holds 1,000 of the 10,000 documents, so a page of 20 is always full; a shorter
    // one means the timing measured a wrong answer. The check sits outside the timed span.
    if (snap.size !== 20) throw new Error(`expected 20 results, got ${snap.size}`);
  }
  const queryMedianMs = median(querySamples.slice(10));

  const docListenerMedianMs = await listenerLatency(db, 'doc', 40);
  const smallQueryListenerMedianMs = await listenerLatency(db, 'small', 40);
  const largeQueryListenerMedianMs = await listenerLatency(db, 'large', 20);
  const manyListenersSetDocMedianMs = await awaitedWriteWithListeners(db, 45);

  // Cold load: a fresh handle (as after a reload) reads the collection from IndexedDB.
  const loads: number[] = [];
  const opens: number[] = [];
  for (let i = 0; i < 5; i++) {
    // Closes the previous handle before the clock starts, so each round opens anew and closing is
    // not counted.
    await terminate(db);
    const openStart = performance.now();
    db = await openEmbeddedFirestore({ name: NAME });
    // Ends the open span and starts the load span, so the two figures do not overlap.
    const loadStart = performance.now();
    const snap = await getDocs(query(collection(db, 'items'), where('category', '==', 'c1'), orderBy('score'), limit(20)));
    loads.push(performance.now() - loadStart);
    opens.push(loadStart - openStart);
    if (snap.size !== 20) throw new Error('cold load returned the wrong page');
  }
  await terminate(db);
  const raw = new DocumentDatabase(NAME);
  await raw.open();
  const reads: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    // Goes to the stored rows directly, bypassing getDocs. The five reads share one open
    // connection, whereas each cold load above has its own.
    await raw.documents.where('parent').equals('items').toArray();
    reads.push(performance.now() - start);
  }
  // Closed before the reset, since an IndexedDB connection left open can hold up a deletion or an
  // upgrade.
  raw.close();
  db = await openEmbeddedFirestore({ name: NAME });
  await db._backend!.resetForTests();
  await terminate(db);

  return {
    documents: DOCUMENTS,
    queryMedianMs: round(queryMedianMs),
    docListenerMedianMs: round(docListenerMedianMs),
    smallQueryListenerMedianMs: round(smallQueryListenerMedianMs),
    largeQueryListenerMedianMs: round(largeQueryListenerMedianMs),
    manyListenersSetDocMedianMs: round(manyListenersSetDocMedianMs),
    coldLoadMedianMs: round(median(loads)),
    coldOpenMedianMs: round(median(opens)),
    rawReadMedianMs: round(median(reads)),
  };
}
