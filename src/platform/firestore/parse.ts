// Turns what the app passes to a write or a query into stored values, rejecting what Firestore
// rejects, so a bad write fails in the call and never half-applies.
import { FirestoreError, invalidArgument } from './errors';
import { FieldPath, toFieldPath } from './field_path';
import { FieldValue } from './field_value';
import { DocumentReference, type DocumentData } from './references';
import { Timestamp } from './timestamp';
import { Bytes, GeoPoint, isPlainMap } from './values';

export type TransformKind = 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove';

export interface FieldTransform {
  readonly path: readonly string[];
  readonly kind: TransformKind;
  /** increment: the number; union/remove: the stored elements */
  readonly operand: unknown;
}

export interface FieldWrite {
  readonly path: readonly string[];
  /** the stored value; ignored when `remove` is true */
  readonly value: unknown;
  readonly remove: boolean;
}

export type ParsedWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData; readonly transforms: readonly FieldTransform[] }
  | { readonly kind: 'patch'; readonly path: string; readonly mustExist: boolean; readonly fields: readonly FieldWrite[]; readonly transforms: readonly FieldTransform[] }
  | { readonly kind: 'delete'; readonly path: string };

export interface SetOptions {
  readonly merge?: boolean;
  readonly mergeFields?: readonly (string | FieldPath)[];
}

/** What the app asked for (the Firebase adapter replays it) and what the embedded engine applies. */
export type Write =
  | { readonly kind: 'set'; readonly ref: DocumentReference<any>; readonly data: DocumentData; readonly options?: SetOptions; readonly parsed: ParsedWrite }
  | { readonly kind: 'update'; readonly ref: DocumentReference<any>; readonly pairs: readonly (readonly [FieldPath, unknown])[]; readonly parsed: ParsedWrite }
  | { readonly kind: 'delete'; readonly ref: DocumentReference<any>; readonly parsed: ParsedWrite };

type Context = 'set' | 'merge' | 'update' | 'query';

interface ParseState {
  readonly method: string;
  readonly context: Context;
  readonly transforms: FieldTransform[];
  /** leaf paths of the data, for merges */
  readonly mask: string[][] | null;
}

