/*
 * Turns field names into checked lists of segments and back into one text form. Callers' strings
 * go through toFieldPath, which hands existing paths back unchanged and has fromDotted split the
 * rest; the constructor makes the final check. Equality compares the text form, so quoting there
 * must keep different segment lists apart.
 */
import { invalidArgument } from './errors';

export const KEY_FIELD_NAME = '__name__';
const SIMPLE_SEGMENT = /^[_a-zA-Z][_a-zA-Z0-9]*$/;
const FORBIDDEN = /[~*/[\]]/;

/** A path to a field inside a document; `documentId()` is the path of the document's own key. */
export class FieldPath {
  readonly segments: readonly string[];

  /**
   * Names are taken whole, never split: new FieldPath('a.b') has one segment, while
   * fromDotted('a.b') has two.
   */
  constructor(...fieldNames: string[]) {
    if (fieldNames.length === 0) throw invalidArgument('Invalid field path: it must have at least one field name.');
    for (const name of fieldNames) {
      if (typeof name !== 'string' || name.length === 0) {
        throw invalidArgument('Invalid field name in a field path: field names must be non-empty strings.');
      }
    }
    this.segments = fieldNames;
  }

  static fromDotted(path: string): FieldPath {
    if (path === KEY_FIELD_NAME) return KEY_FIELD;
    if (typeof path !== 'string' || path.length === 0 || FORBIDDEN.test(path)) {
      throw invalidArgument(`Invalid field path (${String(path)}). Paths must not be empty and must not contain '~', '*', '/', '[', or ']'.`);
    }
    const segments = path.split('.');
    if (segments.some((s) => s.length === 0)) {
      throw invalidArgument(`Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'.`);
    }
    return new FieldPath(...segments);
  }

  isKeyField(): boolean {
    // The second test catches key paths built directly with the constructor, which are not the
    // shared instance.
    return this === KEY_FIELD || (this.segments.length === 1 && this.segments[0] === KEY_FIELD_NAME);
  }

  isEqual(other: FieldPath): boolean {
    return other instanceof FieldPath && other.canonical() === this.canonical();
  }

  /** The dotted form, with back-quotes around segments that are not plain identifiers. */
  canonical(): string {
    // Backslashes are doubled before back-quotes are escaped; the other way round, the escapes
    // just added would be doubled too. The single segment a.b becomes `a.b`, distinct from
    // segments a and b.
    return this.segments
      .map((s) => (SIMPLE_SEGMENT.test(s) ? s : '`' + s.replace(/\\/g, '\\\\').replace(/`/g, '\\`') + '`'))
      .join('.');
  }

  toString(): string {
    return this.canonical();
  }
}

/**
 * Created after the class, which cannot be constructed before its declaration has run; fromDotted
 * reads it only when called.
 */
const KEY_FIELD = new FieldPath(KEY_FIELD_NAME);

export function documentId(): FieldPath {
  return KEY_FIELD;
}

export function toFieldPath(field: string | FieldPath): FieldPath {
  if (field instanceof FieldPath) return field;
  if (typeof field !== 'string') throw invalidArgument(`Invalid field path: expected a string or a FieldPath, got ${typeof field}.`);
  return FieldPath.fromDotted(field);
}
