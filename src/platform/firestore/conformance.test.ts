// @vitest-environment node
// Conformance: the same documents are written to the embedded engine, to our Firebase adapter and
// to the Firebase SDK itself (the reference: offline, its local cache evaluates queries and
// listeners as the server does; with FIRESTORE_EMULATOR_HOST set it talks to an emulator), then
// every query and listener script must give the reference's results.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { ApiDriver, SdkDriver, type Driver } from './conformance/drivers';
import { generatedDocuments, generatedListenCases, generatedQueries } from './conformance/generated';
import { LISTEN_CASES, WRITE_CASES } from './conformance/listen_table';
import { FIXTURE_WRITES, QUERY_CASES } from './conformance/query_table';
import { isPlainMap } from './values';
import { FirebaseBackend } from './firebase';
import { Firestore, openEmbeddedFirestore, terminate } from './index';
import type { ListenCase } from './conformance/table_types';

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
const settle = (ms = 15) => new Promise((resolve) => setTimeout(resolve, ms));

let reference: Driver;
let candidates: Driver[];
const apps: FirebaseApp[] = [];
const handles: Firestore[] = [];

async function sdkInstance(name: string, online: boolean): Promise<sdk.Firestore> {
  const app = initializeApp({ projectId: 'conformance', apiKey: 'test-key', appId: 'test-app' }, name);
  apps.push(app);
  const db = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  if (online && emulator) {
    const [host, port] = emulator.split(':');
    sdk.connectFirestoreEmulator(db, host, Number(port));
  } else {
    await sdk.disableNetwork(db);
  }
  return db;
}

async function writeAll(steps: Iterable<Parameters<Driver['write']>[0]>): Promise<void> {
  for (const step of steps) for (const d of [reference, ...candidates]) await d.write(step);
}

beforeAll(async () => {
  reference = new SdkDriver(sdk, await sdkInstance('reference', true), Boolean(emulator));
  const adapterHandle = new Firestore();
  adapterHandle._backend = new FirebaseBackend(adapterHandle, sdk, apps[0], await sdkInstance('adapter', false));
  const embeddedHandle = await openEmbeddedFirestore({ name: 'conformance' });
  handles.push(embeddedHandle);
  candidates = [new ApiDriver('embedded', embeddedHandle, true), new ApiDriver('firebase-adapter', adapterHandle, false)];
  await writeAll([...FIXTURE_WRITES, ...generatedDocuments(20260101, 90)]);
  await settle(50);
});

afterAll(async () => {
  for (const h of handles) await terminate(h);
  for (const app of apps) await deleteApp(app).catch(() => undefined);
});

async function outcomes<R>(run: (d: Driver) => Promise<R>): Promise<{ expected: R; actual: Record<string, R> }> {
  const expected = await run(reference);
  const actual: Record<string, R> = {};
  for (const d of candidates) actual[d.name] = await run(d);
  return { expected, actual };
}

function expectAllEqual<R>({ expected, actual }: { expected: R; actual: Record<string, R> }): void {
  expect(actual).toEqual(Object.fromEntries(Object.keys(actual).map((k) => [k, expected])));
}

describe('queries', () => {
  it.each(QUERY_CASES)('$name', async (c) => {
    expectAllEqual(await outcomes((d) => d.run(c)));
  });

  it('generated queries over generated documents', async () => {
    const mismatches: unknown[] = [];
    let nonEmpty = 0;
    for (const c of generatedQueries(424242, 250)) {
      const { expected, actual } = await outcomes((d) => d.run(c));
      if ('ids' in expected && expected.ids.length > 0) nonEmpty++;
      for (const [name, got] of Object.entries(actual)) {
        if (JSON.stringify(got) !== JSON.stringify(expected)) mismatches.push({ driver: name, query: c.constraints, expected, got });
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
    // The generator must exercise real results, not only empty sets and errors.
    expect(nonEmpty).toBeGreaterThan(60);
  });
});

/** Gives each listener case its own collection so cases never see each other's documents. */
function relocate<T>(value: T, collection: string): T {
  if (typeof value === 'string') return (value === 'live' ? collection : value.startsWith('live/') ? collection + value.slice(4) : value) as T;
  if (Array.isArray(value)) return value.map((v) => relocate(v, collection)) as T;
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'data' ? v : relocate(v, collection)])) as T;
  return value;
}

/**
 * After a step's fixed pause, waits (within a bound) until every driver has heard as many events
 * as the reference, so a driver that is merely slow on a busy machine is not read as wrong. A
 * driver that heard a different number of events fails the comparison that follows.
 */
async function heardAlike(events: Map<Driver, string[]>): Promise<void> {
  const alike = () => {
    const count = events.get(reference)!.length;
    if ([...events.values()].some((list) => list.length !== count)) throw new Error('still hearing');
  };
  await vi.waitFor(alike, { timeout: 2_000, interval: 5 }).catch(() => undefined);
}

/** Runs one listener script on every driver; the events each driver's listener heard. */
async function listenAll(c: ListenCase): Promise<Map<Driver, string[]>> {
  await writeAll(c.setup);
  await settle();
  const events = new Map<Driver, string[]>();
  const stops = [reference, ...candidates].map((d) => {
    const list: string[] = [];
    events.set(d, list);
    return d.listen(c.target, (e) => list.push(e));
  });
  await settle();
  await heardAlike(events);
  for (const step of c.steps) {
    await writeAll([step]);
    await settle();
    await heardAlike(events);
  }
  stops.forEach((stop) => stop());
  return events;
}

describe('listeners', () => {
  it.each(LISTEN_CASES.map((c, i) => relocate(c, `live${i}`)))('$name', async (c: ListenCase) => {
    const events = await listenAll(c);
    const expected = events.get(reference)!;
    expect(expected.length).toBeGreaterThan(1);
    for (const d of candidates) expect({ [d.name]: events.get(d) }).toEqual({ [d.name]: expected });
  });

  it('generated listener scripts', async () => {
    const mismatches: unknown[] = [];
    let changeEvents = 0;
    for (const [i, c] of generatedListenCases(777, 40).entries()) {
      const script = relocate(c, `livegen${i}`);
      const events = await listenAll(script);
      const expected = events.get(reference)!;
      changeEvents += expected.length - 1;
      for (const d of candidates) {
        if (JSON.stringify(events.get(d)) !== JSON.stringify(expected)) mismatches.push({ driver: d.name, target: script.target, expected, got: events.get(d) });
      }
    }
    expect(mismatches.slice(0, 3)).toEqual([]);
    // The scripts must move documents through the views, not only leave them untouched.
    expect(changeEvents).toBeGreaterThan(120);
  }, 60_000);
});

describe('write semantics', () => {
  it.each(WRITE_CASES)('$name', async (c) => {
    await writeAll(c.steps);
    await settle();
    expectAllEqual(await outcomes((d) => d.read(c.path)));
  });
});
