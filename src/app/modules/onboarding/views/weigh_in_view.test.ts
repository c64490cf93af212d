/*
 * Checks the two pure helpers of the onboarding pages, the clock text and the pick toggle, without
 * drawing any view.
 */
import { describe, expect, it } from 'vitest';
import { weighInTimeText } from './weigh_in_view';
import { togglePick } from './training_preference_view';

describe('weighInTimeText', () => {
  // Covers both ends of each half-day: the midnight and noon hours must read 12, and 11:59 must
  // still be AM.
  it.each([
    [0, 5, '12:05 AM'],
    [7, 30, '07:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [18, 0, '06:00 PM'],
    [23, 9, '11:09 PM'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    // Built from local date parts, matching the local hours the helper reads, so the result
    // doesn't hang on the machine's time zone.
    expect(weighInTimeText(new Date(2026, 0, 5, hours, minutes))).toBe(text);
  });
});

describe('togglePick', () => {
  it('keeps the order of picking and drops a second tap', () => {
    let picked: string[] = [];
    // The second "Yoga" removes the first, which leaves only "HIIT".
    for (const name of ['Yoga', 'HIIT', 'Yoga']) picked = togglePick(picked, name);
    expect(picked).toEqual(['HIIT']);
    for (const name of ['Cardio', 'Barre']) picked = togglePick(picked, name);
    expect(picked).toEqual(['HIIT', 'Cardio', 'Barre']);
  });
});
