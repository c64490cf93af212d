// @vitest-environment node
// Conformance: the same documents are written to the embedded engine, to our Firebase adapter and
// to the Firebase SDK itself, then every query, listener script and write must give the server's
// results. With FIRESTORE_EMULATOR_HOST set the server is an emulator; offline it is the SDK's
// local evaluation, except where the tables pin the server's answer because the SDK's differs.
// The adapter runs over an offline SDK, so it is held to the SDK's local answers.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { ApiDriver, SdkDriver, type Driver, type FreshClient } from './conformance/drivers';
import { generatedDocuments, generatedListenCases, generatedQueries } from './conformance/generated';
import { LISTEN_CASES, WRITE_CASES } from './conformance/listen_table';
import { FIXTURE_WRITES, QUERY_CASES, STRING_WRITES } from './conformance/query_table';
import { isPlainMap } from './values';
import { FirebaseBackend } from './firebase';
import { Firestore, openEmbeddedFirestore, terminate } from './index';
import type { ListenCase, QueryCase } from './conformance/table_types';

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
const PROJECT = 'conformance';
const settle = (ms = 15) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the server answers: the emulator, or offline the SDK's own evaluation (with the tables' pins where it differs). */
let server: Driver;
/** The SDK over its offline cache: what the adapter, which runs over the SDK, must give. */
let local: Driver;
let embedded: Driver;
let adapter: Driver;
const apps: FirebaseApp[] = [];
const handles: Firestore[] = [];

function sdkApp(name: string): FirebaseApp {
  return initializeApp({ projectId: PROJECT, apiKey: 'test-key', appId: 'test-app' }, name);
}

function connect(db: sdk.Firestore): void {
  const [host, port] = emulator!.split(':');
  sdk.connectFirestoreEmulator(db, host, Number(port));
}

async function sdkInstance(name: string, online: boolean): Promise<sdk.Firestore> {
  const app = sdkApp(name);
  apps.push(app);
  const db = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  if (online) connect(db);
  else await sdk.disableNetwork(db);
  return db;
}

let readers = 0;
const freshReader: FreshClient = async () => {
  const app = sdkApp(`reader-${readers++}`);
  const db = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
  connect(db);
  return { db, close: () => deleteApp(app) };
};

const drivers = () => [...new Set([server, local, embedded, adapter])];

async function writeAll(steps: Iterable<Parameters<Driver['write']>[0]>): Promise<void> {
  for (const step of steps) for (const d of drivers()) await d.write(step);
}