function fail(state: ParseState, path: readonly string[], what: string): FirestoreError {
  // A query value is no field of a document: no position to name.
  const where = path.length > 0 && state.context !== 'query' ? ` (found in field ${path.join('.')})` : '';
  return invalidArgument(`Function ${state.method}() called with invalid data. ${what}${where}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    const name = (value as object).constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return String(value);
}

/** `inArray`: anywhere below an array (no sentinels there); `arrayElement`: directly in one (no nested arrays). */
function parseValue(value: unknown, path: string[], state: ParseState, inArray: boolean, topLevelOfUpdate: boolean, arrayElement = false): unknown {
  if (value instanceof FieldValue) {
    if (state.context === 'query') throw fail(state, path, `${value._kind}() can only be used in writes.`);
    if (inArray) throw fail(state, path, `${value._kind}() is not currently supported inside arrays.`);
    if (value._kind === 'delete') {
      if (state.context === 'set') throw fail(state, path, 'deleteField() can only be used with update() and set() with {merge:true}.');
      if (state.context === 'update' && !topLevelOfUpdate) throw fail(state, path, 'deleteField() can only appear at the top level of your update data.');
      state.mask?.push(path);
      return DELETE;
    }
    let operand: unknown;
    if (value._kind === 'increment') {
      if (typeof value._operand !== 'number') throw fail(state, path, 'increment() requires a number.');
      operand = value._operand;
    } else if (value._kind === 'arrayUnion' || value._kind === 'arrayRemove') {
      const elements = value._operand as unknown[];
      // The elements end up inside the stored array, so they cannot be arrays themselves.
      operand = elements.map((e, i) => parseValue(e, [...path, String(i)], { ...state, context: 'query' }, true, false, true));
    }
    state.transforms.push({ path, kind: value._kind, operand });
    return TRANSFORM;
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value === undefined || typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol') {
    throw fail(state, path, `Unsupported field value: ${describe(value)}`);
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw fail(state, path, 'Unsupported field value: an invalid Date');
    return Timestamp.fromDate(value).truncatedToMicros();
  }
  if (value instanceof Timestamp) return value.truncatedToMicros();
  if (value instanceof GeoPoint || value instanceof Bytes || value instanceof DocumentReference) return value;
  if (Array.isArray(value)) {
    if (arrayElement) throw fail(state, path, 'Nested arrays are not supported.');
    const elementState = { ...state, mask: null };
    return value.map((v, i) => parseValue(v, [...path, String(i)], elementState, true, false, true));
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    const keys = Object.keys(value);
    if (keys.length === 0 && path.length > 0) state.mask?.push(path);
    for (const key of keys) {
      if (key.length === 0) throw fail(state, path, 'Document fields must not be empty.');
      const parsed = parseValue(value[key], [...path, key], state, inArray, false);
      if (parsed === TRANSFORM) continue;
      if (parsed === DELETE) continue;
      out[key] = parsed;
      // Non-empty maps are merged key by key; every other value (an empty map too) is a leaf.
      if (state.mask && !isPlainMap(parsed)) state.mask.push([...path, key]);
    }
    return out;
  }
  throw fail(state, path, `Unsupported field value: ${describe(value)}`);
}

const DELETE = Symbol('delete');
const TRANSFORM = Symbol('transform');

function getAt(data: Record<string, unknown>, path: readonly string[]): unknown {
  let current: unknown = data;
  for (const segment of path) {
    if (!isPlainMap(current)) return undefined;
    current = current[segment];
  }
  return current;
}

export function parseSet(ref: DocumentReference<any>, data: unknown, options: SetOptions | undefined, method: string): ParsedWrite {
  if (!isPlainMap(data)) throw invalidArgument(`Function ${method}() called with invalid data. Data must be an object, but it was: ${describe(data)}`);
  const merge = options?.merge === true || options?.mergeFields !== undefined;
  const state: ParseState = { method, context: merge ? 'merge' : 'set', transforms: [], mask: merge ? [] : null };
  const parsed = parseValue(data, [], state, false, false) as DocumentData;
  if (!merge) return { kind: 'set', path: ref.path, data: parsed, transforms: state.transforms };
  let mask = state.mask!;
  let transforms = state.transforms;
  if (options?.mergeFields !== undefined) {
    const wanted = options.mergeFields.map((f) => toFieldPath(f).segments);
    for (const w of wanted) {
      const covered = mask.some((m) => startsWith(m, w) || startsWith(w, m)) || transforms.some((t) => startsWith(t.path, w));
      if (!covered) throw invalidArgument(`Field '${w.join('.')}' is specified in your field mask but missing from your input data.`);
    }
    mask = wanted.map((w) => [...w]);
    transforms = transforms.filter((t) => wanted.some((w) => startsWith(t.path, w)));
  }
  // A path with no stored value is a deleteField() (or a field only a transform writes).
  const fields: FieldWrite[] = mask.map((path) => {
    const value = getAt(parsed, path);
    return { path, value, remove: value === undefined };
  });
  return { kind: 'patch', path: ref.path, mustExist: false, fields, transforms };
}

function startsWith(path: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= path.length && prefix.every((s, i) => path[i] === s);
}

/** Normalises both update forms, `(ref, {a.b: v})` and `(ref, 'a.b', v, ...)`, to pairs. */
export function updatePairs(dataOrField: unknown, value: unknown, more: unknown[], method: string): [FieldPath, unknown][] {
  if (typeof dataOrField === 'string' || dataOrField instanceof FieldPath) {
    if (more.length % 2 !== 0) throw invalidArgument(`Function ${method}() needs to be called with an even number of arguments that alternate between field names and values.`);
    const pairs: [FieldPath, unknown][] = [[toFieldPath(dataOrField), value]];
    for (let i = 0; i < more.length; i += 2) pairs.push([toFieldPath(more[i] as string | FieldPath), more[i + 1]]);
    return pairs;
  }
  if (!isPlainMap(dataOrField)) throw invalidArgument(`Function ${method}() called with invalid data. Data must be an object, but it was: ${describe(dataOrField)}`);
  return Object.keys(dataOrField).map((k) => [FieldPath.fromDotted(k), dataOrField[k]] as [FieldPath, unknown]);
}

export function parseUpdate(ref: DocumentReference<any>, pairs: readonly (readonly [FieldPath, unknown])[], method: string): ParsedWrite {
  const state: ParseState = { method, context: 'update', transforms: [], mask: null };
  const fields: FieldWrite[] = [];
  const seen: string[][] = [];
  for (const [fieldPath, raw] of pairs) {
    const path = [...fieldPath.segments];
    if (seen.some((p) => startsWith(p, path) || startsWith(path, p))) {
      throw invalidArgument(`Function ${method}() called with invalid data. Field ${path.join('.')} was specified multiple times, or a field and one of its parents were both given.`);
    }
    seen.push(path);
    const parsed = parseValue(raw, path, state, false, true);
    if (parsed === TRANSFORM) continue;
    fields.push({ path, value: parsed === DELETE ? undefined : parsed, remove: parsed === DELETE });
  }
  return { kind: 'patch', path: ref.path, mustExist: true, fields, transforms: state.transforms };
}

/**
 * A value used in a filter or a cursor, in stored form. Like a stored value it holds no nested
 * arrays; for 'in' and 'not-in' (`valueList`) each element of the list is such a value, so an
 * element may be an array but may not hold one.
 */
export function parseQueryValue(value: unknown, method: string, valueList = false): unknown {
  const state: ParseState = { method, context: 'query', transforms: [], mask: null };
  if (valueList && Array.isArray(value)) return value.map((v) => parseValue(v, [], state, false, false));
  return parseValue(value, [], state, false, false);
}
