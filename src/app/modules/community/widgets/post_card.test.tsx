import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '@platform/device';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { authorInitials, cutDescription, toggledPostReactions } from '../helpers/post_card_helpers';
import { EmojisModel } from '../models/emojis_model';
import { EmojiListWidget, entryForPicked } from './emoji_list_widget';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

describe('the description a card shows', () => {
  it.each<[string, string, boolean]>([
    [words(18), words(18), false],
    [words(19), `${words(18)} ... `, true],
    [`  ${words(3)}  `, words(3), false],
    // Line breaks do not cut: many lines with few blanks stay whole.
    [Array.from({ length: 30 }, (_, i) => `line${i}`).join('\n'), Array.from({ length: 30 }, (_, i) => `line${i}`).join('\n'), false],
    // Two blanks make an empty word, which counts.
    [`a  b${' c'.repeat(16)}`, `a  b${' c'.repeat(15)} ... `, true],
  ])('%j', (description, shown, isCut) => {
    expect(cutDescription(description)).toEqual({ text: shown, isCut });
  });
});

describe('the initials of an author without a picture', () => {
  it.each([
    ['Jo', 'Ann', 'JA'],
    ['Jo', '', 'uk'],
    ['', 'Ann', 'uk'],
    ['Émilie', 'Øst', 'ÉØ'],
  ])('%s %s gives %s', (first, last, expected) => {
    expect(authorInitials(first, last)).toBe(expected);
  });
});

describe('her reaction on a post', () => {
  const list = [new EmojisModel('😍', ['me', 'anna']), new EmojisModel('🔥', ['anna'])];

  it.each<[string, EmojisModel, string[][]]>([
    ['takes back a reaction that stands, keeping the emptied entry', new EmojisModel('😍', ['me', 'anna']), [['😍', 'anna'], ['🔥', 'anna']]],
    ['adds her to an entry of others', new EmojisModel('🔥', ['anna']), [['😍', 'me', 'anna'], ['🔥', 'anna', 'me']]],
    ['appends a newly picked emoji with her alone', new EmojisModel('👨‍👩‍👧‍👦', []), [['😍', 'me', 'anna'], ['🔥', 'anna'], ['👨‍👩‍👧‍👦', 'me']]],
  ])('%s', (_, entry, expected) => {
    const before = JSON.stringify(list.map((e) => e.toMap()));
    const next = toggledPostReactions(list, entry, 'me');
    expect(next.map((e) => [e.emoji, ...e.emojiUIDList])).toEqual(expected);
    // The card's copy stays as stored until the write comes back.
    expect(JSON.stringify(list.map((e) => e.toMap()))).toBe(before);
  });

  it('keeps an entry she empties, so a second tap adds her back', () => {
    const once = toggledPostReactions([new EmojisModel('👍', ['me'])], new EmojisModel('👍', ['me']), 'me');
    expect(once.map((e) => e.toMap())).toEqual([{ emoji: '👍', emojiUIDList: [] }]);
    expect(toggledPostReactions(once, once[0], 'me').map((e) => e.toMap())).toEqual([{ emoji: '👍', emojiUIDList: ['me'] }]);
  });
});

describe('EmojiListWidget', () => {
  beforeEach(() => {
    Get.put(new AppThemeController());
  });
  afterEach(() => {
    cleanup();
    Get.reset();
    vi.restoreAllMocks();
  });

  it('shows the comments chip (0 too), the chosen emoji in order without empty ones, then the add chip', () => {
    render(<EmojiListWidget reactions={[new EmojisModel('😍', ['a', 'b']), new EmojisModel('🔥', []), new EmojisModel('👍', ['c'])]} commentCount={0} onReactionTap={vi.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['0 Comments', '😍 2', '👍 1', 'Add reaction']);
  });

  it('shows only the add chip without reactions or a count', () => {
    render(<EmojiListWidget reactions={[]} onReactionTap={vi.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Add reaction']);
  });

  it('hands a tapped chip its own entry, with a light tick', () => {
    const tick = vi.spyOn(Haptics, 'lightImpact').mockImplementation(() => undefined);
    const onReactionTap = vi.fn();
    const fire = new EmojisModel('🔥', ['a']);
    render(<EmojiListWidget reactions={[new EmojisModel('😍', ['a']), fire]} onReactionTap={onReactionTap} />);
    fireEvent.click(screen.getByRole('button', { name: '🔥 1' }));
    expect(onReactionTap).toHaveBeenCalledTimes(1);
    expect(onReactionTap.mock.calls[0][0]).toBe(fire);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('hands a picked emoji the entry it already has, else a fresh one without members', () => {
    const joined = new EmojisModel('👩‍❤️‍👨', ['a']);
    expect(entryForPicked([joined], '👩‍❤️‍👨')).toBe(joined);
    // A sequence that shares its first glyph is another emoji.
    expect(entryForPicked([joined], '👩').toMap()).toEqual({ emoji: '👩', emojiUIDList: [] });
  });
});
