/*
 * Turns an untyped document map into typed values, one key at a time. The require readers throw
 * when a key is absent or null; the optional ones then return a fallback, an empty list or null,
 * but still throw when a value of the wrong type is there. The whole-number and list-of-items
 * readers call the plainer number and list readers first and then narrow the result further.
 * Failed checks all go through two small helpers that throw, and nothing is kept between calls.
 */
import { Timestamp } from '../../platform/firestore';

// Strict readers for document maps. A model refuses a half-filled record: a missing required
// field, or a value of another type, throws an error that names the model and the field.

export type DataMap = Record<string, unknown>;

export class FieldError extends Error {
  readonly model: string;
  readonly field: string;

  constructor(model: string, field: string, problem: string) {
    super(`${model}: field "${field}" ${problem}.`);
    this.name = 'FieldError';
    this.model = model;
    this.field = field;
  }
}

export function isDataMap(value: unknown): value is DataMap {
  // Null, arrays and Timestamps all have typeof 'object', so each is ruled out by its own test;
  // without the last one a stored time would pass as a nested map.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
}

function present(map: DataMap, key: string): boolean {
  // A stored null counts as absent, but 0, false and an empty text count as present and go on to
  // the type check.
  return map[key] !== undefined && map[key] !== null;
}

function missing(model: string, key: string): never {
  throw new FieldError(model, key, 'is missing');
}

/**
 * The never return type lets callers return `value` without a cast: after the guarded call
 * TypeScript treats it as having the checked type.
 */
function wrong(model: string, key: string, kind: string): never {
  throw new FieldError(model, key, `must be ${kind}`);
}

export function requireString(map: DataMap, key: string, model: string): string {
  if (!present(map, key)) missing(model, key);
  const value = map[key];
  if (typeof value !== 'string') wrong(model, key, 'a text');
  return value;
}

export function optionalString(map: DataMap, key: string, model: string, fallback: string): string {
  if (!present(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'string') wrong(model, key, 'a text');
  return value;
}

export function requireNumber(map: DataMap, key: string, model: string): number {
  if (!present(map, key)) missing(model, key);
  const value = map[key];
  // NaN has typeof 'number', so it needs its own test. Infinity passes here, but not in the
  // whole-number readers.
  if (typeof value !== 'number' || Number.isNaN(value)) wrong(model, key, 'a number');
  return value;
}

export function optionalNumber(map: DataMap, key: string, model: string, fallback: number): number {
  if (!present(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'number' || Number.isNaN(value)) wrong(model, key, 'a number');
  return value;
}

export function requireInt(map: DataMap, key: string, model: string): number {
  const value = requireNumber(map, key, model);
  // A text has already failed as "must be a number"; 2.5 gets this far and fails as "must be a
  // whole number".
  if (!Number.isInteger(value)) wrong(model, key, 'a whole number');
  return value;
}

export function optionalInt(map: DataMap, key: string, model: string, fallback: number): number {
  const value = optionalNumber(map, key, model, fallback);
  // The fallback passes through this check too, so an absent key with a fallback of 0.5 throws.
  if (!Number.isInteger(value)) wrong(model, key, 'a whole number');
  return value;
}

export function requireBool(map: DataMap, key: string, model: string): boolean {
  if (!present(map, key)) missing(model, key);
  const value = map[key];
  if (typeof value !== 'boolean') wrong(model, key, 'a truth value');
  return value;
}

export function optionalBool(map: DataMap, key: string, model: string, fallback: boolean): boolean {
  if (!present(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'boolean') wrong(model, key, 'a truth value');
  return value;
}

export function requireList(map: DataMap, key: string, model: string): unknown[] {
  if (!present(map, key)) missing(model, key);
  const value = map[key];
  if (!Array.isArray(value)) wrong(model, key, 'a list');
  // This is the array held by the map, not a copy, and its items are still unchecked.
  return value;
}

export function requireStringList(map: DataMap, key: string, model: string): string[] {
  const list = requireList(map, key, model);
  if (!list.every((item) => typeof item === 'string')) wrong(model, key, 'a list of texts');
  // Returns a copy, so a caller that changes its list leaves the document map as it was. An empty
  // list passes the item check.
  return [...(list as string[])];
}

export function optionalStringList(map: DataMap, key: string, model: string): string[] {
  if (!present(map, key)) return [];
  // One item of another type makes the whole list fail; items are not skipped.
  return requireStringList(map, key, model);
}

export function requireIntList(map: DataMap, key: string, model: string): number[] {
  const list = requireList(map, key, model);
  if (!list.every((item) => typeof item === 'number' && Number.isInteger(item))) {
    wrong(model, key, 'a list of whole numbers');
  }
  return [...(list as number[])];
}

export function requireMap(map: DataMap, key: string, model: string): DataMap {
  if (!present(map, key)) missing(model, key);
  const value = map[key];
  if (!isDataMap(value)) wrong(model, key, 'a map');
  return value;
}

export function optionalMap(map: DataMap, key: string, model: string): DataMap | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (!isDataMap(value)) wrong(model, key, 'a map');
  return value;
}

export function requireTimestamp(map: DataMap, key: string, model: string): Timestamp {
  if (!present(map, key)) missing(model, key);
  const value = map[key];
  if (!(value instanceof Timestamp)) wrong(model, key, 'a timestamp');
  return value;
}

export function optionalTimestamp(map: DataMap, key: string, model: string): Timestamp | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (!(value instanceof Timestamp)) wrong(model, key, 'a timestamp');
  return value;
}
