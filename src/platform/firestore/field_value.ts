// Sentinels: values that are not stored as given but tell the write what to do with a field.

export type FieldValueKind = 'delete' | 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove';

export class FieldValue {
  /** @internal */
  readonly _kind: FieldValueKind;
  /** @internal the raw operand: the increment, or the elements of a union/remove */
  readonly _operand: unknown;

  /** @internal */
  constructor(kind: FieldValueKind, operand?: unknown) {
    this._kind = kind;
    this._operand = operand;
  }

  isEqual(other: FieldValue): boolean {
    return other instanceof FieldValue && other._kind === this._kind && other._operand === this._operand;
  }
}

export function deleteField(): FieldValue {
  return new FieldValue('delete');
}

export function serverTimestamp(): FieldValue {
  return new FieldValue('serverTimestamp');
}

export function increment(n: number): FieldValue {
  return new FieldValue('increment', n);
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayUnion', elements);
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayRemove', elements);
}
