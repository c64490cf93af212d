// Writes refused before any backend sees them. While a member's account is being deleted, or she
// is signing out, work of hers still under way (a timer, a listener's answer to a deletion) must
// not write one of her documents again.
import { FirestoreError } from './errors';
import type { Write } from './parse';

/** Why a write may not go, or null when it may. */
export type WriteGuard = (write: { readonly kind: Write['kind']; readonly path: string }) => string | null;

const guards = new Set<WriteGuard>();

/** Refuses every write the guard answers with a reason, until the answer is called. */
export function addWriteGuard(guard: WriteGuard): () => void {
  guards.add(guard);
  return () => {
    guards.delete(guard);
  };
}

/** The error for the first write of these that a guard refuses, or null. */
export function refusedWrite(writes: readonly Write[]): FirestoreError | null {
  if (guards.size === 0) return null;
  for (const write of writes) {
    for (const guard of guards) {
      const reason = guard({ kind: write.kind, path: write.ref.path });
      if (reason !== null) return new FirestoreError('failed-precondition', reason);
    }
  }
  return null;
}
