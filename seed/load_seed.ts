import SparkMD5 from 'spark-md5';
import { doc, getDoc, getFirestore, Timestamp, writeBatch } from '../src/platform/firestore';
import type { SeedDocument } from './seed_document';
import { noPause, Slicer, type Pause } from './seed_slices';
import { seedVersion } from './seed_version';

/** Where the loaded version, and a fingerprint of every document as seeded, are kept. */
export const seedMetaPath = ['_meta', 'seed'] as const;

/** Writes per batch; well under the database's limit of 500 per commit. */
const batchSize = 300;

/**
 * Writes per batch when sliced: a commit encodes its documents in one go, and these few do it well
 * inside a slice.
 */
const slicedBatchSize = 12;

interface SeededFingerprint {
  path: string;
  hash: string;
}

/** A stable text of document data: keys sorted, timestamps by their instant. */
function canonical(value: unknown): string {
  if (value instanceof Timestamp) return `{"__timestamp":[${value.seconds},${value.nanoseconds}]}`;
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.keys(value as Record<string, unknown>)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

export function fingerprint(data: unknown): string {
  return SparkMD5.hash(canonical(data));
}

function readFingerprints(value: unknown): Map<string, string> {
  const known = new Map<string, string>();
  if (!Array.isArray(value)) return known;
  for (const entry of value as SeededFingerprint[]) {
    if (entry && typeof entry.path === 'string' && typeof entry.hash === 'string') known.set(entry.path, entry.hash);
  }
  return known;
}

export interface SeedResult {
  /** Paths written by this run. */
  written: string[];
  /** Paths left alone because someone changed them since they were seeded. */
  keptChanged: string[];
}

/**
 * Loads the embedded catalogue when the stored version is older than `version`. A document is
 * written when it is missing, or when it still holds exactly what an earlier seed wrote; a document
 * changed since (by the user or by the app) is never overwritten. Running it again is a no-op.
 * With `pause` the work runs in short slices (building, comparing and writing), each slice ending
 * with a call of `pause`; the documents' code is loaded only when a seed is due.
 */
export async function loadSeed(
  options: { version?: number; documents?: SeedDocument[]; pause?: Pause } = {},
): Promise<SeedResult> {
  const version = options.version ?? seedVersion;
  const pause = options.pause ?? noPause;
  const slicer = new Slicer(pause);
  const db = getFirestore();
  const metaRef = doc(db, ...seedMetaPath);
  const meta = await getDoc(metaRef);
  const stored: unknown = meta.exists() ? meta.get('seedVersion') : undefined;
  const result: SeedResult = { written: [], keptChanged: [] };
  if (typeof stored === 'number' && stored >= version) return result;

  let documents = options.documents;
  if (documents === undefined) {
    const { seedDocuments } = await import('./seed_documents');
    documents = await seedDocuments(() => slicer.next());
  }
  const seeded = readFingerprints(meta.exists() ? meta.get('documents') : undefined);
  const fingerprints = new Map(seeded);
  const toWrite: SeedDocument[] = [];

  for (const document of documents) {
    await slicer.check();
    const target = fingerprint(document.data);
    const current = await getDoc(doc(db, document.path));
    if (!current.exists()) {
      toWrite.push(document);
      fingerprints.set(document.path, target);
      continue;
    }
    const existing = fingerprint(current.data());
    if (existing === target) {
      fingerprints.set(document.path, target);
    } else if (seeded.get(document.path) === existing) {
      toWrite.push(document);
      fingerprints.set(document.path, target);
    } else {
      result.keptChanged.push(document.path);
    }
  }

  const perBatch = pause === noPause ? batchSize : slicedBatchSize;
  for (let start = 0; start < toWrite.length; start += perBatch) {
    await slicer.next();
    const batch = writeBatch(db);
    for (const document of toWrite.slice(start, start + perBatch)) batch.set(doc(db, document.path), document.data);
    await batch.commit();
  }
  result.written = toWrite.map((document) => document.path);

  // Stamped last: an interrupted run simply runs again at the next start.
  await slicer.next();
  const batch = writeBatch(db);
  batch.set(metaRef, {
    seedVersion: version,
    documents: [...fingerprints].map(([path, hash]) => ({ path, hash })),
  });
  await batch.commit();
  return result;
}
