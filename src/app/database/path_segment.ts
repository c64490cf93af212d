/**
 * An id that goes into a document path as one segment. A "/" would silently address another
 * document (names come from catalogue content, user-facing titles and callers' arguments), so it
 * is refused, as is the empty id.
 */
export function pathSegment(id: string, what: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new Error(`The ${what} "${String(id)}" cannot name a document.`);
  }
  return id;
}
