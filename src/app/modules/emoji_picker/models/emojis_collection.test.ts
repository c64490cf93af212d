/*
 * Pins the emoji catalogue to fixed counts, positions, code points and names, so that an edit
 * which drops, reorders or re-encodes entries is likely to fail. One collection is built on load
 * and flattened into `all`, which the tests only read. Small helpers look at text by code point or
 * by visible glyph, since string length says little about emoji. A deliberate change to the
 * catalogue needs the expected numbers here updated with it.
 */
import { describe, expect, it } from 'vitest';
import { EmojiCategory, EmojisCollection, emojiCategories } from './emojis_collection';

const collection = new EmojisCollection();
/**
 * Each entry carries its category and its zero-based position there, so a failing filter can tell
 * where the entry sits.
 */
const all = emojiCategories.flatMap((category) => collection.of(category).map((entry, position) => ({ category, position, ...entry })));
/**
 * Spreading a string walks code points, not UTF-16 units: a flag gives 2 numbers, although its
 * `length` is 4.
 */
const points = (text: string) => [...text].map((c) => c.codePointAt(0)!);
const hasZwj = (text: string) => text.includes('\u200D');
/**
 * Counts what a reader sees as single characters: the family of four is seven code points but one
 * grapheme.
 */
const graphemes = (text: string) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].length;

