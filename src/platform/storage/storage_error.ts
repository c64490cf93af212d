/** Firebase Storage's error codes, so callers handle both backends alike. */
export class StorageError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
  }
}

export function objectNotFound(path: string): StorageError {
  return new StorageError('storage/object-not-found', `Object '${path}' does not exist.`);
}

/** Firebase's reading of an object name: empty segments go, so "a//b/" is "a/b". */
export function normalisePath(path: string): string {
  const normalised = String(path ?? '').split('/').filter(Boolean).join('/');
  if (normalised === '') {
    throw new StorageError('storage/invalid-root-operation', 'This operation cannot be performed on the root of the bucket.');
  }
  return normalised;
}
