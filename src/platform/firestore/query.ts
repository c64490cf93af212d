// Query constraints, validated as the SDK validates them, so a query that Firestore would refuse
// is refused here too (in the call that builds it).
import { FirestoreError, invalidArgument } from './errors';
import { FieldPath, documentId, toFieldPath } from './field_path';
import { parseQueryValue } from './parse';
import { DocumentReference, Query, type BoundSpec, type FilterSpec, type OrderByDirection, type OrderSpec, type QuerySpec, type WhereFilterOp } from './references';
import { DocumentSnapshot } from './snapshots';
import { compareStrings, getField } from './values';

/** Most values allowed in one list filter; the server refuses longer lists. */
export const LIST_LIMITS: Record<'in' | 'array-contains-any' | 'not-in', number> = { in: 30, 'array-contains-any': 30, 'not-in': 10 };

const OPERATORS: readonly WhereFilterOp[] = ['<', '<=', '==', '!=', '>=', '>', 'array-contains', 'in', 'not-in', 'array-contains-any'];
/**
 * '!=' and 'not-in' count as inequalities too, so normalizedOrderBy() adds their fields to the
 * sort order; 'in' and the array operators do not.
 */
const INEQUALITIES: ReadonlySet<WhereFilterOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

/**
 * A constraint just holds its arguments until query() calls _apply(), which returns a new query
 * and changes neither the constraint nor its input. One constraint can therefore be used on
 * several queries.
 */
export abstract class QueryConstraint {
  abstract readonly type: string;
  /** @internal */
  abstract _apply<T>(query: Query<T>): Query<T>;
}

/**
 * The spec is copied shallowly, so the old and new query share every array not named in the
 * change. Callers must pass a new array for filters or orderBy; pushing to the existing one would
 * alter the base query as well.
 */
function withSpec<T>(query: Query<T>, change: Partial<QuerySpec>): Query<T> {
  return new Query<T>(query.firestore, { ...query._spec, ...change });
}

/**
 * Gives the operators that may not already be in the query when this one is added. Just the
 * earlier filters are looked at, so a forbidden pair has to be listed under both operators, or it
 * would slip through in one of the two orders.
 */
function conflictingOps(op: WhereFilterOp): WhereFilterOp[] {
  switch (op) {
    case '!=':
      return ['!=', 'not-in'];
    case 'array-contains-any':
    case 'in':
      return ['not-in'];
    case 'not-in':
      return ['array-contains-any', 'in', 'not-in', '!='];
    default:
      return [];
  }
}

/**
 * Turns a documentId() operand into a reference, so key filters and cursors hold one form
 * whichever way the caller wrote the key.
 */
function keyValue(query: Query<any>, value: unknown): DocumentReference {
  const definition = query._spec;
  if (value instanceof DocumentReference) return value;
  if (typeof value !== 'string') throw invalidArgument(`Invalid query. When querying with documentId(), you must provide a valid string or a DocumentReference, but it was: ${typeof value}.`);
  if (value === '') throw invalidArgument('Invalid query. When querying with documentId(), you must provide a valid document ID, but it was an empty string.');
  if (definition.collectionGroup === null && value.includes('/')) {
    throw invalidArgument(`Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${value}' contains a '/' character.`);
  }
  // In a query on 'rooms' the ID 'r1' becomes 'rooms/r1'. In a group query the string is taken as
  // the whole path, such as 'users/u1/rooms/r1', which is why slashes are refused only in the
  // first case.
  const path = definition.collectionGroup === null ? `${definition.path}/${value}` : value;
  return new DocumentReference(query.firestore, path);
}

class QueryFieldFilterConstraint extends QueryConstraint {
  readonly type = 'where';
  constructor(private readonly field: FieldPath, private readonly op: WhereFilterOp, private readonly value: unknown) {
    super();
  }

