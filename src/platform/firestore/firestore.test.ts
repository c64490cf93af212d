// The embedded engine through the public API, on fake IndexedDB. Query semantics are pinned by
// conformance.test.ts against the Firebase SDK; these cover what the SDK cannot show offline
// (server outcomes, persistence, atomicity, timing, other tabs, storage failures).
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import {
  FirestoreError,
  Timestamp,
  addDoc,
  arrayRemove,
  arrayUnion,
  clearLocalCache,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  initFirestore,
  limit,
  limitToLast,
  onSnapshot,
  openEmbeddedFirestore,
  orderBy,
  query,
  resetEmbeddedDatabaseForTests,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAt,
  terminate,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from './index';
import { Log } from '../log';

/**
 * A function and not a constant: the handle is looked up at each use, after `beforeAll` has
 * initialised the engine.
 */
const db = () => getFirestore();
/**
 * Waits for one timer task. Microtasks already queued run before it, which gives listeners time to
 * deliver their snapshots.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the code of the error that `work` fails with, or undefined when it succeeds. Calling
 * `work` inside the try catches both a synchronous throw and a rejected promise. An error of
 * another class fails the test at once, so no foreign error can pass for a Firestore code.
 */
async function codeOf(work: () => unknown): Promise<string | undefined> {
  try {
    await work();
  } catch (e) {
    expect(e).toBeInstanceOf(FirestoreError);
    return (e as FirestoreError).code;
  }
  return undefined;
}

beforeAll(async () => {
  await initFirestore(defaultSettings);
});

afterEach(async () => {
  // Restored before the reset, so that the reset does not run against a mocked IndexedDB method
  // left by a test.
  vi.restoreAllMocks();
  await resetEmbeddedDatabaseForTests();
});

describe('documents', () => {
  it('reads a missing document as not existing and refuses to update it with "not-found"', async () => {
    const ref = doc(db(), 'users/nobody');
    const snap = await getDoc(ref);
    expect(snap.exists()).toBe(false);
    expect(snap.data()).toBeUndefined();
    expect(await codeOf(() => updateDoc(ref, { a: 1 }))).toBe('not-found');
    // The refused update must not have created the document as a side effect.
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  it('keeps dates as Timestamps to the microsecond and resolves serverTimestamp in order', async () => {
    const ref = doc(db(), 'events/e1');
    await setDoc(ref, { at: new Date(1_700_000_000_123), precise: new Timestamp(5, 123_456_789), first: serverTimestamp() });
    await updateDoc(ref, { second: serverTimestamp() });
    const data = (await getDoc(ref)).data()!;
    expect(data.at).toEqual(Timestamp.fromMillis(1_700_000_000_123));
    // Nanoseconds are cut down to whole microseconds: 123,456,789 becomes 123,456,000.
    expect(data.precise).toEqual(new Timestamp(5, 123_456_000));
    expect(data.first).toBeInstanceOf(Timestamp);
    // Strictly greater, in milliseconds: two writes made within the same millisecond must still
    // get different, rising server times.
    expect((data.second as Timestamp).toMillis()).toBeGreaterThan((data.first as Timestamp).toMillis());
    expect(Math.abs((data.first as Timestamp).toMillis() - Date.now())).toBeLessThan(5_000);
  });

  it('hands out copies: changing read data never changes the database', async () => {
    const ref = doc(db(), 'users/u1');
    const written = { name: 'Ann', tags: ['a'], m: { x: 1 } };
    await setDoc(ref, written);
    // Checks both directions. This push changes the object after it was written, and the changes
    // to `first` alter what a read returned; neither may show up in the second read.
    written.tags.push('written-later');
    const first = (await getDoc(ref)).data()!;
    first.tags.push('changed');
    first.m.x = 99;
    expect((await getDoc(ref)).data()).toEqual({ name: 'Ann', tags: ['a'], m: { x: 1 } });
  });

  it.each([
    ['undefined field', { a: undefined }],
    ['nested array', { a: [[1]] }],
    ['class instance', { a: new (class Custom {})() }],
    ['deleteField in a plain set', { a: deleteField() }],
    ['arrayUnion of an array', { a: arrayUnion([1]) }],
    ['empty field name', { '': 1 }],
  ])('refuses invalid data (%s) with "invalid-argument" and writes nothing', async (_label, data) => {
    const ref = doc(db(), 'bad/doc');
    // A refusal alone is not enough, so the line after it checks that no part of the invalid
    // document was stored.
    expect(await codeOf(() => setDoc(ref, data))).toBe('invalid-argument');
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  it('addDoc makes distinct 20-character ids', async () => {
    const col = collection(db(), 'notes');
    const refs = await Promise.all([1, 2, 3].map((n) => addDoc(col, { n })));
    expect(new Set(refs.map((r) => r.id)).size).toBe(3);
    refs.forEach((r) => expect(r.id).toMatch(/^[A-Za-z0-9]{20}$/));
    expect((await getDocs(col)).size).toBe(3);
  });
});

describe('query limits and counts', () => {
  // Yields the numbers 0 to n - 1, so `values(max + 1)` is just one value over the limit: 31 for
  // `in`, 11 for `not-in`.
  const values = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each([
    ['in', 30],
    ['array-contains-any', 30],
    ['not-in', 10],
  ] as const)("'%s' takes at most %i values", async (op, max) => {
    const col = collection(db(), 'limits');
    expect(() => query(col, where('n', op, values(max)))).not.toThrow();
    expect(await codeOf(() => query(col, where('n', op, values(max + 1))))).toBe('invalid-argument');
  });

  // The nesting differs by operator. For `in` and `not-in` the outer list only holds the
  // candidates, so it takes `[[2]]` as one candidate to be refused. For `array-contains-any` each
  // candidate is itself an array element, so a plain `[1]` is already one level too deep.
  it.each([
    ["'in'", () => where('n', 'in', [1, [[2]]])],
    ["'not-in'", () => where('n', 'not-in', [[[1]]])],
    ["'=='", () => where('n', '==', [[1]])],
    ["'array-contains-any'", () => where('n', 'array-contains-any', [[1]])],
    ['a cursor', () => startAt([[1]])],
  ])('refuses nested arrays in %s values as Firestore does', (_label, constraint) => {
    const col = query(collection(db(), 'nested'), orderBy('n'));
    expect(() => query(col, constraint())).toThrow(expect.objectContaining({ code: 'invalid-argument', message: expect.stringContaining('Nested arrays are not supported') }));
  });

  it("'in' and 'not-in' take arrays as the values they compare", async () => {
    await setDoc(doc(db(), 'nested/a'), { n: [1, 2] });
    await setDoc(doc(db(), 'nested/b'), { n: [1] });
    // The list `[[1, 2], [3]]` holds two candidates, each compared as a whole array. Document a
    // equals the first one. Document b holds `[1]`, which shares an element with it but equals
    // neither, so only `not-in` returns b.
    const ids = async (op: 'in' | 'not-in') => (await getDocs(query(collection(db(), 'nested'), where('n', op, [[1, 2], [3]])))).docs.map((d) => d.id);
    expect(await ids('in')).toEqual(['a']);
    expect(await ids('not-in')).toEqual(['b']);
  });

  it('limitToLast without orderBy is refused when it runs', async () => {
    expect(await codeOf(() => getDocs(query(collection(db(), 'x'), limitToLast(2))))).toBe('unimplemented');
  });

  it('counts matches across a collection group, honouring limit', async () => {
    await setDoc(doc(db(), 'users/a/workouts/w1'), { done: true });
    await setDoc(doc(db(), 'users/b/workouts/w2'), { done: true });
    await setDoc(doc(db(), 'users/b/workouts/w3'), { done: false });
    // A collection at the root belongs to the group too, beside those nested under users.
    await setDoc(doc(db(), 'workouts/w4'), { done: true });
    const done = query(collectionGroup(db(), 'workouts'), where('done', '==', true));
    // Four documents are in the group and w3 is not done, which leaves 3. With `limit(2)` the
    // count stops at 2.
    expect((await getCountFromServer(done)).data().count).toBe(3);
    expect((await getCountFromServer(query(done, limit(2)))).data().count).toBe(2);
    // Without an `orderBy` the results come in order of the full path, so everything under
    // `users/` precedes `workouts/`.
    expect((await getDocs(done)).docs.map((d) => d.ref.path)).toEqual(['users/a/workouts/w1', 'users/b/workouts/w2', 'workouts/w4']);
  });
});

describe('batches and transactions', () => {
  it('commits 300 writes together', async () => {
    const batch = writeBatch(db());
    for (let i = 0; i < 300; i++) batch.set(doc(db(), `bulk/d${i}`), { i });
    await batch.commit();
    expect((await getCountFromServer(collection(db(), 'bulk'))).data().count).toBe(300);
  });

  it('a batch with a failing write writes nothing and tells no listener', async () => {
    await setDoc(doc(db(), 'acct/a'), { balance: 10 });
    const seen: QuerySnapshot[] = [];
    const stop = onSnapshot(collection(db(), 'acct'), (s) => seen.push(s));
    // Lets the first snapshot arrive before the batch, so the single entry expected in `seen` is
    // that one.
    await tick();
    const batch = writeBatch(db());
    batch.update(doc(db(), 'acct/a'), { balance: 0 });
    batch.set(doc(db(), 'acct/b'), { balance: 10 });
    // The failing write comes last on purpose: the two valid writes before it must not take effect
    // either, neither the changed balance nor the new document.
    batch.update(doc(db(), 'acct/missing'), { balance: 1 });
    expect(await codeOf(() => batch.commit())).toBe('not-found');
    await tick();
    stop();
    expect(seen).toHaveLength(1);
    expect((await getDocs(collection(db(), 'acct'))).docs.map((d) => d.data())).toEqual([{ balance: 10 }]);
  });

  it('competing transactions all land, each retried on conflict', async () => {
    const ref = doc(db(), 'counters/c');
    await setDoc(ref, { n: 0 });
    await Promise.all(
      Array.from({ length: 8 }, () =>
        runTransaction(db(), async (tx) => {
          const n = (await tx.get(ref)).data()!.n as number;
          // Gives the other transactions time to read the same value before this one writes, which
          // provokes the conflicts. If a stale read were committed, an increment would be lost and
          // n would end below 8.
          await tick();
          tx.update(ref, { n: n + 1 });
        }),
      ),
    );
    expect((await getDoc(ref)).data()).toEqual({ n: 8 });
  });

  it('runs again when a plain write changes what it read', async () => {
    const ref = doc(db(), 'counters/r');
    await setDoc(ref, { n: 0 });
    let attempts = 0;
    await runTransaction(db(), async (tx) => {
      attempts++;
      const n = (await tx.get(ref)).data()!.n as number;
      // A write outside the transaction, made only in the first run. That run read 0 and would
      // store 1, but its read is now stale. The second run reads 100 and stores 101.
      if (attempts === 1) await setDoc(ref, { n: 100 });
      tx.update(ref, { n: n + 1 });
    });
    expect(attempts).toBe(2);
    expect((await getDoc(ref)).data()).toEqual({ n: 101 });
  });

  it('a transaction that throws writes nothing; reads after writes are refused', async () => {
    const ref = doc(db(), 'counters/t');
    await expect(
      runTransaction(db(), async (tx) => {
        tx.set(ref, { n: 1 });
        // The caller gets its own error back, and the `set` queued before it is dropped.
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect((await getDoc(ref)).exists()).toBe(false);
    expect(
      await codeOf(() =>
        runTransaction(db(), async (tx) => {
          tx.set(ref, { n: 1 });
          await tx.get(ref);
        }),
      ),
    ).toBe('invalid-argument');
    // No read comes first here, so the missing document is discovered through the update itself.
    expect(await codeOf(() => runTransaction(db(), async (tx) => void tx.update(doc(db(), 'counters/none'), { n: 1 })))).toBe('not-found');
  });
});

/**
 * Holds the tabs as promises and not as handles, so that `closeTabs` can wait for each to open
 * before it terminates it.
 */
let tabs: Promise<Firestore>[] = [];
let tabsOpened = 0;

/** Two handles over one IndexedDB database, each with its own memory, as two tabs have. */
async function twoTabs(): Promise<[Firestore, Firestore]> {
  // A new name for each call means a new database, so no tab of an earlier test shares data with
  // these.
  const name = `tabs_${++tabsOpened}`;
  tabs = [openEmbeddedFirestore({ name }), openEmbeddedFirestore({ name })];
  const [a, b] = await Promise.all(tabs);
  return [a, b];
}

/** One more tab on the database of the last `twoTabs`, opened with nothing in memory. */
function freshTab(): Promise<Firestore> {
  // Uses the current counter without raising it, so `twoTabs` must have been called before. The
  // tab joins `tabs` and is closed with the others.
  const tab = openEmbeddedFirestore({ name: `tabs_${tabsOpened}` });
  tabs.push(tab);
  return tab;
}

async function closeTabs(): Promise<void> {
  for (const tab of tabs) await terminate(await tab);
  tabs = [];
}

describe('transactions across tabs', () => {
  afterEach(closeTabs);

  // Reads, waits a task and then writes n + 1. The pause widens the gap in which another
  // transaction can change the value.
  const increment1 = (db: Firestore, path: string) =>
    runTransaction(db, async (tx) => {
      const n = (await tx.get(doc(db, path))).data()!.n as number;
      await tick();
      tx.update(doc(db, path), { n: n + 1 });
    });

  it("never commits over another tab's write to what it read", async () => {
    const [a, b] = await twoTabs();
    await setDoc(doc(a, 'c/a'), { n: 0 });
    // Loads the document into b's memory first, so b holds a copy of its own when it writes during
    // the transaction.
    expect((await getDoc(doc(b, 'c/a'))).data()).toEqual({ n: 0 });
    const seen: number[] = [];
    await runTransaction(a, async (tx) => {
      const n = (await tx.get(doc(a, 'c/a'))).data()!.n as number;
      seen.push(n);
      // Only the first run is disturbed, by the other tab. The transaction must find that out
      // although its own tab did not make the write: run one sees 0, run two sees 100 and commits
      // 101.
      if (seen.length === 1) await setDoc(doc(b, 'c/a'), { n: 100 });
      tx.update(doc(a, 'c/a'), { n: n + 1 });
    });
    expect(seen).toEqual([0, 100]);
    expect((await getDoc(doc(a, 'c/a'))).data()).toEqual({ n: 101 });
    await vi.waitFor(async () => expect((await getDoc(doc(b, 'c/a'))).data()).toEqual({ n: 101 }));
  });

  it('20 + 20 concurrent increments from two tabs all land', async () => {
    const [a, b] = await twoTabs();
    await setDoc(doc(a, 'c/n'), { n: 0 });
    await getDoc(doc(b, 'c/n'));
    // Pairs one increment from each tab and flattens the pairs, so the 40 transactions start
    // interleaved and not one tab after the other.
    await Promise.all(Array.from({ length: 20 }, () => [increment1(a, 'c/n'), increment1(b, 'c/n')]).flat());
    // The last commit may come from either tab; the other hears of it a moment later.
    for (const tab of [a, b]) await vi.waitFor(async () => expect((await getDoc(doc(tab, 'c/n'))).data()).toEqual({ n: 40 }));
  });

  it('gives up with "aborted" after five runs while plain writes keep changing what it read', async () => {
    const [a, b] = await twoTabs();
    await setDoc(doc(a, 'c/busy'), { n: 0 });
    let runs = 0;
    const outcome = await codeOf(() =>
      runTransaction(a, async (tx) => {
        runs++;
        const n = (await tx.get(doc(a, 'c/busy'))).data()!.n as number;
        // Every run spoils its own read before committing. Odd runs write from b and even runs
        // from a, so neither a local nor a foreign write can be missed.
        await setDoc(doc(runs % 2 ? b : a, 'c/busy'), { n: n + 1000 });
        tx.update(doc(a, 'c/busy'), { n: -1 });
      }),
    );
    expect(outcome).toBe('aborted');
    expect(runs).toBe(5);
    // Five runs each added 1000 to what they read: 0, 1000, 2000, 3000, 4000, and finally 5000.
    // The transaction's own -1 never landed.
    expect((await getDoc(doc(a, 'c/busy'))).data()!.n).toBe(5000);
  });

  it('a transaction that never settles holds up no other transaction', async () => {
    const ref = doc(db(), 'counters/hung');
    await setDoc(ref, { n: 0 });
    // Not awaited, because the promise inside never settles. The transaction has read the counter
    // and stays open for the rest of the test.
    void runTransaction(db(), async (tx) => {
      await tx.get(ref);
      await new Promise(() => undefined);
    });
    await tick();
    // If the hung transaction held a lock on what it read, these three would wait for ever. They
    // conflict with each other as well, and must still bring n to 3.
    await Promise.all([1, 2, 3].map(() => increment1(db(), 'counters/hung')));
    expect((await getDoc(ref)).data()).toEqual({ n: 3 });
  });
});

describe('field transforms across tabs', () => {
  afterEach(closeTabs);

  const PER_TAB = 20;
  // Treats a missing field as an empty list and sorts a copy, because the order in which the two
  // tabs' tags arrive is not fixed.
  const tagsOf = (s: DocumentSnapshot) => ((s.get('tags') as string[] | undefined) ?? []).slice().sort();

  // One kind of write, made 20 times from each of two tabs. `write` gets the tab's letter and a
  // running number, from which a case can build distinct tags such as a0 or b19. `count` reduces
  // the final document to a value that must equal `expected`, or 40 where none is given, which
  // fits the cases where each write adds exactly one.
  interface TwoTabCase {
    name: string;
    /** the document before the writes; undefined: missing */
    start?: Record<string, unknown>;
    write: (db: Firestore, tab: string, i: number) => Promise<unknown>;
    /** what the document shows of the writes, and what it should show after all of them */
    count: (s: DocumentSnapshot) => unknown;
    expected?: unknown;
  }
  const ref = (db: Firestore) => doc(db, 'shared/d');
  const other = (db: Firestore) => doc(db, 'shared/e');
  const CASES: TwoTabCase[] = [
    { name: 'updateDoc increment', start: {}, write: (db) => updateDoc(ref(db), { n: increment(1) }), count: (s) => s.get('n') },
    { name: 'updateDoc increment of a dotted path', start: { stats: { kept: true } }, write: (db) => updateDoc(ref(db), 'stats.n', increment(1)), count: (s) => [s.get('stats.n'), s.get('stats.kept')], expected: [40, true] },
    { name: 'setDoc with merge on a missing document', write: (db) => setDoc(ref(db), { stats: { n: increment(1) } }, { merge: true }), count: (s) => s.get('stats.n') },
    // A set replaces the whole document, its transformed fields too: each one leaves n at 1, as the server does.
    { name: 'setDoc without merge', start: { n: 5, old: true }, write: (db, tab) => setDoc(ref(db), { n: increment(1), by: tab }), count: (s) => [s.get('n'), s.get('old')], expected: [1, undefined] },
    { name: 'updateDoc arrayUnion of distinct tags', start: { tags: [] }, write: (db, tab, i) => updateDoc(ref(db), { tags: arrayUnion(`${tab}${i}`) }), count: (s) => tagsOf(s).length },
    { name: 'setDoc with merge arrayUnion on a missing field', start: { n: 1 }, write: (db, tab, i) => setDoc(ref(db), { tags: arrayUnion(`${tab}${i}`) }, { merge: true }), count: (s) => tagsOf(s).length },
    {
      name: 'a batch over two documents',
      start: { n: 0 },
      write: (db, tab, i) => {
        // The batch writes two documents, so the test can check both: n counts the commits on one,
        // and the tags on the other show that no commit lost its second half.
        const batch = writeBatch(db);
        batch.update(ref(db), { n: increment(1), at: serverTimestamp() });
        batch.set(other(db), { tags: arrayUnion(`${tab}${i}`) }, { merge: true });
        return batch.commit();
      },
      count: (s) => s.get('n'),
    },
    { name: 'a transaction writing without reading', start: { n: 0 }, write: (db) => runTransaction(db, async (tx) => void tx.update(ref(db), { n: increment(1) })), count: (s) => s.get('n') },
    {
      name: 'plain writes and transactions mixed',
      start: { n: 0 },
      // Even numbers go through a transaction and odd ones through a plain update, so each tab
      // makes ten of either kind.
      write: (db, _tab, i) => (i % 2 ? updateDoc(ref(db), { n: increment(1) }) : runTransaction(db, async (tx) => void tx.set(ref(db), { n: increment(1) }, { merge: true }))),
      count: (s) => s.get('n'),
    },
  ];
  const expected = (c: TwoTabCase) => c.expected ?? 2 * PER_TAB;

  it.each(CASES)('20 + 20 concurrent writes: $name', async (c) => {
    const [a, b] = await twoTabs();
    // Without a start value the document stays missing, which is what the merge case needs.
    if (c.start) await setDoc(ref(a), c.start);
    const seen = new Map<Firestore, unknown>();
    const stops = [a, b].map((tab) => onSnapshot(ref(tab), (s) => seen.set(tab, s.exists() ? c.count(s) : null)));
    // Both listeners must have had their first snapshot before the writes begin, so that what they
    // report later comes from hearing the changes.
    await vi.waitFor(() => expect(seen.size).toBe(2));
    await Promise.all(Array.from({ length: PER_TAB }, (_, i) => [c.write(a, 'a', i), c.write(b, 'b', i)]).flat());
    // Opened after all the writes have finished, so it starts from what is in IndexedDB. A value
    // that was right only in the memory of a and b would show up here as a difference.
    const fresh = await freshTab();
    for (const tab of [a, b, fresh]) await vi.waitFor(async () => expect(c.count(await getDoc(ref(tab)))).toEqual(expected(c)));
    // Each tab's listener ends on the stored value.
    await vi.waitFor(() => expect([seen.get(a), seen.get(b)]).toEqual([expected(c), expected(c)]));
    stops.forEach((stop) => stop());
    // Only the batch case writes the second document and the `at` field, so only there can they be
    // compared.
    if (c.name.includes('batch')) {
      const stamps: unknown[] = [];
      for (const tab of [a, b, fresh]) {
        await vi.waitFor(async () => expect(tagsOf(await getDoc(other(tab)))).toHaveLength(2 * PER_TAB));
        stamps.push((await getDoc(ref(tab))).get('at'));
      }
      expect(stamps[0]).toBeInstanceOf(Timestamp);
      // All three tabs must show the same server time, the stored one, and not a time that each
      // worked out for itself.
      expect(stamps.slice(1)).toEqual([stamps[0], stamps[0]]);
    }
  });

  it('arrayRemove from both tabs removes every element either removed', async () => {
    const [a, b] = await twoTabs();
    const all = Array.from({ length: 2 * PER_TAB }, (_, i) => `t${i}`);
    await setDoc(ref(a), { tags: all, keep: ['k'] });
    // Tab b must hold the full list before the removals start, so that both tabs work from the
    // same 40 tags.
    await vi.waitFor(async () => expect(tagsOf(await getDoc(ref(b)))).toHaveLength(all.length));
    // Odd tags are removed by a and even ones by b, at the same time. If a tab stored its own
    // remaining list in place of applying the removal, it would bring back tags the other had
    // taken out.
    await Promise.all(all.map((tag, i) => updateDoc(ref(i % 2 ? a : b), { tags: arrayRemove(tag) })));
    for (const tab of [a, b, await freshTab()]) {
      await vi.waitFor(async () => expect((await getDoc(ref(tab))).data()).toEqual({ tags: [], keep: ['k'] }));
    }
  });

  it('a transform that this tab sees as no change still applies to the stored value', async () => {
    const [a, b] = await twoTabs();
    await setDoc(ref(a), { tags: [], n: 0 });
    await vi.waitFor(async () => expect((await getDoc(ref(b))).exists()).toBe(true));
    // b has not yet heard of a's tag, so removing it changes nothing in b's memory.
    await updateDoc(ref(a), { tags: arrayUnion('x') });
    // Neither transform changes what b may still hold in memory: the tag is not there, and adding
    // 0 leaves n as it is. Skipping the write for that reason would leave `x` in storage.
    await updateDoc(ref(b), { tags: arrayRemove('x'), n: increment(0) });
    for (const tab of [a, b, await freshTab()]) {
      await vi.waitFor(async () => expect((await getDoc(ref(tab))).data()).toEqual({ tags: [], n: 0 }));
    }
  });

  it('updating a document another tab has just deleted fails with "not-found" and leaves it deleted', async () => {
    const [a, b] = await twoTabs();
    await setDoc(ref(a), { n: 1 });
    await vi.waitFor(async () => expect((await getDoc(ref(b))).exists()).toBe(true));
    const seen: (number | null)[] = [];
    const stop = onSnapshot(ref(b), (s) => seen.push(s.exists() ? (s.get('n') as number) : null));
    await deleteDoc(ref(a));
    // Sent without waiting for b to hear of the deletion. The check for existence has to use the
    // stored state, since b's memory may still hold the document with n at 1.
    expect(await codeOf(() => updateDoc(ref(b), { n: increment(1) }))).toBe('not-found');
    for (const tab of [a, b, await freshTab()]) await vi.waitFor(async () => expect((await getDoc(ref(tab))).exists()).toBe(false));
    // Only the last event is pinned: b may show the increment for a moment before it is undone,
    // but has to end on a missing document.
    await vi.waitFor(() => expect(seen.at(-1)).toBe(null));
    stop();
  });
});

describe('listeners', () => {
  it('fire after the write call returns, within the same turn, and never inside it', async () => {
    const ref = doc(db(), 'live/a');
    await setDoc(ref, { n: 0 });
    const events: number[] = [];
    const stop = onSnapshot(ref, (s) => events.push(s.data()!.n));
    await tick();
    let insideWrite = false;
    let sawInside = false;
    // Listens to a query that the write brings from no match to one match, so it has something to
    // deliver just when the write is made.
    const stop2 = onSnapshot(query(collection(db(), 'live'), where('n', '>', 0)), () => {
      if (insideWrite) sawInside = true;
    });
    await tick();
    insideWrite = true;
    // Not awaited, so the flag covers only the synchronous part of the call. A listener called
    // from within `setDoc` would find `insideWrite` true.
    const write = setDoc(ref, { n: 1 });
    insideWrite = false;
    expect(events).toEqual([0]);
    // Gives way to the microtask queue only, not to a timer task, which is why the next check
    // proves delivery within the same turn.
    await Promise.resolve();
    // Delivered on the microtask queue, before the save to IndexedDB has finished.
    expect(events).toEqual([0, 1]);
    await write;
    stop();
    stop2();
    expect(sawInside).toBe(false);
  });

  it('emits exists=false at once for a missing document, then its life', async () => {
    const ref = doc(db(), 'live/ghost');
    const seen: (number | null)[] = [];
    const stop = onSnapshot(ref, (s: DocumentSnapshot) => seen.push(s.exists() ? (s.data()!.v as number) : null));
    // The first snapshot waits for the collection's first load from IndexedDB, which may take more than one task.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await setDoc(ref, { v: 1 });
    await updateDoc(ref, { v: increment(1) });
    await deleteDoc(ref);
    await tick();
    stop();
    // Each write gives one snapshot: missing, created with 1, raised to 2 and missing again after
    // the deletion.
    expect(seen).toEqual([null, 1, 2, null]);
  });

  it('stops after unsubscribe, even before the first snapshot', async () => {
    const next = vi.fn();
    // The trailing call unsubscribes in the same statement, before the first snapshot can be
    // delivered. The write that follows must not reach `next` either.
    onSnapshot(collection(db(), 'quiet'), next)();
    await setDoc(doc(db(), 'quiet/a'), { a: 1 });
    await tick();
    expect(next).not.toHaveBeenCalled();
  });

  it('a query the server refuses ends its listener with the error, and a fractional limit is cut down', async () => {
    const col = collection(db(), 'refused');
    await setDoc(doc(col, 'a'), { n: 1 });
    const next = vi.fn();
    const error = vi.fn();
    // A descending order by document id is refused with an error to the listener's third argument,
    // and `next` must never be called for it.
    onSnapshot(query(col, orderBy(documentId(), 'desc')), next, error);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'failed-precondition' })));
    const seen: string[][] = [];
    // The limit of 1.5 acts as 1. Document a is shown first, then b with n = 0 sorts ahead and
    // takes its place. Document c with n = 2 falls outside the limit, so it brings no further
    // snapshot.
    const stop = onSnapshot(query(col, orderBy('n'), limit(1.5)), (s) => seen.push(s.docs.map((d) => d.id)));
    await vi.waitFor(() => expect(seen).toEqual([['a']]));
    await setDoc(doc(col, 'b'), { n: 0 });
    await setDoc(doc(col, 'c'), { n: 2 });
    await vi.waitFor(() => expect(seen).toEqual([['a'], ['b']]));
    stop();
    expect(next).not.toHaveBeenCalled();
  });

  it('a throwing listener does not stop the others', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const col = collection(db(), 'loud');
    const good = vi.fn();
    // The throwing listener is registered first, so the good one stands behind it. It must still
    // be called for both the empty first snapshot and the new document.
    const stops = [onSnapshot(col, () => { throw new Error('boom'); }), onSnapshot(col, good)];
    await tick();
    await setDoc(doc(col, 'a'), { a: 1 });
    await tick();
    stops.forEach((s) => s());
    expect(good).toHaveBeenCalledTimes(2);
  });
});

describe('persistence', () => {
  it('clearLocalCache drops memory only: data reloads from IndexedDB and listeners stay quiet', async () => {
    // Written through `arrayUnion` to check that the resolved list `['x']` is what was stored,
    // since the read after the clear cannot rely on memory.
    await setDoc(doc(db(), 'keep/a'), { tags: arrayUnion('x'), n: 1 });
    const next = vi.fn();
    const stop = onSnapshot(query(collection(db(), 'keep'), orderBy('n')), next);
    await tick();
    await clearLocalCache();
    await tick();
    expect((await getDoc(doc(db(), 'keep/a'))).data()).toEqual({ tags: ['x'], n: 1 });
    // Still the one snapshot from before: neither dropping the memory nor loading the data again
    // counts as a change.
    expect(next).toHaveBeenCalledTimes(1);
    // Shows that the listener outlived the clear, because this update has to bring the second
    // call.
    await updateDoc(doc(db(), 'keep/a'), { n: 2 });
    await tick();
    stop();
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('another tab reads what this one stored and hears of later changes', async () => {
    await setDoc(doc(db(), 'shared/a'), { v: 1, at: new Timestamp(1, 2000) });
    // Opened without a name, it shares the database of `db()` but not its memory, so the read
    // below has to come from storage.
    const other = await openEmbeddedFirestore();
    try {
      expect((await getDoc(doc(other, 'shared/a'))).data()).toEqual({ v: 1, at: new Timestamp(1, 2000) });
      const seen: number[] = [];
      // A deleted document has no data and is recorded as -1, which no write in this test uses.
      const stop = onSnapshot(doc(other, 'shared/a'), (s) => seen.push(s.data()?.v ?? -1));
      await tick();
      await updateDoc(doc(db(), 'shared/a'), { v: 2 });
      await vi.waitFor(() => expect(seen).toEqual([1, 2]));
      await deleteDoc(doc(db(), 'shared/a'));
      await vi.waitFor(() => expect(seen).toEqual([1, 2, -1]));
      stop();
    } finally {
      await terminate(other);
    }
  });

  it('a full disk fails the write with "resource-exhausted" and undoes it in memory', async () => {
    const ref = doc(db(), 'disk/a');
    await setDoc(ref, { v: 1 });
    const seen: number[] = [];
    const stop = onSnapshot(ref, (s) => seen.push(s.data()!.v));
    await tick();
    // Patched on the prototype, so the failure hits whichever object store the engine writes to.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await codeOf(() => setDoc(ref, { v: 2 }))).toBe('resource-exhausted');
    // The real `put` has to be back before the checks, so that they run against working storage.
    vi.restoreAllMocks();
    await tick();
    stop();
    expect((await getDoc(ref)).data()).toEqual({ v: 1 });
    // The listener sees the new value at once, before the save has finished, and then sees it
    // taken back: 1, 2, 1.
    expect(seen).toEqual([1, 2, 1]);
    // Dropping the memory makes the last read come from IndexedDB, which shows that the failed
    // value was not stored there either.
    await clearLocalCache();
    expect((await getDoc(ref)).data()).toEqual({ v: 1 });
  });

  it('opening without IndexedDB fails with "unavailable"', async () => {
    vi.stubGlobal('indexedDB', undefined);
    try {
      expect(await codeOf(() => openEmbeddedFirestore({ name: 'none' }))).toBe('unavailable');
    } finally {
      // `vi.restoreAllMocks` in `afterEach` does not undo a stubbed global, so without this the
      // later tests would have no IndexedDB.
      vi.unstubAllGlobals();
    }
  });

  it('an open blocked by an old connection fails with "unavailable" instead of hanging', async () => {
    // Dexie warns on the console about the blocked upgrade, which is what this test provokes.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A plain connection at version 1 with no handler for version changes. It stays open when a
    // newer version is requested, so the engine's upgrade has to wait for it.
    const old = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('blocked_db', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // The short timeout makes the engine give up after 300 ms, well before the test's own time
      // limit.
      expect(await codeOf(() => openEmbeddedFirestore({ name: 'blocked_db', openTimeoutMs: 300 }))).toBe('unavailable');
    } finally {
      // Closes the connection even when the check fails, so it cannot go on blocking the database.
      old.close();
    }
  });
});
