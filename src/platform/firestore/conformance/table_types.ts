// The neutral form of conformance cases: values are this module's own types, with `RefTo` for
// references (each side builds its own) and `__id__` for documentId().
import type { WhereFilterOp } from '../references';

export class RefTo {
  constructor(readonly path: string) {}
}

export const ref = (path: string): RefTo => new RefTo(path);

export const ID = '__id__';

export type Constraint =
  | readonly ['where', string, WhereFilterOp, unknown]
  | readonly ['orderBy', string, ('asc' | 'desc')?]
  | readonly ['limit' | 'limitToLast', number]
  | readonly ['startAt' | 'startAfter' | 'endAt' | 'endBefore', ...unknown[]]
  | readonly ['startAtDoc' | 'startAfterDoc' | 'endAtDoc' | 'endBeforeDoc', string];

export interface QueryCase {
  readonly name: string;
  readonly collection?: string;
  readonly group?: string;
  readonly constraints: readonly Constraint[];
  /**
   * The server's answer, where the SDK's own evaluation (the offline reference) differs from it:
   * the offline run holds the embedded engine to it, and the emulator run checks it still holds.
   */
  readonly server?: { ids: string[] } | { error: string };
}

export type WriteStep =
  | { readonly op: 'set'; readonly path: string; readonly data: Record<string, unknown>; readonly merge?: boolean; readonly mergeFields?: string[] }
  | { readonly op: 'update'; readonly path: string; readonly data: Record<string, unknown> }
  | { readonly op: 'updateFields'; readonly path: string; readonly pairs: readonly (readonly [string[], unknown])[] }
  | { readonly op: 'delete'; readonly path: string }
  | { readonly op: 'batch'; readonly steps: readonly WriteStep[] };

export interface ListenCase {
  readonly name: string;
  readonly target: QueryCase | { readonly doc: string };
  readonly setup: readonly WriteStep[];
  /** Each entry is one step; listeners are read after each. */
  readonly steps: readonly WriteStep[];
}

export interface WriteCase {
  readonly name: string;
  readonly path: string;
  readonly steps: readonly WriteStep[];
  /** The document the server keeps (canonical text), where the SDK's local view of it differs; see QueryCase.server. */
  readonly server?: string;
}
