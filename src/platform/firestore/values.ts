// Stored values and Firestore's ordering of them. A stored value is one of: null, boolean, number,
// string, Timestamp, Bytes, DocumentReference, GeoPoint, an array of stored values, or a plain map.
import { invalidArgument } from './errors';
import { DocumentReference } from './references';
import { Timestamp } from './timestamp';
import { isPlainMap } from '../plain_map';

export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    // Number.isFinite rejects NaN, infinities and values that are not numbers, without converting
    // them. The limits themselves are allowed.
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) throw invalidArgument(`Latitude must be a number between -90 and 90, but was: ${latitude}`);
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) throw invalidArgument(`Longitude must be a number between -180 and 180, but was: ${longitude}`);
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toJSON(): { latitude: number; longitude: number; type: string } {
    return { latitude: this.latitude, longitude: this.longitude, type: 'firestore/geoPoint/1.0' };
  }
}

/** An immutable byte string. */
export class Bytes {
  private readonly bytes: Uint8Array;

  /**
   * Keeps the array it is given without copying; both factories pass one that nobody else holds.
   */
  private constructor(bytes: Uint8Array) {
    this.bytes = bytes;
  }

  static fromUint8Array(array: Uint8Array): Bytes {
    // Copied on the way in, so later writes to the caller's array do not reach this value.
    // toUint8Array copies on the way out for the same reason.
    return new Bytes(new Uint8Array(array));
  }

  static fromBase64String(base64: string): Bytes {
    // atob yields one character per byte, so each char code fits a Uint8Array element.
    const binary = atob(base64);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return new Bytes(out);
  }

  toUint8Array(): Uint8Array {
    return new Uint8Array(this.bytes);
  }

  toBase64(): string {
    let binary = '';
    // Built one byte at a time, since spreading a long array into a single String.fromCharCode
    // call can exceed the engine's argument limit.
    for (const b of this.bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }

  isEqual(other: Bytes): boolean {
    return other instanceof Bytes && compareBytes(this, other) === 0;
  }

  /** @internal read-only view for comparison and storage */
  _view(): Uint8Array {
    // This is the inner array itself, not a copy: writing to it would change a value that cloned
    // documents share.
    return this.bytes;
  }

  toString(): string {
    return `Bytes(base64: ${this.toBase64()})`;
  }
}

export { isPlainMap };

/**
 * The numbers are the sort order between kinds, used by compareValues: every number sorts before
 * every string, whatever their contents. Renumbering would reorder mixed-type query results.
 */
export const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 4,
  Bytes: 5,
  Reference: 6,
  GeoPoint: 7,
  Array: 8,
  Map: 9,
} as const;
export type TypeOrder = (typeof TypeOrder)[keyof typeof TypeOrder];

/**
 * Null is tested first because its typeof is 'object'. Whatever matches no test, undefined
 * included, counts as a Map, so callers should pass stored values only.
 */
export function typeOrder(value: unknown): TypeOrder {
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (Array.isArray(value)) return TypeOrder.Array;
  if (value instanceof Timestamp) return TypeOrder.Timestamp;
  if (value instanceof Bytes) return TypeOrder.Bytes;
  if (value instanceof DocumentReference) return TypeOrder.Reference;
  if (value instanceof GeoPoint) return TypeOrder.GeoPoint;
  return TypeOrder.Map;
}

function primitive(a: number | string | boolean, b: number | string | boolean): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

/** Orders strings by their UTF-8 bytes, as the server does (differs from UTF-16 order above U+FFFF). */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    // The first differing unit decides. Surrogates encode code points above U+FFFF, so they must
    // sort after every other unit, although units 0xE000 to 0xFFFF are numerically larger. U+FF5E
    // against U+1F600 compares 0xFF5E with 0xD83D: only the second is a surrogate, so the result
    // is -1, as in UTF-8.
    if (ca !== cb) {
      const sa = isSurrogate(ca);
      return sa === isSurrogate(cb) ? (ca < cb ? -1 : 1) : sa ? 1 : -1;
    }
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

/** Compares document paths segment by segment. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  // Comparing whole strings would let '-' sort before the '/' separator and put 'a-x/b' ahead of
  // 'a/b'. By segments, 'a' is a prefix of 'a-x', so 'a/b' comes first.
  const sa = a.split('/');
  const sb = b.split('/');
  const length = Math.min(sa.length, sb.length);
  for (let i = 0; i < length; i++) {
    const c = compareStrings(sa[i], sb[i]);
    if (c !== 0) return c;
  }
  return primitive(sa.length, sb.length);
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  // 0 and -0 tie here, unlike in valuesEqual.
  if (a === b) return 0;
  // NaN sorts before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  // Reached only when `b` is NaN and `a` is not, so `a` sorts after it.
  return 1;
}

function compareBytes(a: Bytes, b: Bytes): number {
  const va = a._view();
  const vb = b._view();
  const length = Math.min(va.length, vb.length);
  for (let i = 0; i < length; i++) if (va[i] !== vb[i]) return va[i] < vb[i] ? -1 : 1;
  return primitive(va.length, vb.length);
}

/**
 * Sorting makes the comparison independent of the order in which keys were added to a map.
 */