  _apply<T>(query: Query<T>): Query<T> {
    const { field, op } = this;
    if (!OPERATORS.includes(op)) throw invalidArgument(`Invalid query. Unknown operator '${String(op)}'.`);
    if (op === 'in' || op === 'not-in' || op === 'array-contains-any') {
      // The array test guards the length reads here and in the limit check below.
      if (!Array.isArray(this.value) || this.value.length === 0) throw invalidArgument(`Invalid Query. A non-empty array is required for '${op}' filters.`);
      if (this.value.length > LIST_LIMITS[op]) {
        throw invalidArgument(`Invalid Query. '${op}' filters support a maximum of ${LIST_LIMITS[op]} elements in the value array.`);
      }
    }
    let value: unknown;
    if (field.isKeyField()) {
      if (op === 'array-contains' || op === 'array-contains-any') throw invalidArgument(`Invalid Query. You can't perform '${op}' queries on documentId().`);
      // The list operators convert each element by itself, so one bad ID in the list fails the
      // whole filter.
      value = op === 'in' || op === 'not-in' ? (this.value as unknown[]).map((v) => keyValue(query, v)) : keyValue(query, this.value);
    } else {
      // The flag makes each element of an 'in' or 'not-in' list a value of its own: [['a', 'b']]
      // passes for 'in', but is refused as a nested array for 'array-contains-any'.
      value = parseQueryValue(this.value, 'where', op === 'in' || op === 'not-in');
    }
    const conflicts = conflictingOps(op);
    // The search ignores the field, so 'not-in' on one field also clashes with '!=' on another.
    const clash = query._spec.filters.find((f) => conflicts.includes(f.op));
    if (clash) {
      throw invalidArgument(clash.op === op ? `Invalid query. You cannot use more than one '${op}' filter.` : `Invalid query. You cannot use '${op}' filters with '${clash.op}' filters.`);
    }
    const filter: FilterSpec = { field, op, value };
    return withSpec(query, { filters: [...query._spec.filters, filter] });
  }
}

class QueryOrderByConstraint extends QueryConstraint {
  readonly type = 'orderBy';
  constructor(private readonly field: FieldPath, private readonly dir: OrderByDirection) {
    super();
  }

  _apply<T>(query: Query<T>): Query<T> {
    if (this.dir !== 'asc' && this.dir !== 'desc') throw invalidArgument(`Invalid direction '${String(this.dir)}': use 'asc' or 'desc'.`);
    // Cursor values are matched to the orders by index. A snapshot cursor on an unordered query
    // stores just the document's key; an orderBy('age') added afterwards would line that key up
    // with age.
    if (query._spec.startAt) throw invalidArgument('Invalid query. You must not call startAt() or startAfter() before calling orderBy().');
    if (query._spec.endAt) throw invalidArgument('Invalid query. You must not call endAt() or endBefore() before calling orderBy().');
    const order: OrderSpec = { field: this.field, dir: this.dir };
    return withSpec(query, { orderBy: [...query._spec.orderBy, order] });
  }
}

class QueryLimitConstraint extends QueryConstraint {
  constructor(readonly type: 'limit' | 'limitToLast', private readonly limit: number) {
    super();
  }

  _apply<T>(query: Query<T>): Query<T> {
    // As the SDK: any positive number; the server cuts a fractional one down (1.5 keeps one document).
    if (typeof this.limit !== 'number' || this.limit <= 0) throw invalidArgument(`Function ${this.type}() requires a positive number, but it was: ${this.limit}.`);
    // Both keys are replaced together, so the last limit wins: limit(5) followed by limitToLast(3)
    // leaves 3 and 'last'.
    return withSpec(query, { limit: this.limit, limitType: this.type === 'limit' ? 'first' : 'last' });
  }
}

class QueryBoundConstraint extends QueryConstraint {
  constructor(readonly type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore', private readonly docOrFields: unknown[]) {
    super();
  }

  _apply<T>(query: Query<T>): Query<T> {
    const inclusive = this.type === 'startAt' || this.type === 'endAt';
    const bound = boundFrom(query, this.type, this.docOrFields, inclusive);
    // startAt and startAfter share one slot, as do endAt and endBefore, so a later bound replaces
    // an earlier one on the same side.
    return withSpec(query, this.type.startsWith('start') ? { startAt: bound } : { endAt: bound });
  }
}

