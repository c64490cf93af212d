/*
 * Checks the emoji catalogue generator as a whole, by comparing its rendered module with the
 * stored one, and its two text helpers on small tables of cases. The whole-table check reads the
 * real order list and dataset, while the helper cases need neither. Importing the script writes
 * nothing, since it writes only when run directly.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildEmojiTable, rejoin, renderEmojiTable, titleCase } from './generate_emoji_table.mjs';

describe('the emoji table build', () => {
  it('matches the table that is checked in (regenerate after changing the order list or the dataset)', () => {
    // Resolved from the working directory, so the tests must be started at the repository root.
    const checkedIn = readFileSync(resolve(process.cwd(), 'src/app/modules/emoji_picker/data/emoji_table.ts'), 'utf8');
    expect(renderEmojiTable(buildEmojiTable())).toBe(checkedIn);
  });

  // Positions count code points other than joiners and selectors: in the flag row U+1F308 is
  // position 1 in both texts, so the joiner lands before it, after the listed selector.
  it.each([
    // listed without joiners, the dataset's form, the result
    ['\u{1F468}\u{1F9B0}', '\u{1F468}\u200D\u{1F9B0}', '\u{1F468}\u200D\u{1F9B0}'],
    // the listed selector stays where the list puts it, the joiner goes before the next character
    ['\u{1F3F3}\uFE0F\u{1F308}', '\u{1F3F3}\uFE0F\u200D\u{1F308}', '\u{1F3F3}\uFE0F\u200D\u{1F308}'],
    ['\u{1F575}\uFE0F\u2642\uFE0F', '\u{1F575}\uFE0F\u200D\u2642\uFE0F', '\u{1F575}\uFE0F\u200D\u2642\uFE0F'],
    // the dataset's selectors are not copied in where the list has none
    ['\u{1F441}\u{1F5E8}', '\u{1F441}\uFE0F\u200D\u{1F5E8}\uFE0F', '\u{1F441}\u200D\u{1F5E8}'],
    ['\u{1F468}\u{1F469}\u{1F467}\u{1F466}', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}'],
    // nothing to join
    ['#\uFE0F\u20E3', '#\uFE0F\u20E3', '#\uFE0F\u20E3'],
  ])('rejoins %s', (listed, dataset, expected) => {
    expect(rejoin(listed, dataset)).toBe(expected);
  });

  // Small words are lowered only after the first word, hence "A Button" but "on the". "keycap: 10"
  // has two characters after the prefix, so it misses the keycap pattern and is cased word by
  // word.
  it.each([
    ['grinning face with big eyes', 'Grinning Face With Big Eyes'],
    ['rolling on the floor laughing', 'Rolling on the Floor Laughing'],
    ['upside-down face', 'Upside-Down Face'],
    ['see-no-evil monkey', 'See-No-Evil Monkey'],
    ['face with peeking eye', 'Face with Peeking Eye'],
    ['man: red hair', 'Man: Red Hair'],
    ['family: man, woman, girl, boy', 'Family: Man, Woman, Girl, Boy'],
    ['twelve o’clock', 'Twelve O’Clock'],
    ['woman’s hat', 'Woman’s Hat'],
    ['Japanese “here” button', 'Japanese “Here” Button'],
    ['A button (blood type)', 'A Button (Blood Type)'],
    ['ATM sign', 'ATM Sign'],
    ['keycap: #', 'Keycap Number Sign'],
    ['keycap: 0', 'Keycap Digit Zero'],
    ['keycap: 10', 'Keycap: 10'],
    ['flag: Côte d’Ivoire', 'Flag: Côte d’Ivoire'],
    ['flag: Isle of Man', 'Flag: Isle of Man'],
  ])('writes "%s" as "%s"', (label, name) => {
    expect(titleCase(label)).toBe(name);
  });
});
