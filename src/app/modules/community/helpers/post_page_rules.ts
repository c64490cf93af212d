/** A reaction entry as a post, comment or reply stores it. */
export interface ReactionEntry {
  emoji: string;
  emojiUIDList: string[];
}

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
 * The list after the member toggles her reaction: her uid leaves the emoji's entry when it is there
 * and joins it otherwise; an emoji not yet listed is appended with her uid. Under comments and
 * replies an entry left without uids is dropped (`dropEmpty`); a post keeps it. The given list is
 * not changed.
 */
export function toggledReactions<T extends ReactionEntry>(
  list: readonly T[],
  emoji: string,
  uid: string,
  make: (emoji: string, uids: string[]) => T,
  options: { dropEmpty: boolean },
): T[] {
  const index = list.findIndex((entry) => entry.emoji === emoji);
  if (index === -1) return [...list, make(emoji, [uid])];
  const entry = list[index];
  const uids = entry.emojiUIDList.includes(uid) ? entry.emojiUIDList.filter((id) => id !== uid) : [...entry.emojiUIDList, uid];
  if (uids.length === 0 && options.dropEmpty) return list.filter((_, i) => i !== index);
  return list.map((item, i) => (i === index ? make(emoji, uids) : item));
}

/**
 * The letters of an avatar without a photo. An empty name falls back to "A" for the first name and
 * "Z" for the last, so the circle is never blank.
 */
export function avatarInitials(firstName: string, lastName: string): string {
  return (Array.from(firstName.trim())[0] ?? 'A') + (Array.from(lastName.trim())[0] ?? 'Z');
}
