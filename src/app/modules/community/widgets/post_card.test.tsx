/*
 * Tests a post card from its pure helpers up to the drawn widget: how the description is cut,
 * which initials are shown, how a reaction is toggled, the row of emoji chips, and finally the
 * whole card. A toggle goes from the tapped chip's entry to a new list handed to the owner, and
 * several tests check that the lists passed in stay untouched. The drawing tests put a theme
 * controller in the registry beforehand and empty the registry afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '@platform/device';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { authorInitials, cutDescription, toggledPostReactions } from '../helpers/post_card_helpers';
import { EmojisModel } from '../models/emojis_model';
import { EmojiListWidget, entryForPicked } from './emoji_list_widget';
import { CommunityPostCard } from './community_post_card';
import { PostsModel } from '../models/posts_model';
import { Timestamp } from '@platform/firestore';

/**
 * Numbered words show where a cut fell: words(3) is "w1 w2 w3".
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

// The limit is 18 words, counted between blanks after the ends are trimmed. In the last case "a
// b" makes three words (a, an empty one, b), and sixteen c's bring it to 19, so fifteen c's are
// kept: 3 + 15 = 18.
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

// Both names are needed: with either one empty the result is the fixed "uk", not a single initial.
// Accented capitals come through unchanged.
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
  // Built once and shared by the three cases below, so a toggle that changed an entry in place
  // would also spoil the starting point of the next case.
  const list = [new EmojisModel('😍', ['me', 'anna']), new EmojisModel('🔥', ['anna'])];

  // An expected row is the emoji followed by its uids in order. The entries passed in are new
  // objects, not members of the list, so the match has to go by emoji; matching by identity would
  // append a second 😍.
  it.each<[string, EmojisModel, string[][]]>([
    ['takes back a reaction that stands, keeping the emptied entry', new EmojisModel('😍', ['me', 'anna']), [['😍', 'anna'], ['🔥', 'anna']]],
    ['adds her to an entry of others', new EmojisModel('🔥', ['anna']), [['😍', 'me', 'anna'], ['🔥', 'anna', 'me']]],
    ['appends a newly picked emoji with her alone', new EmojisModel('👨‍👩‍👧‍👦', []), [['😍', 'me', 'anna'], ['🔥', 'anna'], ['👨‍👩‍👧‍👦', 'me']]],
  ])('%s', (_, entry, expected) => {
    // The snapshot is text, not a reference, so a change deep inside an entry's uid array would
    // show up as well.
    const before = JSON.stringify(list.map((e) => e.toMap()));
    const next = toggledPostReactions(list, entry, 'me');
    expect(next.map((e) => [e.emoji, ...e.emojiUIDList])).toEqual(expected);
    // The card's copy stays as stored until the write comes back.
    expect(JSON.stringify(list.map((e) => e.toMap()))).toBe(before);
  });

  it('keeps an entry she empties, so a second tap adds her back', () => {
    const once = toggledPostReactions([new EmojisModel('👍', ['me'])], new EmojisModel('👍', ['me']), 'me');
    expect(once.map((e) => e.toMap())).toEqual([{ emoji: '👍', emojiUIDList: [] }]);
    // The second toggle works on the first one's result. Its entry has no uids left but still
    // stands in the list, so she is added to it again.
    expect(toggledPostReactions(once, once[0], 'me').map((e) => e.toMap())).toEqual([{ emoji: '👍', emojiUIDList: ['me'] }]);
  });
});

describe('EmojiListWidget', () => {
  beforeEach(() => {
    Get.put(new AppThemeController());
  });
  // Mounted components go first, so that nothing is still on screen when the registry is emptied.
  // Restoring the mocks gives the shared Haptics object its real method back for later tests.
  afterEach(() => {
    cleanup();
    Get.reset();
    vi.restoreAllMocks();
  });

  // Buttons come back in document order, so comparing the whole array checks the order and the
  // absence of further chips in one step. 🔥 has no uids and gets no chip.
  it('shows the comments chip (0 too), the chosen emoji in order without empty ones, then the add chip', () => {
    render(<EmojiListWidget reactions={[new EmojisModel('😍', ['a', 'b']), new EmojisModel('🔥', []), new EmojisModel('👍', ['c'])]} commentCount={0} onReactionTap={vi.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['0 Comments', '😍 2', '👍 1', 'Add reaction']);
  });

  // Leaving commentCount out differs from passing 0: the chip is missing here, while 0 above still
  // shows "0 Comments".
  it('shows only the add chip without reactions or a count', () => {
    render(<EmojiListWidget reactions={[]} onReactionTap={vi.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Add reaction']);
  });

  it('hands a tapped chip its own entry, with a light tick', () => {
    // The stub keeps the call from reaching the device code while still counting it.
    const tick = vi.spyOn(Haptics, 'lightImpact').mockImplementation(() => undefined);
    const onReactionTap = vi.fn();
    const fire = new EmojisModel('🔥', ['a']);
    render(<EmojiListWidget reactions={[new EmojisModel('😍', ['a']), fire]} onReactionTap={onReactionTap} />);
    fireEvent.click(screen.getByRole('button', { name: '🔥 1' }));
    expect(onReactionTap).toHaveBeenCalledTimes(1);
    // toBe asks for the very same object, so a copy with equal contents would fail.
    expect(onReactionTap.mock.calls[0][0]).toBe(fire);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('hands a picked emoji the entry it already has, else a fresh one without members', () => {
    const joined = new EmojisModel('👩‍❤️‍👨', ['a']);
    // Getting the existing entry back matters because its members come with it: toggling then adds
    // to "a" instead of starting an empty entry.
    expect(entryForPicked([joined], '👩‍❤️‍👨')).toBe(joined);
    // A sequence that shares its first glyph is another emoji.
    expect(entryForPicked([joined], '👩').toMap()).toEqual({ emoji: '👩', emojiUIDList: [] });
  });
});

describe('CommunityPostCard', () => {
  beforeEach(() => {
    Get.put(new AppThemeController());
  });
  afterEach(() => {
    cleanup();
    Get.reset();
  });

  // The given fields are spread last, so they override the defaults. The post is dated 59 seconds
  // back, which the card should still word in seconds.
  function shown(fields: Partial<PostsModel>): PostsModel {
    return Object.assign(new PostsModel(), {
      postID: 'p1',
      postTitle: 'Leg day',
      postDescription: 'Squats',
      authorID: 'anna',
      authorUsername: 'anna',
      authorFirstName: 'Anna',
      authorLastName: 'B',
      createdAt: Timestamp.fromMillis(Date.now() - 59_000),
      ...fields,
    });
  }

  // The badge reads current page over number of pictures, so three pictures start at "1/3" and a
  // single picture has none.
  it.each<[string, Partial<PostsModel>, { pinned: boolean; badge: string | null; pictures: boolean }]>([
    ['a plain post', {}, { pinned: false, badge: null, pictures: false }],
    ['a pinned post with one picture', { pinned: true, attachments: ['a.jpg'] }, { pinned: true, badge: null, pictures: true }],
    ['a post with three pictures', { attachments: ['a.jpg', 'b.jpg', 'c.jpg'] }, { pinned: false, badge: '1/3', pictures: true }],
  ])('%s', (_, fields, expected) => {
    render(<CommunityPostCard post={shown(fields)} onReaction={vi.fn()} />);
    // A substring match, since the pinned line may carry more text after the dot.
    expect(screen.queryByText('Pinned Post •', { exact: false }) !== null).toBe(expected.pinned);
    expect(screen.queryByTestId('pinned-badge') !== null).toBe(expected.pinned);
    expect(screen.queryByTestId('picture-page-badge')?.textContent ?? null).toBe(expected.badge);
    expect(screen.queryByRole('button', { name: 'Open post' }) !== null).toBe(expected.pictures);
    // The number is left open because time passes between building the post and drawing it.
    expect(screen.getByText(/^\d+s ago$/)).toBeTruthy();
  });

  it('hands the whole toggled list and the emoji to its owner, leaving its own post as stored', () => {
    const onReaction = vi.fn();
    const post = shown({ emojiList: [new EmojisModel('😍', ['zoe'])] });
    render(<CommunityPostCard post={post} onReaction={onReaction} />);
    fireEvent.click(screen.getByRole('button', { name: '😍 1' }));
    expect(onReaction).toHaveBeenCalledTimes(1);
    // The owner receives the complete list, ready to be stored, and the emoji separately.
    const [list, emoji] = onReaction.mock.calls[0] as [EmojisModel[], string];
    expect(emoji).toBe('😍');
    // Nobody is signed in here, so the uid is "": what matters is that the card's post is untouched.
    expect(list[0].emojiUIDList).toEqual(['zoe', '']);
    expect(post.emojiList[0].emojiUIDList).toEqual(['zoe']);
  });

  it('opens a web address of its text in a new context without an opener, and never turns a tag into an address', async () => {
    // The stub stops a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<CommunityPostCard post={shown({ postDescription: 'see kestrin.app/plans with @zoe #legday' })} onReaction={vi.fn()} />);
    fireEvent.click(screen.getByText('kestrin.app/plans'));
    expect(open).toHaveBeenCalledWith('https://kestrin.app/plans', '_blank', 'noopener,noreferrer');
    fireEvent.click(screen.getByText('@zoe'));
    fireEvent.click(screen.getByText('#legday'));
    // Gives work queued in a promise by the two tag taps a turn to run, so that a late call to
    // open would be counted below.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
