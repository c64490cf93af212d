// The stored format. Dexie versions the schema; every change to the shape of a record adds a
// version with an upgrade, and persistence.test.ts opens a database written by each older one.
import Dexie, { type Table } from 'dexie';
import { FirestoreError } from '../errors';
import { DocumentReference, type DocumentData, type Firestore } from '../references';
import { Timestamp } from '../timestamp';
import { Bytes, GeoPoint, isPlainMap } from '../values';

export const DATABASE_NAME = 'kestrin_firestore';

export interface StoredDocument {
  path: string;
  parent: string;
  group: string;
  /** the document's fields: JSON of `encodeValue(data)` */
  json: string;
  /**
   * A token new with every write of the document; a transaction commits only while the tokens of
   * what it read are unchanged. Records written before tokens existed have none.
   */
  rev?: string;
}

/** Each entry is one schema version; never edit a released one, add the next. */
export const SCHEMA_VERSIONS: readonly { version: number; stores: Record<string, string>; upgrade?: (tx: import('dexie').Transaction) => Promise<void> }[] = [
  { version: 1, stores: { documents: 'path, parent, group' } },
  // Records gain `rev` (no index, old records stay valid without one). The new version makes tabs
  // still running the previous code close their connection: they would write without tokens.
  { version: 2, stores: { documents: 'path, parent, group' } },
];

export const CURRENT_SCHEMA_VERSION = SCHEMA_VERSIONS[SCHEMA_VERSIONS.length - 1].version;

export class DocumentDatabase extends Dexie {
  documents!: Table<StoredDocument, string>;

  constructor(name: string = DATABASE_NAME, upToVersion: number = CURRENT_SCHEMA_VERSION) {
    super(name, { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange });
    for (const v of SCHEMA_VERSIONS) {
      if (v.version > upToVersion) break;
      const declared = this.version(v.version).stores(v.stores);
      if (v.upgrade) declared.upgrade(v.upgrade);
    }
  }
}

// A document's fields are stored as one JSON text: IndexedDB reads a string far faster than the
// same data as nested objects (a cold load of a large collection is mostly that read). Values JSON
// cannot hold are tagged maps; a stored map that has the tag key itself is wrapped, so no user
// data is ever misread as a tag.
const TAG = '$t';

function encodeNumber(n: number): unknown {
  if (Number.isFinite(n)) return Object.is(n, -0) ? { [TAG]: 'num', v: '-0' } : n;
  return { [TAG]: 'num', v: String(n) };
}

export function encodeValue(value: unknown): unknown {
  if (typeof value === 'number') return encodeNumber(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
  if (value instanceof DocumentReference) return { [TAG]: 'ref', p: value.path };
  if (value instanceof GeoPoint) return { [TAG]: 'geo', lat: value.latitude, lng: value.longitude };
  if (value instanceof Bytes) return { [TAG]: 'bytes', b: value.toBase64() };
  const map = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(map)) out[key] = encodeValue(map[key]);
  return Object.prototype.hasOwnProperty.call(map, TAG) ? { [TAG]: 'map', v: out } : out;
}

function decodeTagged(map: Record<string, unknown>, firestore: Firestore): unknown {
  switch (map[TAG]) {
    case 'ts':
      return new Timestamp(map.s as number, map.n as number);
    case 'ref':
      return new DocumentReference(firestore, map.p as string);
    case 'geo':
      return new GeoPoint(map.lat as number, map.lng as number);
    case 'bytes':
      return Bytes.fromBase64String(map.b as string);
    case 'num':
      return map.v === '-0' ? -0 : Number(map.v);
    case 'map':
      return decodeMapInPlace(map.v as Record<string, unknown>, firestore);
    default:
      return decodeMapInPlace(map, firestore);
  }
}

// Decoding works in place: the parsed JSON belongs to nobody else.
function decodeInPlace(value: unknown, firestore: Firestore): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (v !== null && typeof v === 'object') value[i] = decodeInPlace(v, firestore);
    }
    return value;
  }
  const map = value as Record<string, unknown>;
  return map[TAG] !== undefined ? decodeTagged(map, firestore) : decodeMapInPlace(map, firestore);
}

function decodeMapInPlace(map: Record<string, unknown>, firestore: Firestore): Record<string, unknown> {
  for (const key in map) {
    const v = map[key];
    if (v !== null && typeof v === 'object') map[key] = decodeInPlace(v, firestore);
  }
  return map;
}

export function encodeDocument(path: string, parent: string, group: string, data: DocumentData, rev: string): StoredDocument {
  return { path, parent, group, json: JSON.stringify(encodeValue(data)), rev };
}

export function decodeData(stored: StoredDocument, firestore: Firestore): DocumentData {
  const parsed: unknown = JSON.parse(stored.json);
  return isPlainMap(parsed) ? (decodeMapInPlace(parsed, firestore) as DocumentData) : {};
}

function errorName(error: unknown): string {
  const e = error as { name?: string; inner?: { name?: string } } | null;
  return `${e?.name ?? ''} ${e?.inner?.name ?? ''}`;
}

/** A storage failure as the app sees it: full storage, or storage that cannot be reached. */
export function storageError(error: unknown, action: string): FirestoreError {
  if (error instanceof FirestoreError) return error;
  const detail = error instanceof Error ? error.message : String(error);
  if (/Quota/i.test(errorName(error)) || /quota/i.test(detail)) {
    return new FirestoreError('resource-exhausted', `The device storage is full; could not ${action}. (${detail})`, { cause: error });
  }
  return new FirestoreError('unavailable', `Local storage (IndexedDB) is unavailable; could not ${action}. (${detail})`, { cause: error });
}
