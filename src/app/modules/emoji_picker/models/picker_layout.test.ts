/*
 * Pins the strip's geometry and the emoji search against the built-in catalogue, and the sheet's
 * height against plain numbers. One collection and the end offsets derived from it are shared by
 * the cases, which only read them. Adding or removing catalogue entries can therefore change the
 * expected offsets and search results.
 */
import { describe, expect, it } from 'vitest';
import { EmojisCollection } from './emojis_collection';
import { categoryEndOffsets, categoryIndexAt, categoryStartOffset, pickerCategories, pickerHeight, searchEmoji } from './picker_layout';

const collection = new EmojisCollection();
const offsets = categoryEndOffsets(collection);
/**
 * Keeps null (an empty query) apart from an empty list (nothing found).
 */
const found = (text: string) => searchEmoji(collection, text)?.map((e) => e.emoji) ?? null;

describe('the category strip', () => {
  it('ends each category, in picker order, where its columns of five add up', () => {
    expect(pickerCategories.map((c) => c.title)).toEqual([
      'SMILEYS & PEOPLE', 'ANIMALS & NATURE', 'FOOD & DRINK', 'ACTIVITY', 'TRAVEL & PLACES', 'OBJECTS', 'SYMBOLS', 'FLAGS',
    ]);
    // 3040 is 76 columns of 40; a last column with fewer than five entries still counts at full
    // width.
    expect(offsets).toEqual([3040, 4560, 5440, 6240, 7240, 8880, 11000, 13120]);
  });

  it.each([
    [0, 0],
    [3039, 0],
    [3040, 1],
    [5439, 2],
    [5440, 3],
    [13119, 7],
    [13120, 7],
    [20000, 7],
  ])('at offset %i shows category %i', (p, index) => {
    expect(categoryIndexAt(offsets, p)).toBe(index);
  });

  it('jumps to the start of a category, and the position then selects that category', () => {
    // A start equals the end of the category before it, and an end exactly at the offset counts as
    // passed: 5440 passes three ends, which gives index 3.
    for (let i = 0; i < pickerCategories.length; i++) expect(categoryIndexAt(offsets, categoryStartOffset(offsets, i))).toBe(i);
    expect(categoryStartOffset(offsets, 0)).toBe(0);
    expect(categoryStartOffset(offsets, 3)).toBe(5440);
  });

  it.each([
    [false, 336, 350],
    [true, 336, 226],
    [true, 200, 140],
    [true, 0, 140],
  ])('searching %s with a keyboard inset of %i is %i high', (searching, inset, height) => {
    expect(pickerHeight(searching, inset)).toBe(height);
  });
});

describe('the emoji search', () => {
  it.each([
    // the catalogue's order: travel before activities, although the strip shows activities first
    ['boat', ['⛵', '🚤', '🛥', '🚣\u200D♂️', '🚣\u200D♀️']],
    ['heart eyes', []],
    ['HEART-EYES', ['😍', '😻']],
    ['heart- eyes', ['😍', '😻']],
    ['thread', ['🧵', '🧵', '🧵']],
    ["o'clock", []],
    ['o’clock', ['🕛', '🕐', '🕑', '🕒', '🕓', '🕔', '🕕', '🕖', '🕗', '🕘', '🕙', '🕚']],
  ])('"%s" finds %j', (query, emoji) => {
    // Spaces are dropped but hyphens stay, so "heart eyes" becomes "hearteyes" and misses the
    // hyphenated names.
    expect(found(query)).toEqual(emoji);
  });

  it('leaves an empty query to the caller, and hands on the diving mask with its space', () => {
    expect(found('')).toBeNull();
    expect(found('diving mask')).toEqual(['\u{1F93F} ']);
  });
});
