import type { FieldValue } from './types';

// The hosted search service takes its filters as one text. Values are quoted, so names with spaces
// or slashes ("Back/Legs", "Kettle Bells") stay one term; a quote or backslash in a value is escaped.

function quoted(value: string): string {
  return `"${value.replace(/[\\"]/g, (character) => `\\${character}`)}"`;
}

function terms(values: readonly FieldValue[], joiner: string): string {
  return values.map(({ field, value }) => `${field}:${quoted(value)}`).join(joiner);
}

/**
 * The alternatives as `field:"value"` terms joined by " OR ", in the order given, then the required
 * terms joined by " AND "; empty for none. The alternatives are bracketed when required terms
 * follow, since the service does not let OR and AND mix without brackets.
 */
export function filterText(anyOf: readonly FieldValue[], allOf: readonly FieldValue[] = []): string {
  const alternatives = terms(anyOf, ' OR ');
  if (allOf.length === 0) return alternatives;
  const required = terms(allOf, ' AND ');
  if (anyOf.length === 0) return required;
  return `${anyOf.length > 1 ? `(${alternatives})` : alternatives} AND ${required}`;
}
