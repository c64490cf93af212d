// Evaluates a query over documents held in memory, with Firestore's rules: documents lacking an
// ordered or filtered field are left out, values of another type never match a range, the key
// breaks ties, cursors compare over the full order.
import { FirestoreError } from '../errors';
import { normalizedOrderBy } from '../query';
import type { DocumentReference, FilterSpec, OrderSpec, QuerySpec } from '../references';
import { compareValues, comparePaths, getField, typeOrder, TypeOrder, valuesEqual } from '../values';
import type { DocRecord } from './records';

export interface CompiledQuery {
  readonly definition: QuerySpec;
  /** Does the document belong to the collection (or group) the query reads? */
  inScope(record: DocRecord): boolean;
  matches(record: DocRecord): boolean;
  compare(a: DocRecord, b: DocRecord): number;
  /** How many documents the limit keeps (a fractional limit is cut down, as the server does); null: all */
  readonly limit: number | null;
}

type Predicate = (record: DocRecord) => boolean;

function fieldOf(record: DocRecord, order: { field: { segments: readonly string[]; isKeyField(): boolean } }): unknown {
  return getField(record.data, order.field.segments);
}

function filterPredicate(filter: FilterSpec): Predicate {
  const { op, value } = filter;
  if (filter.field.isKeyField()) {
    if (op === 'in' || op === 'not-in') {
      const paths = new Set((value as DocumentReference[]).map((r) => r.path));
      return op === 'in' ? (r) => paths.has(r.path) : (r) => !paths.has(r.path);
    }
    const target = (value as DocumentReference).path;
    return comparison(op, (r) => comparePaths(r.path, target));
  }
  const segments = filter.field.segments;
  switch (op) {
    case 'array-contains':
      if (neverListed(value)) return () => false;
      return (r) => {
        const v = getField(r.data, segments);
        return Array.isArray(v) && v.some((e) => valuesEqual(e, value));
      };
    case 'array-contains-any': {
      const wanted = (value as unknown[]).filter((w) => !neverListed(w));
      if (wanted.length === 0) return () => false;
      return (r) => {
        const v = getField(r.data, segments);
        return Array.isArray(v) && v.some((e) => wanted.some((w) => valuesEqual(e, w)));
      };
    }
    case 'in': {
      const wanted = (value as unknown[]).filter((w) => !neverListed(w));
      if (wanted.length === 0) return () => false;
      return (r) => {
        const v = getField(r.data, segments);
        return v !== undefined && wanted.some((w) => valuesEqual(v, w));
      };
    }
    case 'not-in': {
      const excluded = value as unknown[];
      // A null in the list matches nothing; missing and null fields never match.
      if (excluded.some((e) => e === null)) return () => false;
      return (r) => {
        const v = getField(r.data, segments);
        return v !== undefined && v !== null && !excluded.some((e) => valuesEqual(v, e));
      };
    }
    case '!=':
      return (r) => {
        const v = getField(r.data, segments);
        return v !== undefined && v !== null && compareValues(v, value) !== 0;
      };
    default: {
      // Strings, booleans and numbers other than NaN are equal exactly when ===, as compare() says.
      if (op === '==' && (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && !Number.isNaN(value)))) {
        if (segments.length === 1) {
          const name = segments[0];
          return (r) => r.data[name] === value;
        }
        return (r) => getField(r.data, segments) === value;
      }
      if (op !== '==' && neverListed(value)) return () => false;
      const type = typeOrder(value);
      const test = comparison(op, (r) => compareValues(getField(r.data, segments), value));
      // A range over numbers starts at -Infinity: NaN, which sorts below it, is never in one.
      const inRange = op !== '==' && type === TypeOrder.Number;
      return (r) => {
        const v = getField(r.data, segments);
        return v !== undefined && typeOrder(v) === type && !(inRange && Number.isNaN(v)) && test(r);
      };
    }
  }
}

/**
 * null and NaN match only '==' (and the not-equal filters): the server finds none of them by a
 * range, by 'in', or by 'array-contains' and 'array-contains-any' (a null or NaN element matches
 * nothing). Below the top level (in an array or a map) they compare as any other value.
 */
function neverListed(value: unknown): boolean {
  return value === null || (typeof value === 'number' && Number.isNaN(value));
}

/**
 * Queries the SDK builds but the server refuses when it runs them, with the server's codes: an
 * order naming a field twice or a field after the document id; more than one 'array-contains' or
 * 'array-contains-any'; and results that start with a descending document id
 * (`orderBy(documentId(), 'desc')`, or limitToLast over an ascending one) with no filter on a field.
 */
function refusal(definition: QuerySpec, orders: readonly OrderSpec[]): FirestoreError | null {
  const seen = new Set<string>();
  for (const [i, order] of orders.entries()) {
    const name = order.field.canonical();
    if (seen.has(name)) return new FirestoreError('invalid-argument', `Order by clause cannot contain duplicate fields ${name}.`);
    seen.add(name);
    if (order.field.isKeyField() && i < orders.length - 1) return new FirestoreError('invalid-argument', 'Order by clause cannot contain more fields after the document id.');
  }
  if (definition.filters.filter((f) => f.op === 'array-contains' || f.op === 'array-contains-any').length > 1) {
    return new FirestoreError('failed-precondition', 'Only a single array-contains clause is allowed in a query.');
  }
  const first = orders[0];
  const direction = definition.limitType === 'last' ? (first.dir === 'asc' ? 'desc' : 'asc') : first.dir;
  if (!first.field.isKeyField() || direction !== 'desc' || definition.filters.some((f) => !f.field.isKeyField())) return null;
  return new FirestoreError('failed-precondition', 'Firestore does not support descending key scans: order by document id descending only together with a filter on a field.');
}

