import { emojiTable } from '../data/emoji_table';

/** The catalogue's categories, in the catalogue's own order (the picker shows its own order). */
export enum EmojiCategory {
  smileys = 'smileys',
  animals = 'animals',
  foods = 'foods',
  travel = 'travel',
  activities = 'activities',
  objects = 'objects',
  symbols = 'symbols',
  flags = 'flags',
}

export const emojiCategories: readonly EmojiCategory[] = [
  EmojiCategory.smileys,
  EmojiCategory.animals,
  EmojiCategory.foods,
  EmojiCategory.travel,
  EmojiCategory.activities,
  EmojiCategory.objects,
  EmojiCategory.symbols,
  EmojiCategory.flags,
];

/** One catalogue entry: the exact text a pick hands on, and the English name search looks in. */
export class EmojiModel {
  constructor(
    readonly emoji: string,
    readonly name: string,
  ) {}
}

/** The built-in emoji catalogue; each picker makes its own. */
export class EmojisCollection {
  readonly emojisByCategory: ReadonlyMap<EmojiCategory, readonly EmojiModel[]>;

  constructor() {
    const byCategory = new Map<EmojiCategory, readonly EmojiModel[]>();
    for (const category of emojiCategories) {
      byCategory.set(
        category,
        emojiTable[category].map(([emoji, name]) => new EmojiModel(emoji, name)),
      );
    }
    this.emojisByCategory = byCategory;
  }

  /** The entries of a category, in catalogue order. */
  of(category: EmojiCategory): readonly EmojiModel[] {
    return this.emojisByCategory.get(category) ?? [];
  }
}
