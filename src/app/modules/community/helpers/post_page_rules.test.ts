import { describe, expect, it } from 'vitest';
import { avatarInitials, commentFieldMaxLines, mentionPattern, toggledReactions, type ReactionEntry } from './post_page_rules';

const make = (emoji: string, emojiUIDList: string[]): ReactionEntry => ({ emoji, emojiUIDList });

describe('reaction toggle', () => {
  const list: ReactionEntry[] = [make('👍', ['a', 'me']), make('👨‍👩‍👧‍👦', ['b'])];

  it.each([
    ['appends a new emoji with her uid', '😍', false, [make('👍', ['a', 'me']), make('👨‍👩‍👧‍👦', ['b']), make('😍', ['me'])]],
    ['takes her uid out, keeping the others', '👍', true, [make('👍', ['a']), make('👨‍👩‍👧‍👦', ['b'])]],
    ['adds her uid to an entry others hold (a joined emoji matched whole)', '👨‍👩‍👧‍👦', true, [make('👍', ['a', 'me']), make('👨‍👩‍👧‍👦', ['b', 'me'])]],
  ])('%s', (_, emoji, dropEmpty, expected) => {
    expect(toggledReactions(list, emoji, 'me', make, { dropEmpty })).toEqual(expected);
  });

  it('drops an emptied entry under comments, keeps it on a post, and never changes the given list', () => {
    const mine = [make('🔥', ['me']), make('👍', ['a'])];
    expect(toggledReactions(mine, '🔥', 'me', make, { dropEmpty: true })).toEqual([make('👍', ['a'])]);
    expect(toggledReactions(mine, '🔥', 'me', make, { dropEmpty: false })).toEqual([make('🔥', []), make('👍', ['a'])]);
    expect(mine).toEqual([make('🔥', ['me']), make('👍', ['a'])]);
  });

  it('does not take a family emoji for its first person', () => {
    expect(toggledReactions([make('👨', ['a'])], '👨‍👩‍👧‍👦', 'me', make, { dropEmpty: true })).toHaveLength(2);
  });
});

describe('comment field height', () => {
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
