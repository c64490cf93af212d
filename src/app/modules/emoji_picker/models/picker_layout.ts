import { EmojiCategory, emojiCategories, type EmojiModel, type EmojisCollection } from './emojis_collection';

const iconFolder = 'assets/icons/svg/emoji_picker_icons';

/** The picker's categories in the order it shows them (activities before travel). */
export const pickerCategories: readonly { category: EmojiCategory; title: string; icon: string }[] = [
  { category: EmojiCategory.smileys, title: 'SMILEYS & PEOPLE', icon: `${iconFolder}/smileys.svg` },
  { category: EmojiCategory.animals, title: 'ANIMALS & NATURE', icon: `${iconFolder}/animals.svg` },
  { category: EmojiCategory.foods, title: 'FOOD & DRINK', icon: `${iconFolder}/food.svg` },
  { category: EmojiCategory.activities, title: 'ACTIVITY', icon: `${iconFolder}/activities.svg` },
  { category: EmojiCategory.travel, title: 'TRAVEL & PLACES', icon: `${iconFolder}/places.svg` },
  { category: EmojiCategory.objects, title: 'OBJECTS', icon: `${iconFolder}/objects.svg` },
  { category: EmojiCategory.symbols, title: 'SYMBOLS', icon: `${iconFolder}/symbols.svg` },
  { category: EmojiCategory.flags, title: 'FLAGS', icon: `${iconFolder}/flags.svg` },
];

export const clearIcon = `${iconFolder}/clear.svg`;

/** One emoji cell is 40 x 40; the strip stacks five of them in each column. */
export const cellSize = 40;
export const cellsPerColumn = 5;

/**
 * Where each category ends along the strip, in picker order, from the entry counts alone: a tap on a
 * category icon then needs no layout measurement.
 */
export function categoryEndOffsets(collection: EmojisCollection): number[] {
  const offsets: number[] = [];
  let sum = 0;
  for (const { category } of pickerCategories) {
    sum += Math.ceil(collection.of(category).length / cellsPerColumn) * cellSize;
    offsets.push(sum);
  }
  return offsets;
}

/** The category shown at scroll offset `p`: how many categories end at or before it, at most the last. */
export function categoryIndexAt(endOffsets: readonly number[], p: number): number {
  let count = 0;
  for (const end of endOffsets) if (end <= p) count += 1;
  return Math.min(count, pickerCategories.length - 1);
}

/** The scroll offset at which category `index` starts. */
export function categoryStartOffset(endOffsets: readonly number[], index: number): number {
  return index === 0 ? 0 : endOffsets[index - 1];
}

const squeeze = (text: string) => text.toLowerCase().split(' ').join('');

/**
 * Entries whose name holds the query (case and spaces aside), in the catalogue's order; an entry
 * listed in several categories is found once for each. Null for an empty query: the caller keeps
 * what it shows.
 */
export function searchEmoji(collection: EmojisCollection, text: string): EmojiModel[] | null {
  if (text === '') return null;
  const query = squeeze(text);
  const results: EmojiModel[] = [];
  for (const category of emojiCategories) {
    for (const entry of collection.of(category)) if (squeeze(entry.name).includes(query)) results.push(entry);
  }
  return results;
}

/** The sheet's height: 350, or while searching the keyboard's inset less 110 but at least 140. */
export function pickerHeight(searching: boolean, keyboardInset: number): number {
  return searching ? Math.max(140, keyboardInset - 110) : 350;
}
