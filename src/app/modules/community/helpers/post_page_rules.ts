/**
 * Mentions in the comment field: an @ not preceded by a word character, then letters, digits, dots
 * and underscores. It only colours the field; nobody is notified of a mention.
 */
export const mentionPattern = /\B@[a-zA-Z\d._]+\b/g;

/** The comment field grows one line per 38 characters typed, from one line up to five. */
export function commentFieldMaxLines(text: string): number {
  return Math.min(5, Math.max(1, Math.ceil(text.length / 38)));
}

/**
 * The letters of an avatar without a photo. An empty name falls back to "A" for the first name and
 * "Z" for the last, so the circle is never blank.
 */
export function avatarInitials(firstName: string, lastName: string): string {
  return (Array.from(firstName.trim())[0] ?? 'A') + (Array.from(lastName.trim())[0] ?? 'Z');
}
