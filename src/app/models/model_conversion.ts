import { Timestamp } from '@platform/firestore/core';

// Strict readers shared by the models. A stored record that lacks a required field, or holds a
// value of another kind, is refused with an error naming the document (or model) and the field,
// so a broken record is found from the message alone.

export type DataMap = Record<string, unknown>;

/** The part of a document snapshot the models read; real snapshots and test fakes both fit. */
export interface SnapshotLike {
  readonly id: string;
  readonly ref?: { readonly path: string };
  data(): DataMap | undefined;
}

export class ModelConversionError extends Error {
  /** The document path, id or model name the record came from. */
  readonly where: string;
  /** The field, with its place inside nested lists (for example circuit[0].exercises[1].reps). */
  readonly field: string;

  constructor(where: string, field: string, problem: string) {
    super(field === '' ? `${where}: ${problem}` : `${where}: field "${field}" ${problem}`);
    this.name = 'ModelConversionError';
    this.where = where;
    this.field = field;
  }
}

/** Where a record sits: the document (or model) and the path of nested fields leading to it. */
export class ConversionContext {
  constructor(
    readonly where: string,
    private readonly prefix: string = '',
  ) {}

  /** The context of one element of a list field, e.g. child('circuit', 0). */
  child(key: string, index?: number): ConversionContext {
    const step = index === undefined ? key : `${key}[${index}]`;
    return new ConversionContext(this.where, `${this.prefix}${step}.`);
  }

  fieldName(key: string): string {
    return `${this.prefix}${key}`;
  }

  fail(key: string, problem: string): never {
    throw new ModelConversionError(this.where, this.fieldName(key), problem);
  }
}

export type Context = ConversionContext | string;

export function toContext(ctx: Context): ConversionContext {
  return typeof ctx === 'string' ? new ConversionContext(ctx) : ctx;
}

/** The document path when the snapshot carries one, else its id. */
export function snapshotWhere(snapshot: SnapshotLike): string {
  return snapshot.ref?.path || snapshot.id;
}

/** The snapshot's data; a document that does not exist cannot become a model. */
export function snapshotData(snapshot: SnapshotLike): DataMap {
  const data = snapshot.data();
  if (data === undefined || data === null) {
    throw new ModelConversionError(snapshotWhere(snapshot), '', 'the document does not exist');
  }
  return data;
}

/**
 * A server time. Our own `Timestamp` is what the embedded engine and the Firebase adapter hand
 * out; the shape check also accepts a timestamp of the Firebase SDK passed through unchanged.
 */
export function isTimestamp(value: unknown): value is Timestamp {
  if (value instanceof Timestamp) return true;
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as { seconds?: unknown; nanoseconds?: unknown; toMillis?: unknown };
  return (
    typeof candidate.seconds === 'number' &&
    typeof candidate.nanoseconds === 'number' &&
    typeof candidate.toMillis === 'function'
  );
}

/** A map with text keys: a plain object, not a list, a timestamp or a date. */
export function isDataMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The key is in the map, whatever its value (null included). */
export function hasKey(map: DataMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function isSet(map: DataMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The value of a required field: missing or null fails. */
function needValue(map: DataMap, key: string, c: ConversionContext): unknown {
  if (!hasKey(map, key) || map[key] === undefined) c.fail(key, 'is missing');
  if (map[key] === null) c.fail(key, 'is null');
  return map[key];
}

/** The value of a field whose key must be there; null is a value of its own. */
function needKey(map: DataMap, key: string, c: ConversionContext): unknown {
  if (!hasKey(map, key) || map[key] === undefined) c.fail(key, 'is missing');
  return map[key];
}

const kinds = {
  text: 'must be a text',
  int: 'must be a whole number',
  number: 'must be a number',
  bool: 'must be true or false',
  list: 'must be a list',
  map: 'must be a map',
  timestamp: 'must be a timestamp',
} as const;

function checkString(value: unknown, ctx: ConversionContext, key: string): string {
  if (typeof value !== 'string') ctx.fail(key, kinds.text);
  return value;
}

function checkInt(value: unknown, ctx: ConversionContext, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) ctx.fail(key, kinds.int);
  return value;
}

/** A real number; NaN and the infinities are refused, as no stored amount can be one. */
function checkNumber(value: unknown, ctx: ConversionContext, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) ctx.fail(key, kinds.number);
  return value;
}

function checkBool(value: unknown, ctx: ConversionContext, key: string): boolean {
  if (typeof value !== 'boolean') ctx.fail(key, kinds.bool);
  return value;
}

function checkMap(value: unknown, ctx: ConversionContext, key: string): DataMap {
  if (!isDataMap(value)) ctx.fail(key, kinds.map);
  return value;
}

function checkTimestamp(value: unknown, ctx: ConversionContext, key: string): Timestamp {
  if (!isTimestamp(value)) ctx.fail(key, kinds.timestamp);
  return value;
}

// Required: missing or null fails.

export function requireString(map: DataMap, key: string, ctx: Context): string {
  const c: ConversionContext = toContext(ctx);
  return checkString(needValue(map, key, c), c, key);
}

export function requireInt(map: DataMap, key: string, ctx: Context): number {
  const c: ConversionContext = toContext(ctx);
  return checkInt(needValue(map, key, c), c, key);
}

/** A real number; whole numbers are reals too. */
export function requireNumber(map: DataMap, key: string, ctx: Context): number {
  const c: ConversionContext = toContext(ctx);
  return checkNumber(needValue(map, key, c), c, key);
}

export function requireBool(map: DataMap, key: string, ctx: Context): boolean {
  const c: ConversionContext = toContext(ctx);
  return checkBool(needValue(map, key, c), c, key);
}

