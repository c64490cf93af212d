import { expect } from 'vitest';
import { ModelConversionError, type SnapshotLike } from './model_conversion';

// Shared by the model tests: a stored document at a path, and the error a refused record raises.

/** A snapshot of the document at `path` (its id is the last segment); `undefined` data: no document. */
export function snapshotAt(path: string, data: Record<string, unknown> | undefined): SnapshotLike {
  return { id: path.split('/').pop() ?? path, ref: { path }, data: () => data };
}

/** The conversion error `read` throws; any other outcome fails the test. */
export function conversionFailure(read: () => unknown): ModelConversionError {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ModelConversionError);
    return e as ModelConversionError;
  }
  throw new Error('the conversion did not fail');
}
