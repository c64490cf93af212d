import type { FieldValue } from './types';

// The hosted search service takes its filters as one text. Values are quoted, so names with spaces
// or slashes ("Back/Legs", "Kettle Bells") stay one term; a quote or backslash in a value is escaped.

function quoted(value: string): string {
  return `"${value.replace(/[\\"]/g, (character) => `\\${character}`)}"`;
}

/** The alternatives as `field:"value"` terms joined by " OR ", in the order given; empty for none. */
export function filterText(anyOf: readonly FieldValue[]): string {
  return anyOf.map(({ field, value }) => `${field}:${quoted(value)}`).join(' OR ');
}
