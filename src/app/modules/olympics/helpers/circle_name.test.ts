/*
 * Holds the name limit to visible characters instead of string length, with emoji, flags and
 * separate accents placed at the cut, where counting code units would split them.
 */
import { describe, expect, it } from 'vitest';
import { circleNameFormatter, cutToGraphemes, graphemeCount } from './circle_name';

describe('the circle name limit counts characters as she sees them', () => {
  it.each([
    ['25 letters keep the first 20', 'Abcdefghijklmnopqrstuvwxy', 'Abcdefghijklmnopqrst'],
    ['a family emoji is one character', `${'a'.repeat(19)}👩‍👩‍👧‍👦b`, `${'a'.repeat(19)}👩‍👩‍👧‍👦`],
    ['a flag is one character, not cut in half', `${'a'.repeat(19)}🇺🇸🇺🇸`, `${'a'.repeat(19)}🇺🇸`],
    ['an accent written apart stays on its letter', `${'e\u0301'.repeat(21)}`, `${'e\u0301'.repeat(20)}`],
    ['a short name is kept whole', 'Sunrise Squad', 'Sunrise Squad'],
  ])('%s', (_, typed, kept) => {
    expect(circleNameFormatter(typed, '')).toBe(kept);
    expect(graphemeCount(circleNameFormatter(typed, ''))).toBeLessThanOrEqual(20);
  });

  it('cuts at any limit without splitting a character', () => {
    // Each thumb is four code units, a hand and a skin tone, so a limit of 2 keeps eight.
    expect(cutToGraphemes('👍🏽👍🏽👍🏽', 2)).toBe('👍🏽👍🏽');
    expect(cutToGraphemes('abc', 0)).toBe('');
  });
});