/** A nested map, handed back as stored (not copied). */
export function requireMap(map: DataMap, key: string, ctx: Context): DataMap {
  const c: ConversionContext = toContext(ctx);
  return checkMap(needValue(map, key, c), c, key);
}

export function requireTimestamp(map: DataMap, key: string, ctx: Context): Timestamp {
  const c: ConversionContext = toContext(ctx);
  return checkTimestamp(needValue(map, key, c), c, key);
}

/** The key must be there; a null value reads as the empty text. */
export function requireStringOrEmpty(map: DataMap, key: string, ctx: Context): string {
  return nullableString(map, key, ctx) ?? '';
}

// Nullable: the key must be there, but its value may be null.

export function nullableString(map: DataMap, key: string, ctx: Context): string | null {
  const c: ConversionContext = toContext(ctx);
  const value = needKey(map, key, c);
  return value === null ? null : checkString(value, c, key);
}

export function nullableInt(map: DataMap, key: string, ctx: Context): number | null {
  const c: ConversionContext = toContext(ctx);
  const value = needKey(map, key, c);
  return value === null ? null : checkInt(value, c, key);
}

export function nullableBool(map: DataMap, key: string, ctx: Context): boolean | null {
  const c: ConversionContext = toContext(ctx);
  const value = needKey(map, key, c);
  return value === null ? null : checkBool(value, c, key);
}

export function nullableTimestamp(map: DataMap, key: string, ctx: Context): Timestamp | null {
  const c: ConversionContext = toContext(ctx);
  const value = needKey(map, key, c);
  return value === null ? null : checkTimestamp(value, c, key);
}

// With a default: missing or null gives the fallback.

export function optionalString(map: DataMap, key: string, ctx: Context, fallback = ''): string {
  return isSet(map, key) ? checkString(map[key], toContext(ctx), key) : fallback;
}

export function optionalInt(map: DataMap, key: string, ctx: Context, fallback = 0): number {
  return isSet(map, key) ? checkInt(map[key], toContext(ctx), key) : fallback;
}

export function optionalNumber(map: DataMap, key: string, ctx: Context, fallback = 0): number {
  return isSet(map, key) ? checkNumber(map[key], toContext(ctx), key) : fallback;
}

export function optionalBool(map: DataMap, key: string, ctx: Context, fallback = false): boolean {
  return isSet(map, key) ? checkBool(map[key], toContext(ctx), key) : fallback;
}

// May be absent: missing or null gives null.

export function maybeString(map: DataMap, key: string, ctx: Context): string | null {
  return isSet(map, key) ? checkString(map[key], toContext(ctx), key) : null;
}

export function maybeInt(map: DataMap, key: string, ctx: Context): number | null {
  return isSet(map, key) ? checkInt(map[key], toContext(ctx), key) : null;
}

export function maybeBool(map: DataMap, key: string, ctx: Context): boolean | null {
  return isSet(map, key) ? checkBool(map[key], toContext(ctx), key) : null;
}

export function maybeMap(map: DataMap, key: string, ctx: Context): DataMap | null {
  return isSet(map, key) ? checkMap(map[key], toContext(ctx), key) : null;
}

export function maybeTimestamp(map: DataMap, key: string, ctx: Context): Timestamp | null {
  return isSet(map, key) ? checkTimestamp(map[key], toContext(ctx), key) : null;
}

// Lists are always copied, so a model never shares a list with the map it came from.

export function requireList(map: DataMap, key: string, ctx: Context): unknown[] {
  const c: ConversionContext = toContext(ctx);
  const value = needValue(map, key, c);
  if (!Array.isArray(value)) c.fail(key, kinds.list);
  return [...value];
}

export function requireStringList(map: DataMap, key: string, ctx: Context): string[] {
  const c: ConversionContext = toContext(ctx);
  return requireList(map, key, c).map((item, i) => checkString(item, c, `${key}[${i}]`));
}

export function requireIntList(map: DataMap, key: string, ctx: Context): number[] {
  const c: ConversionContext = toContext(ctx);
  return requireList(map, key, c).map((item, i) => checkInt(item, c, `${key}[${i}]`));
}

export function optionalStringList(map: DataMap, key: string, ctx: Context): string[] {
  return isSet(map, key) ? requireStringList(map, key, ctx) : [];
}

export function optionalIntList(map: DataMap, key: string, ctx: Context): number[] {
  return isSet(map, key) ? requireIntList(map, key, ctx) : [];
}

/** A required list whose elements are maps, each handed to `read` with its own context. */
export function requireMapList<T>(
  map: DataMap,
  key: string,
  ctx: Context,
  read: (item: DataMap, itemCtx: ConversionContext) => T,
): T[] {
  const c: ConversionContext = toContext(ctx);
  return requireList(map, key, c).map((item, i) => {
    if (!isDataMap(item)) c.fail(`${key}[${i}]`, kinds.map);
    return read(item, c.child(key, i));
  });
}

/** As `requireMapList`, but a missing or null list gives `fallback`. */
export function optionalMapList<T, F>(
  map: DataMap,
  key: string,
  ctx: Context,
  read: (item: DataMap, itemCtx: ConversionContext) => T,
  fallback: F,
): T[] | F {
  return isSet(map, key) ? requireMapList(map, key, ctx, read) : fallback;
}

type MethodKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/**
 * The stored fields of a model class, which its constructor takes: every property but its
 * methods and the getters named in `Derived` (a getter reads as a property to the type system).
 * The class's field list is then the one place each field is declared.
 */
export type ModelFields<T, Derived extends keyof T = never> = Omit<T, MethodKeys<T> | Derived>;
