// Applies one parsed write to a document's data, copying only the maps on the changed paths so
// snapshots already handed out keep their old data.
import { FirestoreError } from '../errors';
import type { FieldTransform, ParsedWrite } from '../parse';
import type { DocumentData } from '../references';
import type { Timestamp } from '../timestamp';
import { isPlainMap, valuesEqual } from '../values';

function setAt(map: Record<string, unknown>, path: readonly string[], i: number, value: unknown): Record<string, unknown> {
  const out = { ...map };
  const key = path[i];
  if (i === path.length - 1) {
    out[key] = value;
  } else {
    const child = out[key];
    out[key] = setAt(isPlainMap(child) ? child : {}, path, i + 1, value);
  }
  return out;
}

function deleteAt(map: Record<string, unknown>, path: readonly string[], i: number): Record<string, unknown> {
  const key = path[i];
  if (!Object.prototype.hasOwnProperty.call(map, key)) return map;
  const out = { ...map };
  if (i === path.length - 1) {
    delete out[key];
  } else {
    const child = out[key];
    if (!isPlainMap(child)) return map;
    out[key] = deleteAt(child, path, i + 1);
  }
  return out;
}

function valueAt(map: Record<string, unknown>, path: readonly string[]): unknown {
  let current: unknown = map;
  for (const segment of path) {
    if (!isPlainMap(current)) return undefined;
    current = current[segment];
  }
  return current;
}

function transformed(current: unknown, transform: FieldTransform, serverTime: Timestamp): unknown {
  switch (transform.kind) {
    case 'serverTimestamp':
      return serverTime;
    case 'increment':
      return typeof current === 'number' ? current + (transform.operand as number) : transform.operand;
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const element of transform.operand as unknown[]) {
        if (!out.some((e) => valuesEqual(e, element))) out.push(element);
      }
      return out;
    }
    case 'arrayRemove': {
      const removed = transform.operand as unknown[];
      return Array.isArray(current) ? current.filter((e) => !removed.some((r) => valuesEqual(e, r))) : [];
    }
  }
}

/**
 * Transforms take their operand from the document as the write's fields left it, as the server
 * does: a set without merge starts from nothing (increment(1) over a stored 5 gives 1), and a map
 * that a merge field replaces no longer holds the stored values below it.
 */
function applyTransforms(data: DocumentData, transforms: readonly FieldTransform[], serverTime: Timestamp): DocumentData {
  let out = data;
  for (const t of transforms) out = setAt(out, t.path, 0, transformed(valueAt(out, t.path), t, serverTime));
  return out;
}

/** Does the write's outcome depend on what the document held before it? */
export function readsPrevious(write: ParsedWrite): boolean {
  return write.kind === 'patch';
}

/** The document after the write, or null when it no longer exists. */
export function applyWrite(current: DocumentData | null, write: ParsedWrite, serverTime: Timestamp): DocumentData | null {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set':
      return applyTransforms(write.data, write.transforms, serverTime);
    case 'patch': {
      if (current === null && write.mustExist) {
        throw new FirestoreError('not-found', `No document to update: ${write.path}`);
      }
      let data: DocumentData = current ?? {};
      for (const field of write.fields) {
        data = field.remove ? deleteAt(data, field.path, 0) : setAt(data, field.path, 0, field.value);
      }
      return applyTransforms(data, write.transforms, serverTime);
    }
  }
}

/** One document's writes of a commit, applied in order. */
export function applyWrites(current: DocumentData | null, writes: readonly ParsedWrite[], serverTime: Timestamp): DocumentData | null {
  let data = current;
  for (const write of writes) data = applyWrite(data, write, serverTime);
  return data;
}
