/*
 * Runs loadSeed against the embedded database and checks what it writes, what it leaves alone and
 * which version it records. Some tests load the real catalogue, others pass a small catalogue and
 * version of their own to play through upgrades and batching. The last group passes a pause
 * function and compares the sliced work with the unsliced one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/config/settings';
import { doc, getDoc, getDocs, collection, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '../src/platform/firestore';
import { loadSeed } from './load_seed';
import { seedDocuments, seedVersion } from './seed_documents';

/**
 * Gives undefined for a missing document, which is why callers reach into the result with "?.".
 */
const read = async (path: string) => (await getDoc(doc(getFirestore(), path))).data();

beforeEach(async () => {
  // The database has to be initialised before it can be reset; the reset keeps one test's
  // documents and seed version from deciding the next test's result.
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
});

describe('loadSeed', () => {
  it('loads the catalogue once: a second start writes nothing', async () => {
    const first = await loadSeed();
    expect(first.written).toHaveLength((await seedDocuments()).length);
    expect(await read('appConfiguration/android')).toEqual({ buildNumber: 63, underMaintenance: false, cacheDevices: [] });
    expect((await read('_meta/seed'))?.seedVersion).toBe(seedVersion);

    // The stored version now equals the requested one, so loadSeed returns before it compares a
    // single document.
    const again = await loadSeed();
    expect(again).toEqual({ written: [], keptChanged: [] });
  });

  it('upgrades to a newer version without overwriting what someone changed', async () => {
    await loadSeed({
      version: 1,
      documents: [
        { path: 'things/a', data: { name: 'A', level: 1 } },
        { path: 'things/b', data: { name: 'B', level: 1 } },
      ],
    });
    // After this, the fingerprint of "things/b" matches neither the one recorded by version 1 nor
    // the one of version 2, which is how loadSeed recognises a changed document.
    await setDoc(doc(getFirestore(), 'things', 'b'), { name: 'B (mine)', level: 9 });

    const upgrade = await loadSeed({
      version: 2,
      documents: [
        { path: 'things/a', data: { name: 'A', level: 2 } },
        { path: 'things/b', data: { name: 'B', level: 2 } },
        { path: 'things/c', data: { name: 'C', level: 2 } },
      ],
    });

    // "things/a" still holds what version 1 wrote and is replaced, "things/c" is missing and is
    // created.
    expect(upgrade).toEqual({ written: ['things/a', 'things/c'], keptChanged: ['things/b'] });
    expect(await read('things/a')).toEqual({ name: 'A', level: 2 });
    expect(await read('things/b')).toEqual({ name: 'B (mine)', level: 9 });
    // The version advances even though one document was kept.
    expect((await read('_meta/seed'))?.seedVersion).toBe(2);

    // An older catalogue never runs over a newer one.
    await expect(loadSeed({ version: 1, documents: [{ path: 'things/a', data: { name: 'old' } }] })).resolves.toEqual({
      written: [],
      keptChanged: [],
    });
  });

  it('leaves a document alone that existed before the first seed', async () => {
    // No fingerprint is recorded for this document and its data differs from the seed, so it
    // counts as changed.
    await setDoc(doc(getFirestore(), 'appConfiguration', 'android'), { buildNumber: 70, underMaintenance: false, cacheDevices: [] });
    const result = await loadSeed();
    expect(result.keptChanged).toEqual(['appConfiguration/android']);
    expect((await read('appConfiguration/android'))?.buildNumber).toBe(70);
  });

  it('writes a large catalogue in several batches', async () => {
    // With 300 writes a batch, 650 documents take three commits: 300, 300 and 50.
    const documents = Array.from({ length: 650 }, (_, index) => ({ path: `bulk/d${index}`, data: { index } }));
    const result = await loadSeed({ version: 1, documents });
    expect(result.written).toHaveLength(650);
    expect((await getDocs(collection(getFirestore(), 'bulk'))).size).toBe(650);
  });
});

describe('loadSeed in slices', () => {
  it('pauses between short slices and leaves the same catalogue as an unsliced load', async () => {
    let pauses = 0;
    const pause = async () => {
      pauses += 1;
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const documents = await seedDocuments();
    // Any pause other than noPause also selects the small batches of 12 writes.
    const result = await loadSeed({ pause });
    expect(result.written).toEqual(documents.map((document) => document.path));
    // Parts, comparisons and batches of a dozen writes: many slices, not a few big ones.
    expect(pauses).toBeGreaterThan(documents.length / 12);
    expect(await read('appConfiguration/android')).toEqual({ buildNumber: 63, underMaintenance: false, cacheDevices: [] });
    expect((await getDocs(collection(getFirestore(), 'workouts'))).size).toBeGreaterThan(0);
    expect((await read('_meta/seed'))?.seedVersion).toBe(seedVersion);
    await expect(loadSeed({ pause })).resolves.toEqual({ written: [], keptChanged: [] });
  });

  it('builds the same documents, in the same order, a part at a time', async () => {
    let pauses = 0;
    const sliced = await seedDocuments(async () => {
      pauses += 1;
    });
    // Three pauses are fixed, one after the catalogue import and two around the new-year
    // documents; each catalogue part adds another.
    expect(pauses).toBeGreaterThan(3);
    expect(sliced).toEqual(await seedDocuments());
  });
});
