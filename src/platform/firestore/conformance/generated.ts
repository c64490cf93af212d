// Seeded random documents (mixed types, missing fields) and queries over them.
import type { WhereFilterOp } from '../references';
import { Timestamp } from '../timestamp';
import { Bytes, GeoPoint } from '../values';
import { ref, type Constraint, type QueryCase, type WriteStep } from './table_types';

export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
      let operand: unknown = pick(random, scalarPool());
      if (field === 'k') operand = Math.floor(random() * 4);
      if (op === 'in' || op === 'not-in' || op === 'array-contains-any') operand = Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(random, scalarPool()));
      constraints.push(['where', field, op, operand]);
    }
    const orders = Math.floor(random() * 3);
    for (let o = 0; o < orders; o++) constraints.push(['orderBy', pick(random, [...FIELDS, 'k', 'a.x']), random() < 0.5 ? 'asc' : 'desc']);
    if (orders > 0 && random() < 0.4) constraints.push([pick(random, ['startAt', 'startAfter', 'endAt', 'endBefore'] as const), pick(random, scalarPool())]);
    if (random() < 0.5) constraints.push([orders > 0 && random() < 0.4 ? 'limitToLast' : 'limit', 1 + Math.floor(random() * 6)]);
    cases.push({ name: `generated #${i}`, collection: 'gen', constraints });
  }
  return cases;
}
