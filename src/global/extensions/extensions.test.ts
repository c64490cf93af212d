/*
 * Tables of input and expected text for the number and string helpers, which are pure functions,
 * so the cases need no setup and can run in any order. The rows sit mostly at the edges where a
 * helper changes branch, such as 20 to 21 or 999 to 1000.
 */
import { describe, expect, it } from 'vitest';
import { formattedNumber } from './number_format_extension';
import { toUpperCaseAlphabet } from './number_to_upper_case_letter';
import { toWords } from './number_to_words';
import { capitaliseWords, toTitleCase } from './string_extensions';

describe('toWords', () => {
  it.each([
    [0, 'Zero'],
    [7, 'seven'],
    [13, 'thirteen'],
    [20, 'twenty'],
    [21, 'twenty one'],
    [40, 'forty'],
    [99, 'ninety nine'],
    [100, 'one hundred'],
    [105, 'one hundred five'],
    [110, 'one hundred ten'],
    [999, 'nine hundred ninety nine'],
    [1000, 'one thousand'],
    [1001, 'one thousand one'],
    [21_520, 'twenty one thousand five hundred twenty'],
    [999_999, 'nine hundred ninety nine thousand nine hundred ninety nine'],
    [2_000_000, 'two million'],
    [1_000_001_000, 'one billion one thousand'],
    [-3, 'minus three'],
    [-1000, 'minus one thousand'],
  ])('%d in words is %j', (n, words) => {
    // 1,000,001,000 takes the billion scale first and leaves 1,000, so the million scale is
    // skipped without a word for it.
    expect(toWords(n)).toBe(words);
  });
});

describe('toUpperCaseAlphabet', () => {
  it.each([
    [-1, ''],
    [0, ''],
    [1, 'A'],
    [26, 'Z'],
    [27, 'AA'],
    [28, 'AB'],
    [52, 'AZ'],
    [53, 'BA'],
    [702, 'ZZ'],
    [703, 'AAA'],
  ])('%d is %j', (n, letters) => {
    // Letters have no zero digit, hence the n - 1 in the helper: 28 gives 27 % 26 = 1, "B", then
    // floor(27 / 26) = 1, "A", read as "AB".
    expect(toUpperCaseAlphabet(n)).toBe(letters);
  });
});

describe('toTitleCase', () => {
  it.each([
    ['hELLO wORLD', 'Hello World'],
    ['hello  world', 'Hello  World'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['', ''],
    ['a', 'A'],
    ['ÉCOLE élan', 'École Élan'],
  ])('%j becomes %j', (text, title) => {
    expect(toTitleCase(text)).toBe(title);
  });
});

describe('capitaliseWords', () => {
  it.each([
    ['my dinner', 'My Dinner'],
    // The rest of a word stays as she typed it.
    ['big mcFlurry', 'Big McFlurry'],
    ['  two  blanks', '  Two  Blanks'],
    ['tab\tand\nline', 'Tab\tAnd\nLine'],
    ['2 eggs', '2 Eggs'],
    ['', ''],
  ])('%j becomes %j', (text, capitalised) => {
    // Unlike `toTitleCase`, which would give "Big Mcflurry", this changes just the first character
    // of a word.
    expect(capitaliseWords(text)).toBe(capitalised);
  });
});

describe('formattedNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12_345, '12,345'],
    [100_000, '1,00,000'],
    [1_234_567, '12,34,567'],
    [123_456_789, '12,34,56,789'],
    [-1_234_567, '-12,34,567'],
  ])('%d is shown as %j', (n, text) => {
    // 1,234,567 keeps 567 as the last group, then cuts 1234 from the right into 34 and 12.
    expect(formattedNumber(n)).toBe(text);
  });

  it('uses the grouping separator it is given', () => {
    expect(formattedNumber(1_234_567, '.')).toBe('12.34.567');
  });
});
