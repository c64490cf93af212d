/*
 * Checks three pure helpers behind the post sheets: the chip lists of the composer and the editor,
 * the icon lookup by index, and the initials. One shared list of three spaces covers a web icon, a
 * bundled asset and no icon.
 */
import { describe, expect, it } from 'vitest';
import { SpacesModel } from '../models/spaces_model';
import { composerSpaceChips, getPrefixSvgIcon, koGamesLogo } from './create_post_sheet';
import { editorSpaceChips } from './edit_post_sheet';
import { initialsOf } from './post_sheet_layout';

function space(title: string, emoji: string, icon: string): SpacesModel {
  return SpacesModel.fromMap({ title, emoji, count: 0, banner: '', description: '', order: 0, isLive: true, coverImage: '', icon, logo: '' });
}

const spaces = [space('KO Games', '🥊', 'https://example.com/ko.svg'), space('Wins', '🏆', 'assets/icons/svg/trophy.svg'), space('Food', '🥗', '')];

describe('the space chips', () => {
  it('give the team-challenge logo in the composer and each space its own icon in the editor', () => {
    // The composer swaps the KO Games web icon for koGamesLogo, and the emoji joins the label only
    // where the icon is empty.
    expect(composerSpaceChips(spaces)).toEqual([
      { label: 'KO Games', icon: koGamesLogo },
      { label: 'Wins', icon: 'assets/icons/svg/trophy.svg' },
      { label: '🥗 Food', icon: '' },
    ]);
    // Here a space with an icon keeps the leading blank in its label.
    expect(editorSpaceChips(spaces)).toEqual([
      { label: ' KO Games', icon: 'https://example.com/ko.svg' },
      { label: ' Wins', icon: 'assets/icons/svg/trophy.svg' },
      { label: '🥗 Food', icon: '' },
    ]);
  });

  it('give no icon for an index outside the list', () => {
    // Valid indexes are 0 to 2, so 3 is the first one past the end.
    expect(getPrefixSvgIcon(spaces, -1)).toBe('');
    expect(getPrefixSvgIcon(spaces, 3)).toBe('');
  });
});

describe('initialsOf', () => {
  // An empty name adds no letter, so '' and 'lind' give 'L'.
  it.each([
    ['maya', 'lind', 'ML'],
    ['Maya', '', 'M'],
    ['', 'lind', 'L'],
    ['', '', ''],
  ])('%j %j gives %j', (first, last, initials) => expect(initialsOf(first, last)).toBe(initials));
});
