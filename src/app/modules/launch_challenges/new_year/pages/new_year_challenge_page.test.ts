/*
 * Checks the new-year page's state rules, banner date, avatar seats and back navigation without
 * rendering anything. The page's helpers are plain functions, so the first suite calls them with
 * literal states and dates. The second replaces the navigator's methods with spies and hands
 * closeBackBelow a made-up route stack, so no real navigation takes place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteEntry } from '@platform/navigation';
import { NewYearParticipantModel } from '../models/new_year_models';
import { closeBackBelow } from '../helpers/close_challenge_pages';
import { avatarPhoto } from '../views/new_year_challenge_participants';
import { challengeBeginsText, newYearButtonColor, newYearButtonLabel, newYearCard } from './new_year_challenge_page';

describe('new-year page by state', () => {
  // The columns are positional: three flags, then the expected card, label and colour. The title
  // prints just the flags, so a failing row is found by its combination of true and false.
  it.each([
    // available, back from preview, registered -> card, label, colour
    [false, false, false, 'start', 'Program Overview', '#26211D'],
    [false, true, false, 'confirm', 'Confirm Pre-Registration', '#26211D'],
    [false, false, true, 'accepted', 'Program Overview', '#788167'],
    [true, false, true, 'start', 'Confirm Registration', '#26211D'],
    [true, true, false, 'confirm', 'Confirm Registration', '#26211D'],
  ])('available %s, confirming %s, registered %s', (challengeAvailable, isPreRegistrationCompleted, isSelectionCompleted, card, label, colour) => {
    const state = { challengeAvailable, isPreRegistrationCompleted, isSelectionCompleted };
    // The three results are compared as one array, so a mismatch shows card, label and colour
    // together.
    expect([newYearCard(state), newYearButtonLabel(state), newYearButtonColor(state)]).toEqual([card, label, colour]);
  });

  it('dates the banner from the configuration, with a real ordinal', () => {
    // Months count from zero, so 0 is January. Local noon keeps the day clear of midnight.
    expect(challengeBeginsText(new Date(2027, 0, 1, 12))).toBe('Challenge Begins: Jan 1st');
    expect(challengeBeginsText(new Date(2027, 0, 22, 12))).toBe('Challenge Begins: Jan 22nd');
    // With no configured date the text falls back to a fixed one.
    expect(challengeBeginsText(null)).toBe('Challenge Begins: Jan 8th');
  });

  it('fills the seats with the latest photos and the challenge photo after them', () => {
    // Only the image is set; copyWith leaves the other fields as the empty record has them.
    const member = (image: string) => NewYearParticipantModel.empty().copyWith({ image });
    const latest = [member('a.jpg'), member('b.jpg')];
    // Seats 2 and 6 lie past the two members, so the lookup finds no record and the fallback is
    // used.
    expect([0, 1, 2, 6].map((seat) => avatarPhoto(latest, seat, 'default.jpg'))).toEqual(['a.jpg', 'b.jpg', 'default.jpg', 'default.jpg']);
  });
});

describe('closing the challenge pages', () => {
  afterEach(() => vi.restoreAllMocks());
  const entry = (key: string, name: string): RouteEntry => ({ key, name, arguments: undefined });

  it('pops to the page below the first challenge page, however deep the road', () => {
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const stack = [entry('1', '/home'), entry('2', '/programDetail'), entry('3', '/newYearChallengePage'), entry('4', '/programOverview'), entry('5', '/newYearChallengePage')];
    closeBackBelow('/newYearChallengePage', stack);
    const predicate = until.mock.calls[0][0];
    // The first challenge page is the third entry, so the predicate may accept only
    // '/programDetail' below it. Counting from the second challenge page would wrongly stop at
    // '/programOverview'.
    expect(stack.map((route) => predicate(route))).toEqual([false, true, false, false, false]);
  });

  it('closes only the top page when the challenge page is not in the stack', () => {
    vi.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    closeBackBelow('/newYearChallengePage', [entry('1', '/home'), entry('2', '/programOverview')]);
    expect(back).toHaveBeenCalledTimes(1);
    // With no challenge page to find, no predicate could match, so popping until a match must not
    // be tried.
    expect(Nav.until).not.toHaveBeenCalled();
  });
});