describe('the emoji catalogue', () => {
  it('holds the eight categories in catalogue order with their counts, first and last entries', () => {
    expect([...collection.emojisByCategory.keys()]).toEqual(['smileys', 'animals', 'foods', 'travel', 'activities', 'objects', 'symbols', 'flags']);
    const summary = emojiCategories.map((category) => {
      const list = collection.of(category);
      return [category, list.length, list[0].emoji, list[0].name, list[list.length - 1].emoji, list[list.length - 1].name];
    });
    expect(summary).toEqual([
      ['smileys', 377, '😀', 'Grinning Face', '💼', 'Briefcase'],
      ['animals', 187, '🐶', 'Dog Face', '🎍', 'Pine Decoration'],
      ['foods', 109, '🍇', 'Grapes', '🥄', 'Spoon'],
      ['travel', 122, '🗾', 'Map of Japan', '🛅', 'Left Luggage'],
      ['activities', 97, '🧗\u200D♂️', 'Man Climbing', '🎬', 'Clapper Board'],
      ['objects', 202, '💌', 'Love Letter', '🚰', 'Potable Water'],
      ['symbols', 261, '💘', 'Heart With Arrow', '🔲', 'Black Square Button'],
      ['flags', 265, '🏁', 'Chequered Flag', '🇿🇼', 'Flag: Zimbabwe'],
    ]);
    // The eight counts above add up to 1620. The 14 entries beyond the 1606 distinct ones are
    // repeats, and an emoji can be listed more than twice: the thread is in smileys, activities
    // and objects.
    expect(all).toHaveLength(1620);
    expect(new Set(all.map((e) => e.emoji)).size).toBe(1606);
  });

  it('shows every entry as one glyph: joined sequences whole, one trailing space on the diving mask only', () => {
    // `trimEnd` is needed for the diving mask, whose trailing space would count as a second
    // grapheme. Comparing with an empty list makes a failure print the offending emoji.
    expect(all.filter((e) => graphemes(e.emoji.trimEnd()) !== 1).map((e) => e.emoji)).toEqual([]);
    expect(all.filter((e) => e.emoji.includes(' ')).map((e) => [e.category, e.position, points(e.emoji)])).toEqual([
      ['activities', 67, [0x1f93f, 0x20]],
    ]);
  });

  it('keeps the joiner, selector, keycap and flag sequences', () => {
    const zwjByCategory = Object.fromEntries(emojiCategories.map((c) => [c, collection.of(c).filter((e) => hasZwj(e.emoji)).length]));
    expect(zwjByCategory).toEqual({ smileys: 128, animals: 0, foods: 0, travel: 0, activities: 30, objects: 0, symbols: 1, flags: 2 });
    expect(all.filter((e) => e.emoji.includes('\uFE0F'))).toHaveLength(114);
    // Keycap 10 is missing here because it is a single code point, U+1F51F, without the combining
    // keycap.
    expect(all.filter((e) => e.emoji.endsWith('\uFE0F\u20E3')).map((e) => e.name)).toEqual([
      'Keycap Number Sign',
      ...['Zero', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'].map((d) => `Keycap Digit ${d}`),
    ]);
    // The 26 regional indicators stand for A to Z; two of them form a flag, as 1F1E6 1F1E8 does
    // for AC.
    const regional = (p: number) => p >= 0x1f1e6 && p <= 0x1f1ff;
    const pairs = all.filter((e) => points(e.emoji).length === 2 && points(e.emoji).every(regional)).map((e) => e.emoji);
    expect(pairs).toHaveLength(258);
    // The flags run by country code, not by name. The copy matters, since `sort` would otherwise
    // reorder `pairs` itself and the check would pass for any order.
    expect([...pairs].sort()).toEqual(pairs);
    // Only two lone characters carry the selector; none carries a skin tone or a tag.
    expect(all.filter((e) => points(e.emoji).length === 2 && e.emoji.endsWith('\uFE0F')).map((e) => e.emoji)).toEqual(['✌️', '✖️']);
    // The first range is the five skin tone modifiers, the second the tag characters used in flags
    // such as Scotland's.
    expect(all.filter((e) => points(e.emoji).some((p) => (p >= 0x1f3fb && p <= 0x1f3ff) || (p >= 0xe0020 && p <= 0xe007f)))).toEqual([]);
  });

  // Rows give category, zero-based position, code points and name. Code points expose what the eye
  // misses: the red heart is a lone 2764, while the victory hand has FE0F after it.
  it.each([
    [EmojiCategory.smileys, 1, [0x1f603], 'Grinning Face With Big Eyes'],
    [EmojiCategory.smileys, 18, [0x263a], 'Smiling Face'],
    [EmojiCategory.smileys, 28, [0x1fae3], 'Face with Peeking Eye'],
    [EmojiCategory.smileys, 128, [0x270c, 0xfe0f], 'Victory Hand'],
    [EmojiCategory.smileys, 180, [0x1f468, 0x200d, 0x1f9b0], 'Man: Red Hair'],
    [EmojiCategory.smileys, 255, [0x1f472], 'Man With Chinese Cap'],
    [EmojiCategory.smileys, 310, [0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467, 0x200d, 0x1f466], 'Family: Man, Woman, Girl, Boy'],
    [EmojiCategory.smileys, 340, [0x1f9f5], 'Thread'],
    [EmojiCategory.smileys, 369, [0x1f452], 'Woman’s Hat'],
    [EmojiCategory.animals, 93, [0x1faba], 'Nest with Eggs'],
    [EmojiCategory.activities, 85, [0x1f9f5], 'Thread'],
    [EmojiCategory.objects, 39, [0x1f9f5], 'Thread'],
    [EmojiCategory.symbols, 10, [0x2764], 'Red Heart'],
    [EmojiCategory.symbols, 20, [0x1f441, 0x200d, 0x1f5e8], 'Eye in Speech Bubble'],
    [EmojiCategory.symbols, 28, [0x1f55b], 'Twelve O’Clock'],
    [EmojiCategory.symbols, 172, [0x2716, 0xfe0f], 'Heavy Multiplication X'],
    [EmojiCategory.symbols, 189, [0x23, 0xfe0f, 0x20e3], 'Keycap Number Sign'],
    [EmojiCategory.symbols, 200, [0x1f51f], 'Keycap: 10'],
    [EmojiCategory.symbols, 206, [0x1f170], 'A Button (Blood Type)'],
    [EmojiCategory.symbols, 223, [0x1f201], 'Japanese “Here” Button'],
    [EmojiCategory.flags, 5, [0x1f3f3, 0xfe0f, 0x200d, 0x1f308], 'Rainbow Flag'],
    [EmojiCategory.flags, 6, [0x1f3f4, 0x200d, 0x2620, 0xfe0f], 'Pirate Flag'],
    [EmojiCategory.flags, 7, [0x1f1e6, 0x1f1e8], 'Flag: Ascension Island'],
    [EmojiCategory.flags, 106, [0x1f1ed, 0x1f1f0], 'Flag: Hong Kong SAR China'],
    [EmojiCategory.flags, 160, [0x1f1f2, 0x1f1f4], 'Flag: Macau Sar China'],
  ])('%s at %i is %j, "%s"', (category, position, codePoints, name) => {
    const entry = collection.of(category)[position];
    expect([points(entry.emoji), entry.name]).toEqual([codePoints, name]);
  });

  it('writes names with typographic quotes, accents only in flags, and "with" as the catalogue has it', () => {
    expect(all.filter((e) => /['"]/.test(e.name))).toEqual([]);
    expect(all.filter((e) => /[^\x20-\x7e’“”]/.test(e.name) && !e.name.startsWith('Flag: ')).map((e) => e.name)).toEqual([]);
    // The match is case-sensitive, so these 76 names and the five lowercase ones below are counted
    // apart.
    expect(all.filter((e) => / With /.test(e.name))).toHaveLength(76);
    expect(all.filter((e) => / with /.test(e.name)).map((e) => e.name)).toEqual([
      'Face with Peeking Eye',
      'Face with Open Eyes and Hand Over Mouth',
      'Face with Diagonal Mouth',
      'Hand with Index Finger and Thumb Crossed',
      'Nest with Eggs',
    ]);
  });

  it('lists twelve emoji in more than one category, under the same name', () => {
    const seen = new Map<string, Set<string>>();
    // Collects the names under which each emoji appears; a set of more than one would mean two
    // entries disagree.
    for (const e of all) seen.set(e.emoji, new Set([...(seen.get(e.emoji) ?? []), e.name]));
    // An entry whose first match sits at another index is a later copy. An emoji listed three
    // times comes out twice, hence the sets in the comparison.
    const repeated = all.filter((e, i) => all.findIndex((o) => o.emoji === e.emoji) !== i).map((e) => e.emoji);
    expect(new Set(repeated)).toEqual(new Set(['🧳', '☂', '🧵', '🧶', '💮', '🍄', '🌰', '🌠', '⛱', '💈', '📯', '🚰']));
    expect([...seen.values()].filter((names) => names.size > 1)).toEqual([]);
  });
});