beforeAll(async () => {
  if (emulator) {
    // A long-lived emulator keeps what an earlier run wrote; increments and unions must start clean.
    const cleared = await fetch(`http://${emulator}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
    if (!cleared.ok) throw new Error(`The emulator at ${emulator} refused to clear its documents: ${cleared.status}`);
    server = new SdkDriver(sdk, await sdkInstance('server', true), true, freshReader);
    local = new SdkDriver(sdk, await sdkInstance('local', false), false);
  } else {
    server = local = new SdkDriver(sdk, await sdkInstance('local', false), false);
  }
  const adapterHandle = new Firestore();
  const adapterDb = await sdkInstance('adapter', false);
  adapterHandle._backend = new FirebaseBackend(adapterHandle, sdk, apps[apps.length - 1], adapterDb);
  const embeddedHandle = await openEmbeddedFirestore({ name: 'conformance' });
  handles.push(embeddedHandle);
  embedded = new ApiDriver('embedded', embeddedHandle, true);
  adapter = new ApiDriver('firebase-adapter', adapterHandle, false);
  await writeAll([...FIXTURE_WRITES, ...STRING_WRITES, ...generatedDocuments(20260101, 90)]);
  await settle(50);
});

afterAll(async () => {
  for (const h of handles) await terminate(h);
  for (const app of apps) await deleteApp(app).catch(() => undefined);
});

interface Answers<R> {
  /** the emulator's answer; undefined offline */
  readonly fromServer: R | undefined;
  readonly expected: Record<string, R>;
  readonly actual: Record<string, R>;
}

/**
 * Runs one case everywhere. The embedded engine must give the server's answer (offline: the pin,
 * else the SDK's); the adapter, which runs over the SDK, the SDK's.
 */
async function answers<R>(run: (d: Driver) => Promise<R>, pin: R | undefined): Promise<Answers<R>> {
  const sdkAnswer = await run(local);
  const fromServer = emulator ? await run(server) : undefined;
  const expected = { [embedded.name]: fromServer ?? pin ?? sdkAnswer, [adapter.name]: sdkAnswer };
  const actual = { [embedded.name]: await run(embedded), [adapter.name]: await run(adapter) };
  return { fromServer, expected, actual };
}

function expectAgreement<R>({ fromServer, expected, actual }: Answers<R>, pin: R | undefined): void {
  // On the emulator the tables' pins are checked too, so they cannot drift from the server.
  if (emulator && pin !== undefined) expect({ 'pinned server answer': fromServer }).toEqual({ 'pinned server answer': pin });
  expect(actual).toEqual(expected);
}

/**
 * Where the SDK's own evaluation is known to differ from the server's: null and NaN under a range,
 * 'in', 'array-contains' or 'array-contains-any' (the server never finds them so), and the queries
 * the SDK runs but the server refuses (a field ordered twice, two array filters). Offline, such a
 * generated query has no reference for the embedded engine; the hand-written cases pin them.
 */
function sdkDiffersFromServer(c: QueryCase): boolean {
  const unlisted = (v: unknown) => v === null || (typeof v === 'number' && Number.isNaN(v));
  const ordered = c.constraints.filter((k) => k[0] === 'orderBy').map((k) => k[1]);
  if (new Set(ordered).size < ordered.length) return true;
  if (c.constraints.filter((k) => k[0] === 'where' && (k[2] === 'array-contains' || k[2] === 'array-contains-any')).length > 1) return true;
  return c.constraints.some((k) => {
    if (k[0] !== 'where') return false;
    const [, , op, operand] = k;
    // The SDK counts NaN, which sorts below every number, as under any number.
    if (op === '<' || op === '<=') return operand === null || typeof operand === 'number';
    if (op === '>' || op === '>=') return unlisted(operand);
    if (op === 'in' || op === 'array-contains-any') return (operand as unknown[]).some(unlisted);
    if (op === 'array-contains') return unlisted(operand);
    return false;
  });
}

describe('queries', () => {
  it.each(QUERY_CASES)('$name', async (c) => {
    expectAgreement(await answers((d) => d.run(c), c.server), c.server);
  });

  it('generated queries over generated documents', async () => {
    const mismatches: unknown[] = [];
    let nonEmpty = 0;
    let compared = 0;
    for (const c of generatedQueries(424242, 250)) {
      const { fromServer, expected, actual } = await answers((d) => d.run(c), undefined);
      const reference = fromServer ?? expected[adapter.name];
      if ('ids' in reference && reference.ids.length > 0) nonEmpty++;
      const skipEmbedded = !emulator && sdkDiffersFromServer(c);
      if (!skipEmbedded) compared++;
      for (const [name, got] of Object.entries(actual)) {
        if (name === embedded.name && skipEmbedded) continue;
        if (JSON.stringify(got) !== JSON.stringify(expected[name])) mismatches.push({ driver: name, query: c.constraints, expected: expected[name], got });
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
    // The generator must exercise real results, not only empty sets and errors.
    expect(nonEmpty).toBeGreaterThan(60);
    expect(compared).toBeGreaterThan(emulator ? 249 : 150);
  });
});

/** Gives each listener case its own collection so cases never see each other's documents. */
function relocate<T>(value: T, collection: string): T {
  if (typeof value === 'string') return (value === 'live' ? collection : value.startsWith('live/') ? collection + value.slice(4) : value) as T;
  if (Array.isArray(value)) return value.map((v) => relocate(v, collection)) as T;
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'data' ? v : relocate(v, collection)])) as T;
  return value;
}

/** Where a listener's last event left it: the documents in order (a query), or the document's data. */
function stateOf(events: readonly string[]): string {
  const last = events[events.length - 1] ?? '';
  const at = last.indexOf(' => ');
  return at < 0 ? last : last.slice(at);
}

/**
 * After a step's fixed pause, waits (within a bound) until every driver has heard as many events
 * as the SDK and, on the emulator, the embedded engine shows what the server shows, so a driver
 * that is merely slow on a busy machine is not read as wrong. A driver that heard otherwise fails
 * the comparison that follows.
 */
async function heardAlike(events: Map<Driver, string[]>): Promise<void> {
  const alike = () => {
    const count = events.get(local)!.length;
    if ([...events.values()].some((list) => list.length !== count)) throw new Error('still hearing');
    if (stateOf(events.get(server)!) !== stateOf(events.get(embedded)!)) throw new Error('server still sending');
  };
  await vi.waitFor(alike, { timeout: 2_000, interval: 5 }).catch(() => undefined);
}

interface Heard {
  /** every event each driver's listener heard */
  readonly events: Map<Driver, string[]>;
  /** where each driver's listener stood after the start and after each step */
  readonly states: Map<Driver, string[]>;
}

/** Runs one listener script on every driver. */
async function listenAll(c: ListenCase): Promise<Heard> {
  await writeAll(c.setup);
  await settle();
  const events = new Map<Driver, string[]>();
  const states = new Map<Driver, string[]>();
  const stops = drivers().map((d) => {
    const list: string[] = [];
    events.set(d, list);
    states.set(d, []);
    return d.listen(c.target, (e) => list.push(e));
  });
  const note = () => {
    for (const [d, list] of events) states.get(d)!.push(stateOf(list));
  };
  // Every listener fires at once with the current result; the emulator's first answer can take a
  // while on a busy machine, and a write before it would be heard in its place.
  await vi
    .waitFor(
      () => {
        if ([...events.values()].some((list) => list.length === 0)) throw new Error('waiting');
      },
      { timeout: 10_000, interval: 5 },
    )
    .catch(() => {
      const silent = [...events].filter(([, list]) => list.length === 0).map(([d]) => d.name);
      throw new Error(`No first snapshot within 10 s from ${silent.join(', ')}`);
    });
  await settle();
  await heardAlike(events);
  note();
  for (const step of c.steps) {
    await writeAll([step]);
    await settle();
    await heardAlike(events);
    note();
  }
  stops.forEach((stop) => stop());
  return { events, states };
}

/**
 * What each candidate should have heard. Both must hear the SDK's events, change by change, as
 * the client that made the writes hears them. On the emulator the embedded engine must also stand
 * where the server's own client stands after every step; its events are not the reference: the
 * emulator may deliver one batch's writes in two snapshots.
 */
function listenExpected({ events, states }: Heard): [Record<string, unknown>, Record<string, unknown>] {
  const expected: Record<string, unknown> = { [embedded.name]: events.get(local)!, [adapter.name]: events.get(local)! };
  const actual: Record<string, unknown> = { [embedded.name]: events.get(embedded)!, [adapter.name]: events.get(adapter)! };
  if (emulator) {
    expected['embedded, step by step, against the server'] = states.get(server)!;
    actual['embedded, step by step, against the server'] = states.get(embedded)!;
  }
  return [expected, actual];
}

describe('listeners', () => {
  it.each(LISTEN_CASES.map((c, i) => relocate(c, `live${i}`)))('$name', async (c: ListenCase) => {
    const heard = await listenAll(c);
    expect(heard.events.get(local)!.length).toBeGreaterThan(1);
    const [expected, actual] = listenExpected(heard);
    expect(actual).toEqual(expected);
  });

  it('generated listener scripts', async () => {
    const mismatches: unknown[] = [];
    let changeEvents = 0;
    for (const [i, c] of generatedListenCases(777, 40).entries()) {
      const script = relocate(c, `livegen${i}`);
      const heard = await listenAll(script);
      changeEvents += heard.events.get(local)!.length - 1;
      const [expected, actual] = listenExpected(heard);
      for (const name of Object.keys(actual)) {
        if (JSON.stringify(actual[name]) !== JSON.stringify(expected[name])) mismatches.push({ driver: name, target: script.target, expected: expected[name], got: actual[name] });
      }
    }
    expect(mismatches.slice(0, 3)).toEqual([]);
    // The scripts must move documents through the views, not only leave them untouched.
    expect(changeEvents).toBeGreaterThan(120);
  }, 120_000);
});

describe('write semantics', () => {
  it.each(WRITE_CASES)('$name', async (c) => {
    await writeAll(c.steps);
    await settle();
    expectAgreement(await answers((d) => d.read(c.path), c.server), c.server);
  });
});
