import { expect, test, type Locator, type Page } from './support/test';
import { landOnFeedWithPost } from './support/community_journeys';
import { swipeOn } from './support/touch';

const codePoints = (text: string) => [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

/** From a post card in the feed: its add-reaction chip opens the picker sheet. */
async function openPicker(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: 'Add reaction' }).tap();
  const sheet = page.getByRole('region', { name: 'Emoji picker' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The card's chips for emoji someone chose ("<emoji> <count>"), not the comments or add chips. */
const reactionChips = (card: Locator) => card.getByRole('group', { name: 'Reactions' }).getByRole('button', { name: / \d+$/ });

/** The exact text of the one reaction chip whose name starts with `emoji`, as code points. */
async function chipText(card: Locator, emoji: string): Promise<string> {
  const chip = reactionChips(card).filter({ hasText: emoji.trim() });
  await expect(chip).toHaveCount(1);
  return codePoints(await chip.locator('span').first().evaluate((el) => el.textContent ?? ''));
}

test.describe('the emoji picker', () => {
  test('opens on the first category, follows the strip and jumps by the category bar', async ({ page }) => {
    const card = await landOnFeedWithPost(page, 'Kettlebell swings', 'jo.bar@example.com');
    const sheet = await openPicker(page, card);
    await expect(sheet.getByRole('heading')).toHaveText('SMILEYS & PEOPLE');
    await expect(sheet.getByRole('button', { name: 'SMILEYS & PEOPLE' })).toHaveAttribute('aria-pressed', 'true');
    // Only the columns near the view are built, not all 1,620 cells.
    expect(await sheet.locator('.kestrin-emoji-cell').count()).toBeLessThan(200);

    await sheet.getByRole('button', { name: 'ACTIVITY' }).tap();
    await expect(sheet.getByRole('heading')).toHaveText('ACTIVITY');
    await expect(sheet.getByRole('button', { name: 'ACTIVITY' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Man Climbing', exact: true })).toBeInViewport();

    // A swipe to the left moves on towards travel.
    const strip = sheet.getByRole('group', { name: 'ACTIVITY' });
    await swipeOn(strip, (box) => ({ from: { x: box.x + box.width - 20, y: box.y + box.height / 2 }, to: { x: box.x + 20, y: box.y + box.height / 2 } }), 8);
    await expect(sheet.getByRole('heading')).toHaveText('TRAVEL & PLACES');

    // A tap while the strip still glides may only stop it, as on a phone: she taps again.
    await expect(async () => {
      await sheet.getByRole('button', { name: 'SMILEYS & PEOPLE' }).tap();
      await expect(sheet.getByRole('heading')).toHaveText('SMILEYS & PEOPLE', { timeout: 1000 });
    }).toPass();
    await expect(sheet.getByRole('button', { name: 'Grinning Face', exact: true })).toBeInViewport();

    // The close button of the bar chooses nothing: the card gains no reaction.
    await sheet.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(sheet).toBeHidden();
    await expect(card.getByRole('button', { name: 'Add reaction' })).toBeVisible();
    await expect(reactionChips(card)).toHaveCount(0);
  });

  test('finds emoji by name and hands on the exact text of the pick, joined emoji included', async ({ page }) => {
    const card = await landOnFeedWithPost(page, 'Hip openers', 'jo.search@example.com');
    let sheet = await openPicker(page, card);
    const field = sheet.getByRole('textbox', { name: 'Search Emoji' });
    // A search started from another category comes back to the strip's start, title and bar with it.
    await sheet.getByRole('button', { name: 'FLAGS' }).tap();
    await expect(sheet.getByRole('heading')).toHaveText('FLAGS');
    await field.tap();
    await expect(sheet.getByRole('heading')).toHaveText('Search Results');
    // Focusing gives a blank strip; a tap on it ends the search.
    const results = sheet.getByRole('group', { name: 'Search Results' });
    await results.tap();
    await expect(sheet.getByRole('heading')).toHaveText('SMILEYS & PEOPLE');
    await expect(sheet.getByRole('button', { name: 'SMILEYS & PEOPLE' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Grinning Face', exact: true })).toBeInViewport();

    await field.tap();
    await field.pressSequentially('HEART-EYES');
    await expect(results.getByRole('button')).toHaveCount(2);
    await expect(results.getByRole('button').first()).toHaveAccessibleName('Smiling Face With Heart-Eyes');
    // Deleting the query keeps the last results.
    await field.fill('');
    await expect(results.getByRole('button')).toHaveCount(2);

    await field.fill('family: man, woman, girl, boy');
    await results.getByRole('button', { name: 'Family: Man, Woman, Girl, Boy' }).tap();
    await expect(sheet).toBeHidden();
    // Her pick is the card's one reaction, counted once, with the joined emoji whole.
    const family = '👨‍👩‍👧‍👦';
    await expect(reactionChips(card)).toHaveCount(1);
    await expect(card.getByRole('button', { name: `${family} 1`, exact: true })).toBeVisible();
    expect(await chipText(card, family)).toBe('U+1F468 U+200D U+1F469 U+200D U+1F467 U+200D U+1F466');

    // The diving mask keeps its trailing space.
    sheet = await openPicker(page, card);
    await sheet.getByRole('textbox', { name: 'Search Emoji' }).tap();
    await sheet.getByRole('textbox', { name: 'Search Emoji' }).fill('diving');
    await sheet.getByRole('button', { name: 'Diving Mask' }).tap();
    await expect(sheet).toBeHidden();
    await expect(reactionChips(card)).toHaveCount(2);
    expect(await chipText(card, '🤿')).toBe('U+1F93F U+0020');
  });

  test('fetches the colour emoji font from the app itself, only the faces it shows', async ({ page }) => {
    const faces: string[] = [];
    page.on('response', (response) => {
      if (/\/assets\/noto-color-emoji-[^/]+\.woff2$/.test(new URL(response.url()).pathname) && response.ok()) faces.push(response.url());
    });
    const card = await landOnFeedWithPost(page, 'Kettlebell swings', 'jo.font@example.com');
    const sheet = await openPicker(page, card);
    await expect(sheet.getByRole('button', { name: 'Grinning Face', exact: true })).toBeVisible();
    await expect.poll(() => faces.length).toBeGreaterThan(0);
    expect(faces.every((url) => new URL(url).origin === new URL(page.url()).origin)).toBe(true);
    // The flags' face is not needed for the first category.
    expect(faces.some((url) => url.includes('noto-color-emoji-0-'))).toBe(false);
  });
});
