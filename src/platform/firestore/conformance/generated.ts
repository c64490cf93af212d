// Seeded random documents (mixed types, missing fields) and queries over them.
import type { WhereFilterOp } from '../references';
import { Timestamp } from '../timestamp';
import { Bytes, GeoPoint } from '../values';
import { ref, type Constraint, type ListenCase, type QueryCase, type WriteStep } from './table_types';

/**
 * Builds repeatable test input from a seed: documents of mixed types, queries over them, and
 * listener scripts. A 32-bit generator turns the seed into a stream of fractions; the document,
 * query and listener builders each start a stream of their own and hand it to the helpers that
 * pick values. The state lives in that closure, so the order and number of draws decide the
 * result: adding, removing or moving one shifts what later draws are used for. Documents and
 * queries share the `gen` collection, field names and value pool, so filters can find matches;
 * listener scripts use `live` with a narrower range of values.
 */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives 0 to 4294967295, so the quotient stays below 1 and `pick` cannot
    // index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A marker of its own, because null is a value a document can store and must stay distinct from an
 * absent field.
 */
const MISSING = Symbol('missing');

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

function scalarPool(): unknown[] {
  return [
    null, true, false, 0, -0, 1, 2, 3, -7, 2.5, 1e20, -Infinity, Infinity, NaN,
    '', 'a', 'A', 'b', 'ab', 'é', '😀', 'z',
    new Timestamp(0, 0), new Timestamp(10, 5000), new Timestamp(-5, 0),
    Bytes.fromBase64String('AA=='), Bytes.fromBase64String('AQI='),
    ref('gen/d1'), ref('gen/d2'), new GeoPoint(1, 1), new GeoPoint(-1, 5),
  ];
}

/**
 * About 15% of draws give no field, 60% a scalar, 13% an array and 12% a map. Maps recurse until
 * depth 2, where only scalars or MISSING remain, so `{ x: { y: 1 } }` is the deepest shape. Arrays
 * take scalars only, since Firestore rejects an array directly inside another.
 */
function value(random: () => number, depth: number): unknown {
  const r = random();
  if (r < 0.15) return MISSING;
  if (r < 0.75 || depth > 1) return pick(random, scalarPool());
  if (r < 0.88) return Array.from({ length: Math.floor(random() * 3) }, () => pick(random, scalarPool()));
  const map: Record<string, unknown> = {};
  for (const key of ['x', 'y']) {
    const v = value(random, depth + 1);
    if (v !== MISSING) map[key] = v;
  }
  return map;
}

const FIELDS = ['a', 'b', 'c'] as const;

export function generatedDocuments(seed: number, count: number): WriteStep[] {
  const random = mulberry32(seed);
  const steps: WriteStep[] = [];
  for (let i = 0; i < count; i++) {
    const data: Record<string, unknown> = {};
    for (const f of FIELDS) {
      const v = value(random, 0);
      if (v !== MISSING) data[f] = v;
    }
    // A small integer field most documents share, so ties and equality filters are common.
    if (random() < 0.8) data.k = Math.floor(random() * 4);
    if (random() < 0.6) data.tags = Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(random, [1, 2, 'a', 'b', null, NaN]));
    steps.push({ op: 'set', path: `gen/d${i}`, data });
  }
  return steps;
}

const OPS: readonly WhereFilterOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any'];

export function generatedQueries(seed: number, count: number): QueryCase[] {
  const random = mulberry32(seed);
  const cases: QueryCase[] = [];
  for (let i = 0; i < count; i++) {
    const constraints: Constraint[] = [];
    const filters = Math.floor(random() * 3);
    for (let f = 0; f < filters; f++) {
      const field = pick(random, [...FIELDS, 'k', 'tags', 'a.x']);
      const op = pick(random, OPS);
      // Drawn even when a line below replaces it. The list operators come last so that they also
      // override the integer chosen for `k`: they need an array, here of one to three values.
      let operand: unknown = pick(random, scalarPool());
      if (field === 'k') operand = Math.floor(random() * 4);
      if (op === 'in' || op === 'not-in' || op === 'array-contains-any') operand = Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(random, scalarPool()));
      constraints.push(['where', field, op, operand]);
    }
    const orders = Math.floor(random() * 3);
    for (let o = 0; o < orders; o++) constraints.push(['orderBy', pick(random, [...FIELDS, 'k', 'a.x']), random() < 0.5 ? 'asc' : 'desc']);
    // A cursor needs an orderBy to give its value a field. One value is enough with two orders, as
    // it then bounds the first alone.
    if (orders > 0 && random() < 0.4) constraints.push([pick(random, ['startAt', 'startAfter', 'endAt', 'endBefore'] as const), pick(random, scalarPool())]);
    if (random() < 0.5) constraints.push([orders > 0 && random() < 0.4 ? 'limitToLast' : 'limit', 1 + Math.floor(random() * 6)]);
    cases.push({ name: `generated #${i}`, collection: 'gen', constraints });
  }
  return cases;
}

