/*
 * Checks the comment field's height, the avatar letters and the mention pattern at their edge
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitials, commentFieldMaxLines, mentionPattern } from './post_page_rules';

describe('comment field height', () => {
  // 153 characters are one past four full lines (4 × 38 = 152); 200 would need six, so the cap
  // gives 5.
  it.each([
    ['', 1],
    ['x'.repeat(38), 1],
    ['x'.repeat(39), 2],
    ['x'.repeat(76), 2],
    ['x'.repeat(153), 5],
    ['x'.repeat(200), 5],
  ])('%j shows %i lines', (text, lines) => {
    expect(commentFieldMaxLines(text)).toBe(lines);
  });
});

describe('avatar initials', () => {
  it.each([
    ['Jo', 'Ann', 'JA'],
    ['Jo', '', 'JZ'],
    ['', 'Ann', 'AA'],
    ['', '', 'AZ'],
    ['  ', ' ', 'AZ'],
  ])('%j %j -> %s', (first, last, initials) => {
    expect(avatarInitials(first, last)).toBe(initials);
  });
});

describe('mentions in the comment field', () => {
  it('finds @names that are not inside a word', () => {
    expect('@anna.b hi mail@host.com and @jo_ann!'.match(mentionPattern)).toEqual(['@anna.b', '@jo_ann']);
  });
});
