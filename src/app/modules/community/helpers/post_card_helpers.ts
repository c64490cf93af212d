import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';
import { EmojisModel, withReaction } from '../models/emojis_model';

/** A description longer than this many words shows its beginning only, with a way to the whole post. */
export const descriptionWordLimit = 18;

/**
 * The beginning of a description for a card: cut at single blanks (two blanks make an empty word,
 * line breaks do not cut), at most 18 words, " ... " where words were left out.
 */
export function cutDescription(description: string): { text: string; isCut: boolean } {
  const words = description.trim().split(' ');
  if (words.length <= descriptionWordLimit) return { text: words.join(' '), isCut: false };
  return { text: `${words.slice(0, descriptionWordLimit).join(' ')} ... `, isCut: true };
}

/** The initials an author without a picture shows: both first letters, or "uk" when a name is missing. */
export function authorInitials(firstName: string, lastName: string): string {
  if (firstName === '' || lastName === '') return 'uk';
  return `${Array.from(firstName)[0]}${Array.from(lastName)[0]}`;
}

/** Opens a post's page; from the comment count it lands on the comments. */
export function openPostPage(postID: string, scrollToEnd = false): void {
  Nav.toNamed(Routes.communityPostPage, { arguments: scrollToEnd ? { postID, scrollToEnd: 'true' } : { postID } }).catch((error: unknown) =>
    Log.error('The post page could not be opened:', error),
  );
}

/**
 * The post's reactions after her tap on an entry: her uid taken out of it when there, put in
 * otherwise, a new emoji appended. An entry left empty stays (the chips row hides it). The list
 * handed in is not changed, so a failed write leaves the card as stored.
 */
export function toggledPostReactions(reactions: readonly EmojisModel[], entry: EmojisModel, uid: string): EmojisModel[] {
  const stands = reactions.some((existing) => existing.emoji === entry.emoji && existing.emojiUIDList.includes(uid));
  return withReaction(reactions, entry.emoji, uid, !stands, false);
}