function comparison(op: string, compare: (r: DocRecord) => number): Predicate {
  switch (op) {
    case '<':
      return (r) => compare(r) < 0;
    case '<=':
      return (r) => compare(r) <= 0;
    case '>':
      return (r) => compare(r) > 0;
    case '>=':
      return (r) => compare(r) >= 0;
    case '!=':
      return (r) => compare(r) !== 0;
    default:
      return (r) => compare(r) === 0;
  }
}

function orderValue(record: DocRecord, order: OrderSpec): unknown {
  return order.field.isKeyField() ? record.path : fieldOf(record, order);
}

export function compileQuery(definition: QuerySpec): CompiledQuery {
  const orders = normalizedOrderBy(definition);
  const refused = refusal(definition, orders);
  if (refused) throw refused;
  const predicates: Predicate[] = [];
  for (const filter of definition.filters) predicates.push(filterPredicate(filter));
  // Every filter already requires its field; ordered fields without a filter must exist too.
  const filtered = new Set(definition.filters.map((f) => f.field.canonical()));
  for (const order of orders) {
    if (order.field.isKeyField() || filtered.has(order.field.canonical())) continue;
    const segments = order.field.segments;
    predicates.push((r) => getField(r.data, segments) !== undefined);
  }

  const compare = (a: DocRecord, b: DocRecord): number => {
    for (const order of orders) {
      const c = order.field.isKeyField() ? comparePaths(a.path, b.path) : compareValues(fieldOf(a, order), fieldOf(b, order));
      if (c !== 0) return order.dir === 'desc' ? -c : c;
    }
    return 0;
  };

  const boundCompare = (position: readonly unknown[], record: DocRecord): number => {
    for (let i = 0; i < position.length && i < orders.length; i++) {
      const order = orders[i];
      const c = order.field.isKeyField()
        ? comparePaths((position[i] as DocumentReference).path, record.path)
        : compareValues(position[i], orderValue(record, order));
      if (c !== 0) return order.dir === 'desc' ? -c : c;
    }
    return 0;
  };
  if (definition.startAt) {
    const { position, inclusive } = definition.startAt;
    predicates.push((r) => {
      const c = boundCompare(position, r);
      return inclusive ? c <= 0 : c < 0;
    });
  }
  if (definition.endAt) {
    const { position, inclusive } = definition.endAt;
    predicates.push((r) => {
      const c = boundCompare(position, r);
      return inclusive ? c >= 0 : c > 0;
    });
  }

  const group = definition.collectionGroup;
  const inScope = group === null ? (r: DocRecord) => r.parent === definition.path : (r: DocRecord) => r.group === group;
  const matches = (r: DocRecord): boolean => {
    for (let i = 0; i < predicates.length; i++) if (!predicates[i](r)) return false;
    return true;
  };
  const limit = definition.limit === null || !Number.isFinite(definition.limit) ? null : Math.floor(definition.limit);
  return { definition, inScope, matches, compare, limit };
}

/** Inserts into a sorted array by binary search. */
export function sortedInsert(list: DocRecord[], record: DocRecord, compare: (a: DocRecord, b: DocRecord) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid], record) < 0) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, record);
  return lo;
}

export function sortedIndexOf(list: readonly DocRecord[], record: DocRecord, compare: (a: DocRecord, b: DocRecord) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const c = compare(list[mid], record);
    if (c < 0) lo = mid + 1;
    else if (c > 0) hi = mid;
    else return list[mid].path === record.path ? mid : list.findIndex((r) => r.path === record.path);
  }
  return list.findIndex((r) => r.path === record.path);
}

/**
 * The result in order. With a limit only the best `limit` candidates are kept while scanning, so a
 * small page out of a large collection costs one pass and no full sort.
 */
export function runQuery(compiled: CompiledQuery, candidates: Iterable<DocRecord>): DocRecord[] {
  const { definition, limit } = compiled;
  const fromEnd = definition.limitType === 'last';
  const compare = fromEnd ? (a: DocRecord, b: DocRecord) => compiled.compare(b, a) : compiled.compare;
  if (limit === null) {
    const all: DocRecord[] = [];
    for (const r of candidates) if (compiled.matches(r)) all.push(r);
    return all.sort(compiled.compare);
  }
  if (limit === 0) return [];
  const top: DocRecord[] = [];
  for (const r of candidates) {
    if (!compiled.matches(r)) continue;
    if (top.length >= limit && compare(r, top[top.length - 1]) >= 0) continue;
    sortedInsert(top, r, compare);
    if (top.length > limit) top.pop();
  }
  return fromEnd ? top.reverse() : top;
}

export function countQuery(compiled: CompiledQuery, candidates: Iterable<DocRecord>): number {
  if (compiled.limit !== null) return runQuery(compiled, candidates).length;
  let n = 0;
  for (const r of candidates) if (compiled.matches(r)) n++;
  return n;
}
