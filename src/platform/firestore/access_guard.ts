// Reads and writes refused before any backend sees them. While a member's account is being
// deleted, or once she has signed out, work of hers still under way (a timer, a scan over every
// program, a listener's answer to a deletion) must neither write one of her documents again nor
// read one back into this device's cache.
import { FirestoreError } from './errors';
import type { Write } from './parse';

/** A read or listener names its document, or its query's collection ('' for a collection group). */
export type Access = { readonly kind: Write['kind'] | 'read' | 'listen'; readonly path: string };

/** Why an access may not go, or null when it may. */
export type AccessGuard = (access: Access) => string | null;

const guards = new Set<AccessGuard>();

/** Refuses every access the guard answers with a reason, until the answer is called. */
export function addAccessGuard(guard: AccessGuard): () => void {
  guards.add(guard);
  return () => {
    guards.delete(guard);
  };
}

function refused(access: Access): FirestoreError | null {
  for (const guard of guards) {
    const reason = guard(access);
    if (reason !== null) return new FirestoreError('failed-precondition', reason);
  }
  return null;
}

/** The error for the first write of these that a guard refuses, or null. */
export function refusedWrite(writes: readonly Write[]): FirestoreError | null {
  if (guards.size === 0) return null;
  for (const write of writes) {
    const error = refused({ kind: write.kind, path: write.ref.path });
    if (error) return error;
  }
  return null;
}

/** The error when a guard refuses this read or listener, or null. */
export function refusedRead(kind: 'read' | 'listen', path: string): FirestoreError | null {
  return guards.size === 0 ? null : refused({ kind, path });
}
