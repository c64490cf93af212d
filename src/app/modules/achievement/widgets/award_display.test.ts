/*
 * Pins down the pure helpers behind the award and leaderboard screens: text layout, dates, number
 * format, grid separators, sizes by screen height, initials and the choice of slider cards. Most
 * cases are tables of inputs and expected results, picked on both sides of a limit. Nothing is
 * rendered, and no state is shared apart from constant sample awards.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeSheetFraction,
  badgeSheetImageSize,
  firstPlaceAvatarSize,
  formatAwardName,
  formatClaimDate,
  formatNumberWithComma,
  formatSliderCardDate,
  isInLastGridRow,
  leaderboardParts,
  personalInitials,
  podiumInitials,
  podiumName,
  rowInitials,
  sliderAwards,
  type NamedAward,
} from './award_display';

describe('award card text', () => {
  // The word count decides: two and three words get one line break before the last word, while one
  // or four words come back unchanged.
  it.each([
    ['Water Warrior', 'Water\nWarrior'],
    ['Breaking Kestrin', 'Breaking\nKestrin'],
    ['Home Gym Hero', 'Home Gym\nHero'],
    ['Dedication To You', 'Dedication To\nYou'],
    ['Newbie No More Here', 'Newbie No More Here'],
    ['ZESTY', 'ZESTY'],
  ])('%j is laid out as %j', (name, laidOut) => {
    expect(formatAwardName(name)).toBe(laidOut);
  });

  it('writes claim dates without a leading zero, slider cards with one', () => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, so 23:59
    // stays on the 5th in any time zone.
    const date = new Date(2024, 2, 5, 23, 59);
    expect(formatClaimDate(date)).toBe('March 5, 2024');
    expect(formatSliderCardDate(date)).toBe('March 05, 2024');
    expect(formatClaimDate(new Date(2024, 11, 25))).toBe('December 25, 2024');
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12500, '12,500'],
    [1234567, '1,234,567'],
    [-4500, '-4,500'],
  ])('writes %d as %s', (value, text) => {
    expect(formatNumberWithComma(value)).toBe(text);
  });
});

describe('grid separators', () => {
  // Collects the indexes of cards that keep their line, which are those the helper does not place
  // in the last row.
  const withSeparator = (count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => !isInLastGridRow(i, count));

  // With 7 cards the last row holds just index 6, so 4 and 5 keep their lines although they are
  // among the last three cards. With 6 cards the last row is full, and 3 to 5 lose theirs.
  it.each([
    [7, [0, 1, 2, 3, 4, 5]],
    [8, [0, 1, 2, 3, 4, 5]],
    [9, [0, 1, 2, 3, 4, 5]],
    [5, [0, 1, 2]],
    [6, [0, 1, 2]],
    [3, []],
    [1, []],
    [16, [...Array(15).keys()]],
  ])('a group of %d cards has separators under %j', (count, expected) => {
    expect(withSeparator(count)).toEqual(expected);
  });
});

describe('sizes by screen height', () => {
  // The pairs 669/670 and 854/855 show that each limit belongs to the larger range. The badge size
  // changes at 670 alone.
  it.each([
    [660, 1, 160, 70],
    [669, 1, 160, 70],
    [670, 0.75, 200, 80],
    [700, 0.75, 200, 80],
    [854, 0.75, 200, 80],
    [855, 0.65, 200, 95],
    [900, 0.65, 200, 95],
  ])('height %d: sheet %d, badge %d, first-place avatar %d', (height, fraction, badge, avatar) => {
    expect(badgeSheetFraction(height)).toBe(fraction);
    expect(badgeSheetImageSize(height)).toBe(badge);
    expect(firstPlaceAvatarSize(height)).toBe(avatar);
  });
});

describe('leaderboard names and initials', () => {
  // The double space in "Anna  Berg" splits into three parts with an empty one in the middle, so
  // the podium gives "NN", the row just "A" and the own tile nothing.
  it.each([
    // name, podium, row, own tile
    ['Anna Berg', 'AB', 'AB', 'AB'],
    ['anna berg', 'ab', 'ab', 'AB'],
    ['Anna', 'NN', 'A', ''],
    ['Anna Maria Berg', 'NN', 'AM', 'AM'],
    ['', 'NN', 'KK', ''],
    ['Anna  Berg', 'NN', 'A', ''],
  ])('%j: podium %j, row %j, own tile %j', (name, podium, row, own) => {
    expect(podiumInitials(name)).toBe(podium);
    expect(rowInitials(name)).toBe(row);
    expect(personalInitials(name)).toBe(own);
  });

  it('names the user "Me" on the podium and others by their first word', () => {
    expect(podiumName('Anna Maria Berg', false)).toBe('Anna');
    expect(podiumName('Anna Maria Berg', true)).toBe('Me');
  });

  it.each([
    [0, false, false],
    [3, false, false],
    [4, true, false],
    [5, true, true],
    [10, true, true],
  ])('a board of %d shows podium %s and rows %s', (length, podium, rows) => {
    expect(leaderboardParts(length)).toEqual({ podium, rows });
  });
});

describe('badges slider', () => {
  // Leaving out the day gives a null claim time, which stands for an undated award.
  const award = (name: string, day?: number): NamedAward => ({
    name,
    claimedAt: day === undefined ? null : new Date(2024, 2, day),
  });
  // The arrow function matters: passing award straight to map would hand it the index as the day
  // and date every starter.
  const starters = ['Breaking Kestrin', 'Calorie Counter', 'Water Warrior', 'Social Caterpillar', 'Step Champion'].map((n) =>
    award(n),
  );
  const names = (list: NamedAward[]) => list.map((a) => a.name);

  it('shows the five starters in order to a user with nothing earned', () => {
    expect(names(sliderAwards([], starters))).toEqual(names(starters));
  });

  it('puts the earned ones first, newest first, then the starters she lacks', () => {
    // Given oldest first, so the sort has to reorder them. "Water Warrior" is also a starter and
    // must appear once; the three free places then go to the first three other starters, leaving
    // out "Step Champion".
    const earned = [award('Water Warrior', 2), award('Gym Rat', 9)];
    expect(names(sliderAwards(earned, starters))).toEqual([
      'Gym Rat',
      'Water Warrior',
      'Breaking Kestrin',
      'Calorie Counter',
      'Social Caterpillar',
    ]);
  });

  it('puts undated awards after dated ones', () => {
    // The undated award is given first, so it ends up third only if the sort moves it.
    const earned = [award('Night Owl'), award('Gym Rat', 1), award('Early Riser', 3)];
    expect(names(sliderAwards(earned, starters)).slice(0, 3)).toEqual(['Early Riser', 'Gym Rat', 'Night Owl']);
  });

  it('with seven earned shows the five newest and no starter', () => {
    // Seven awards already exceed five, so no starter is added and the final cut drops days 1 and
    // 2.
    const earned = [1, 2, 3, 4, 5, 6, 7].map((day) => award(`Award ${day}`, day));
    expect(names(sliderAwards(earned, starters))).toEqual(['Award 7', 'Award 6', 'Award 5', 'Award 4', 'Award 3']);
  });
});
