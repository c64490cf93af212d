// Every stored format this app has ever written must still open. When a schema version is added,
// add its fixture here: the test writes it with that version's schema and reads it back through
// the current engine.
import { describe, expect, it } from 'vitest';
import { Bytes, GeoPoint, Timestamp, doc, getDoc, getDocs, collection, openEmbeddedFirestore, runTransaction, setDoc, terminate } from '../index';
import { CURRENT_SCHEMA_VERSION, DocumentDatabase, SCHEMA_VERSIONS, type StoredDocument } from './persistence';

const FIRST_RECORD = {
  path: 'programs/p1',
  parent: 'programs',
  group: 'programs',
  json: JSON.stringify({
    title: 'Strong',
    at: { $t: 'ts', s: 1_700_000_000, n: 5000 },
    coach: { $t: 'ref', p: 'trainers/t1' },
    where: { $t: 'geo', lat: 1.5, lng: -2 },
    raw: { $t: 'bytes', b: 'AQI=' },
    odd: [{ $t: 'num', v: 'NaN' }, { $t: 'num', v: '-Infinity' }, { $t: 'num', v: '-0' }],
    literal: { $t: 'map', v: { $t: 'user text', other: [1, { $t: 'ts', s: 0, n: 0 }] } },
  }),
};

/** Records exactly as each schema version stored them. */
const FIXTURES: Record<number, StoredDocument[]> = {
  1: [FIRST_RECORD],
  2: [{ ...FIRST_RECORD, rev: 'wk3j9x0aa.12' }],
};

describe('stored format', () => {
  it('has a fixture for every schema version', () => {
    expect(Object.keys(FIXTURES).map(Number)).toEqual(SCHEMA_VERSIONS.map((v) => v.version));
  });

  it.each(SCHEMA_VERSIONS.map((v) => v.version))('opens a database written by schema version %i', async (version) => {
    const name = `upgrade_from_${version}`;
    const old = new DocumentDatabase(name, version);
    await old.open();
    await old.table('documents').bulkPut(FIXTURES[version]);
    old.close();

    const db = await openEmbeddedFirestore({ name });
    try {
      const data = (await getDoc(doc(db, 'programs/p1'))).data()!;
      expect(data.title).toBe('Strong');
      expect(data.at).toEqual(new Timestamp(1_700_000_000, 5000));
      expect(data.coach.path).toBe('trainers/t1');
      expect(data.where).toEqual(new GeoPoint(1.5, -2));
      expect((data.raw as Bytes).toUint8Array()).toEqual(new Uint8Array([1, 2]));
      expect(data.odd).toEqual([NaN, -Infinity, -0]);
      // A user map that has the tag key itself is kept as the user's data.
      expect(data.literal).toEqual({ $t: 'user text', other: [1, new Timestamp(0, 0)] });
      expect(CURRENT_SCHEMA_VERSION).toBeGreaterThanOrEqual(version);
      // An old record takes part in transactions and gets a write token when next saved.
      await runTransaction(db, async (tx) => {
        const title = (await tx.get(doc(db, 'programs/p1'))).get('title') as string;
        tx.update(doc(db, 'programs/p1'), { title: `${title}er` });
      });
      expect((await getDoc(doc(db, 'programs/p1'))).get('title')).toBe('Stronger');
    } finally {
      await terminate(db);
    }
    const reopened = new DocumentDatabase(name);
    try {
      const stored = await reopened.documents.get('programs/p1');
      expect(stored?.rev).toMatch(/^t/);
      expect(await reopened.documents.count()).toBe(FIXTURES[version].length);
    } finally {
      reopened.close();
    }
  });

  it('round-trips every value type through IndexedDB', async () => {
    const name = 'round_trip';
    const first = await openEmbeddedFirestore({ name });
    const value = {
      nil: null, yes: true, int: 3, dbl: -2.5, nan: NaN, negZero: -0, inf: Infinity, big: 1e300, text: 'é😀',
      at: new Timestamp(-5, 999_000), bytes: Bytes.fromBase64String('AQID'), geo: new GeoPoint(-90, 180),
      ref: doc(first, 'a/b'), list: [1, 'two', { three: [3] }], map: { $t: 'ts', deep: { x: 1 } }, empty: {},
    };
    await setDoc(doc(first, 'values/all'), value);
    await terminate(first);

    const second = await openEmbeddedFirestore({ name });
    try {
      const [read] = (await getDocs(collection(second, 'values'))).docs.map((d) => d.data());
      expect(read.ref.path).toBe('a/b');
      expect(Object.is(read.negZero, -0)).toBe(true);
      expect({ ...read, ref: null }).toEqual({ ...value, ref: null });
    } finally {
      await terminate(second);
    }
  });
});