/**
 * Operands are functions, so the seeded stream advances only for the row picked. Their numbers
 * overlap those of `liveData`: `n` is stored as 0 to 4, and `<` gets 1 to 4, so a stored 0 always
 * passes it.
 */
const LIVE_OPS: readonly (readonly ['where', string, WhereFilterOp, (random: () => number) => unknown])[] = [
  ['where', 'n', '>=', (r) => Math.floor(r() * 4)],
  ['where', 'n', '<', (r) => 1 + Math.floor(r() * 4)],
  ['where', 'n', '!=', (r) => Math.floor(r() * 4)],
  ['where', 'n', 'in', (r) => [Math.floor(r() * 4), Math.floor(r() * 4), 'x']],
  ['where', 'n', 'not-in', (r) => [Math.floor(r() * 4)]],
  ['where', 'tags', 'array-contains', (r) => Math.floor(r() * 3)],
  ['where', 'tags', 'array-contains-any', (r) => [Math.floor(r() * 3), 'x']],
];

function liveData(random: () => number): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  const n = random();
  // Mostly small numbers, sometimes another type or nothing, so documents enter and leave ranges.
  if (n < 0.8) data.n = Math.floor(random() * 5);
  else if (n < 0.9) data.n = 'x';
  data.s = pick(random, ['a', 'b', 'c']);
  if (random() < 0.7) data.tags = Array.from({ length: Math.floor(random() * 3) }, () => pick(random, [0, 1, 2, 'x']));
  return data;
}

/**
 * Listener scripts over a small collection: a random query (a filter, orders, a cursor, a limit
 * or limitToLast), then writes that move documents within, into and out of it.
 */
export function generatedListenCases(seed: number, count: number): ListenCase[] {
  const random = mulberry32(seed);
  const cases: ListenCase[] = [];
  const path = (i: number) => `live/d${i}`;
  for (let c = 0; c < count; c++) {
    const constraints: Constraint[] = [];
    if (random() < 0.8) {
      const [kind, field, op, operand] = pick(random, LIVE_OPS);
      constraints.push([kind, field, op, operand(random)]);
    }
    if (random() < 0.3) constraints.push(['where', 's', '==', pick(random, ['a', 'b'])]);
    // Kept for the limit below, since limitToLast is valid only with an orderBy.
    const ordered = random() < 0.85;
    if (ordered) {
      constraints.push(['orderBy', 'n', random() < 0.5 ? 'asc' : 'desc']);
      if (random() < 0.3) constraints.push(['orderBy', 's', random() < 0.5 ? 'asc' : 'desc']);
      if (random() < 0.3) constraints.push([pick(random, ['startAt', 'startAfter', 'endAt', 'endBefore'] as const), 1 + Math.floor(random() * 2)]);
    }
    // A limit of 1 to 3 is smaller than the six documents of the setup, so a write can push one
    // out of the window or let another in.
    if (random() < 0.8) constraints.push([ordered && random() < 0.4 ? 'limitToLast' : 'limit', 1 + Math.floor(random() * 3)]);
    const setup: WriteStep[] = Array.from({ length: 6 }, (_, i) => ({ op: 'set', path: path(i), data: liveData(random) }));
    const steps: WriteStep[] = [];
    for (let s = 0; s < 10; s++) {
      // Setup fills d0 to d5 while targets run from d0 to d8, so a set may create a document and a
      // delete may hit one that does not exist.
      const target = path(Math.floor(random() * 9));
      const r = random();
      if (r < 0.35) steps.push({ op: 'set', path: target, data: liveData(random) });
      else if (r < 0.55) steps.push({ op: 'set', path: target, data: { n: Math.floor(random() * 5) }, merge: true });
      else if (r < 0.7) steps.push({ op: 'delete', path: target });
      else if (r < 0.8) steps.push({ op: 'set', path: target, data: { other: s }, merge: true });
      else steps.push({ op: 'batch', steps: [0, 1].map(() => ({ op: 'set', path: path(Math.floor(random() * 9)), data: liveData(random) }) as WriteStep) });
    }
    cases.push({ name: `generated listener #${c}`, target: { name: `live #${c}`, collection: 'live', constraints }, setup, steps });
  }
  return cases;
}