function boundFrom(query: Query<any>, method: string, docOrFields: unknown[], inclusive: boolean): BoundSpec {
  const first = docOrFields[0];
  if (first instanceof DocumentSnapshot) {
    if (!first.exists()) throw new FirestoreError('not-found', `Can't use a DocumentSnapshot that doesn't exist for ${method}().`);
    // The full order is used, not just the explicit one, so the position ends up holding the key
    // and tells documents with equal fields apart. With orderBy('age') and a document u1 aged 30
    // it is [30, reference to u1].
    const position = normalizedOrderBy(query._spec).map((order) => {
      if (order.field.isKeyField()) return first.ref;
      const value = getField(first._data!, order.field.segments);
      // Only a missing field is refused; a stored null is a value and can serve as a position.
      if (value === undefined) {
        throw invalidArgument(`Invalid query. You are trying to start or end a query using a document for which the field '${order.field.canonical()}' (used as the orderBy) does not exist.`);
      }
      return value;
    });
    return { position, inclusive, snapshot: first };
  }
  const explicit = query._spec.orderBy;
  // Values are counted against the explicit orders alone: after a single orderBy('a'), startAt(1,
  // 2) is refused although the key is sorted on too. Fewer values than orders are fine and bound
  // the leading fields.
  if (docOrFields.length > explicit.length) {
    throw invalidArgument(`Too many arguments provided to ${method}(). The number of arguments must be less than or equal to the number of orderBy() clauses`);
  }
  const position = docOrFields.map((raw, i) => {
    if (explicit[i].field.isKeyField()) {
      if (typeof raw !== 'string') throw invalidArgument(`Invalid query. Expected a string for document ID in ${method}(), but got a ${typeof raw}`);
      return keyValue(query, raw);
    }
    return parseQueryValue(raw, method);
  });
  return { position, inclusive, rawValues: docOrFields };
}

/**
 * Compares segment by segment, and a path that is a prefix of the other comes first, so 'a' sorts
 * before 'a.b'.
 */
function compareFieldPaths(a: FieldPath, b: FieldPath): number {
  const length = Math.min(a.segments.length, b.segments.length);
  for (let i = 0; i < length; i++) {
    const c = compareStrings(a.segments[i], b.segments[i]);
    if (c !== 0) return c;
  }
  return a.segments.length - b.segments.length;
}

/** Explicit orders, then unordered inequality fields (by name), then the key: the order results come in. */
export function normalizedOrderBy(definition: QuerySpec): OrderSpec[] {
  // A copy, because the pushes below would otherwise add the implied orders to the query's own
  // spec.
  const result: OrderSpec[] = [...definition.orderBy];
  const seen = new Set(definition.orderBy.map((o) => o.field.canonical()));
  // Implied orders follow the last explicit direction. Filters age > 18 and city != 'x' with
  // orderBy('name', 'desc') give name, age, city and the key, all descending; without an orderBy
  // they would all ascend.
  const lastDir: OrderByDirection = definition.orderBy.length > 0 ? definition.orderBy[definition.orderBy.length - 1].dir : 'asc';
  const inequalityFields = definition.filters
    .filter((f) => INEQUALITIES.has(f.op) && !f.field.isKeyField())
    .map((f) => f.field)
    .sort(compareFieldPaths);
  for (const field of inequalityFields) {
    // Skips a field the caller already ordered by, and the second half of a range such as age > 18
    // with age < 65.
    if (seen.has(field.canonical())) continue;
    seen.add(field.canonical());
    result.push({ field, dir: lastDir });
  }
  if (!seen.has(documentId().canonical())) result.push({ field: documentId(), dir: lastDir });
  return result;
}

/**
 * The field path is converted in this call, but the operator and value are checked only when
 * query() applies the constraint.
 */
export function where(fieldPath: string | FieldPath, opStr: WhereFilterOp, value: unknown): QueryConstraint {
  return new QueryFieldFilterConstraint(toFieldPath(fieldPath), opStr, value);
}

export function orderBy(fieldPath: string | FieldPath, directionStr: OrderByDirection = 'asc'): QueryConstraint {
  return new QueryOrderByConstraint(toFieldPath(fieldPath), directionStr);
}

export function limit(n: number): QueryConstraint {
  return new QueryLimitConstraint('limit', n);
}

export function limitToLast(n: number): QueryConstraint {
  return new QueryLimitConstraint('limitToLast', n);
}

/**
 * The arguments are kept raw, since what they mean depends on the orders of the query they are
 * later applied to.
 */
export function startAt(...docOrFields: unknown[]): QueryConstraint {
  return new QueryBoundConstraint('startAt', docOrFields);
}

export function startAfter(...docOrFields: unknown[]): QueryConstraint {
  return new QueryBoundConstraint('startAfter', docOrFields);
}

export function endAt(...docOrFields: unknown[]): QueryConstraint {
  return new QueryBoundConstraint('endAt', docOrFields);
}

export function endBefore(...docOrFields: unknown[]): QueryConstraint {
  return new QueryBoundConstraint('endBefore', docOrFields);
}

export function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  if (!(base instanceof Query)) throw invalidArgument('Expected a CollectionReference or a Query.');
  let result = base;
  // Constraints apply from left to right and each sees the result of those before it, so orderBy()
  // has to come before any cursor in the argument list.
  for (const c of constraints) result = c._apply(result);
  return result;
}
