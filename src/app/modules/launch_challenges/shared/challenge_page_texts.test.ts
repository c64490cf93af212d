/*
 * Pins the small text and state functions behind the launch challenges' pages: title words,
 * intensity names, banner title, bar photos, launch dates and the main button. Each is called with
 * literal values and compared with the exact string or object, so a change of wording or spacing
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { getSettings } from '@config';
import { barPhotos } from '../corvale_rebirth/corvale_and_rebirth_bar';
import { availableOnMessage } from '../corvale_rebirth/cvrb_overview_page';
import { strideButtonState } from '../stride4good/stride4good_overview_page';
import { bannerTitle, firstWord, intensityWord, lastWord, volumeTitle } from './program_words';

describe('the challenge pages’ words', () => {
  // A one-word name is both first and last word. The double blank in the third name must not
  // produce an empty word.
  it.each([
    ['Corvale Challenge', 'Corvale Vol. 1', 'Corvale', 'Challenge'],
    ['Rebirth', 'Rebirth Vol. 1', 'Rebirth', 'Rebirth'],
    ['Stride  For Good', 'Stride Vol. 1', 'Stride', 'Good'],
  ])('"%s": card "%s", page title "%s" over "%s"', (name, card, top, bottom) => {
    expect([volumeTitle(name), firstWord(name), lastWord(name)]).toEqual([card, top, bottom]);
  });

  it.each([
    [1, 'Easy'],
    [2, 'Medium'],
    [3, 'Hard'],
    [0, 'Hard'],
  ])('intensity %i reads "%s"', (intensity, word) => {
    expect(intensityWord(intensity)).toBe(word);
  });

  it('drops "Challenges" from the banner title and keeps the blanks round it', () => {
    // Only the word goes; the blank before it and the one after it remain, hence two in the
    // result.
    expect(bannerTitle('Corvale & Rebirth Challenges 2027')).toBe('Corvale & Rebirth  2027');
  });

  it('fills the bar’s empty seats with the challenge photo', () => {
    const photo = getSettings().challengePhotoUrl;
    // One member in a bar of three seats leaves two to be filled, after her photo.
    expect(barPhotos([{ image: 'https://example.com/a.jpg' }])).toEqual(['https://example.com/a.jpg', photo, photo]);
  });
});

describe('the launch dates with their ordinals', () => {
  // Local dates: the same words in every time zone.
  it.each([
    [new Date(2027, 10, 1, 9), 'Challenge will be available on Nov 1st'],
    [new Date(2027, 10, 22, 9), 'Challenge will be available on Nov 22nd'],
    [new Date(2027, 10, 18, 9), 'Challenge will be available on Nov 18th'],
  ])('%s: "%s"', (date, message) => {
    expect(availableOnMessage(date)).toBe(message);
  });
});

describe('the running challenge’s main button', () => {
  // Month 4 is May, as months count from zero.
  const may4 = new Date(2027, 4, 4, 9);
  it.each([
    [false, false, 'Pre-Register Now', false, false],
    [false, true, 'Challenge Opens:  May 4th', true, true],
    [true, false, 'Start Challenge', false, false],
    [true, true, 'Start Challenge', false, false],
  ])('available %s, registered %s: "%s"', (available, enrolled, label, registered, canCancel) => {
    // Availability wins over registration: both open rows give the same state. Cancelling is
    // offered only to a registered member before the opening, where the label carries the date.
    expect(strideButtonState(available, enrolled, may4)).toEqual({ label, registered, canCancel });
  });
});