function sortedKeys(map: Record<string, unknown>): string[] {
  return Object.keys(map).sort(compareStrings);
}

/**
 * Returns -1, 0 or 1, a total order over stored values: first by kind, then by content within the
 * kind. Arrays and maps recurse.
 */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // The common cases first: this runs for every document a query sorts.
  const kind = typeof a;
  if (kind === typeof b) {
    if (kind === 'number') return compareNumbers(a as number, b as number);
    if (kind === 'string') return compareStrings(a as string, b as string);
  }
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return primitive(a as boolean, b as boolean);
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.Timestamp:
      return (a as Timestamp).compareTo(b as Timestamp);
    case TypeOrder.String:
      return compareStrings(a as string, b as string);
    case TypeOrder.Bytes:
      return compareBytes(a as Bytes, b as Bytes);
    case TypeOrder.Reference:
      return comparePaths((a as DocumentReference).path, (b as DocumentReference).path);
    case TypeOrder.GeoPoint: {
      const ga = a as GeoPoint;
      const gb = b as GeoPoint;
      // Latitude decides; a tie gives 0, which lets `||` move on to longitude.
      return compareNumbers(ga.latitude, gb.latitude) || compareNumbers(ga.longitude, gb.longitude);
    }
    case TypeOrder.Array: {
      const aa = a as unknown[];
      const ab = b as unknown[];
      const length = Math.min(aa.length, ab.length);
      // The first unequal element decides, otherwise the shorter array sorts first: [1, 2]
      // precedes [1, 3], and [1] precedes [1, 0].
      for (let i = 0; i < length; i++) {
        const c = compareValues(aa[i], ab[i]);
        if (c !== 0) return c;
      }
      return primitive(aa.length, ab.length);
    }
    default: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = sortedKeys(ma);
      const kb = sortedKeys(mb);
      const length = Math.min(ka.length, kb.length);
      // At each position the key is compared before its value, and the key count matters only when
      // all shared positions tie. {a: 2} sorts after {a: 1, b: 0} because 2 exceeds 1, while {a:
      // 9} sorts before {b: 0} by key alone.
      for (let i = 0; i < length; i++) {
        const kc = compareStrings(ka[i], kb[i]);
        if (kc !== 0) return kc;
        const c = compareValues(ma[ka[i]], mb[kb[i]]);
        if (c !== 0) return c;
      }
      return primitive(ka.length, kb.length);
    }
  }
}

/** Equality as used by array-contains, in, arrayUnion and arrayRemove: NaN equals NaN, -0 is not 0. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  // `===` holds for 0 and -0, so numbers need Object.is as well.
  if (a === b) return typeof a !== 'number' || Object.is(a, b);
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case TypeOrder.Number:
      // NaN fails `===` above, so a pair of NaN is recognised here.
      return Object.is(a, b);
    case TypeOrder.Null:
      return true;
    case TypeOrder.Boolean:
    case TypeOrder.String:
      // Two booleans or two strings that are equal have already returned at the first line.
      return false;
    case TypeOrder.Array: {
      const aa = a as unknown[];
      const ab = b as unknown[];
      // Recurses through valuesEqual rather than compareValues, so the NaN and -0 rules also hold
      // inside arrays and maps.
      return aa.length === ab.length && aa.every((v, i) => valuesEqual(v, ab[i]));
    }
    case TypeOrder.Map: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = Object.keys(ma);
      if (ka.length !== Object.keys(mb).length) return false;
      // With equal key counts, finding each key of `a` in `b` proves the key sets match. The
      // prototype's method is called because a stored map may have its own field named
      // hasOwnProperty.
      return ka.every((k) => Object.prototype.hasOwnProperty.call(mb, k) && valuesEqual(ma[k], mb[k]));
    }
    default:
      // Timestamps, byte strings, references and geo points are equal by content, not identity.
      // References compare by path alone, whichever Firestore handle they hold.
      return compareValues(a, b) === 0;
  }
}

/** The value at a field path, or undefined when a segment is missing or crosses a non-map. */
export function getField(data: Record<string, unknown>, segments: readonly string[]): unknown {
  if (segments.length === 1) return data[segments[0]];
  let current: unknown = data;
  for (let i = 0; i < segments.length; i++) {
    // Checked before each step down, so the final value may be of any kind. In {a: {b: 5}}, the
    // path a, b gives 5, while a, b, c stops at 5 and gives undefined.
    if (current === null || typeof current !== 'object' || !isPlainMap(current)) return undefined;
    current = (current as Record<string, unknown>)[segments[i]];
    if (current === undefined) return undefined;
  }
  return current;
}

/** A deep copy of maps and arrays; the other stored kinds are immutable and shared. */
export function cloneValue<V>(value: V): V {
  // map also passes an index and the array, which cloneValue ignores because it takes one
  // parameter.
  if (Array.isArray(value)) return value.map(cloneValue) as V;
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = cloneValue(value[key]);
    return out as V;
  }
  return value;
}
