/*
 * Drives the post composer and the post editor through one long journey: an empty post is refused,
 * pictures are added up to the limit of four, the post is published, then edited and moved to
 * another space. PostSheet wraps either sheet, chosen by its heading, so both halves share the
 * same locators. After each save the test reads the stored post and the space counts, and the
 * edited post is compared with the first one, so the steps build on each other and must keep their
 * order.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { readStoredDocument, storedCollection, writeStoredDocument } from './support/seed_user';
import { joinCommunity, storedSpace } from './support/community_journeys';
import { photo } from './support/photo';
import { expectSnackbar } from './page-models/snackbar';
import { animationsSettled } from './support/settle';

/** The composer or the editor sheet. */
class PostSheet {
  readonly page: Page;
  readonly sheet: Locator;

  constructor(page: Page, heading: 'CREATE POST' | 'EDIT POST') {
    this.page = page;
    // The locator is resolved at each use, so a PostSheet can be made before its sheet is on
    // screen.
    this.sheet = page.getByRole('region', { name: heading });
  }

  thumbnails(): Locator {
    return this.sheet.getByRole('img', { name: /^Picture \d$/ });
  }

  async type(title: string, text: string): Promise<void> {
    const titleField = this.sheet.getByRole('textbox', { name: 'Title' });
    await titleField.tap();
    await titleField.fill(title);
    const textField = this.sheet.getByRole('textbox', { name: 'What do you want to talk about?' });
    await textField.tap();
    await textField.fill(text);
  }

  /** Gallery button, then "Choose Image" on the option sheet, then a file from the chooser. */
  async addPicture(name: string, buffer: Buffer): Promise<void> {
    // This count is read at once, with no waiting, so earlier additions and removals must have
    // settled before the call. Starting from three pictures, the last line waits for four.
    const before = await this.thumbnails().count();
    await this.sheet.getByRole('button', { name: 'Gallery' }).tap();
    const options = this.page.getByRole('region', { name: 'Gallery' });
    await expect(options.getByRole('button', { name: 'Choose Image' })).toBeVisible();
    // A button already counts as visible while its sheet is still moving, and a tap aimed at it
    // then could miss.
    await animationsSettled(options);
    // Listening starts before the tap and is awaited after it; a chooser that opened before the
    // listener was in place would be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await options.getByRole('button', { name: 'Choose Image' }).tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    await expect(options).toBeHidden();
    await expect(this.thumbnails()).toHaveCount(before + 1);
  }
}

const spaces = [storedSpace('Wins', '🏆', 1, 2, 'Big and small'), storedSpace('Food', '🥗', 2, 0, 'What we eat')];

interface StoredPost {
  postID: string;
  postTitle: string;
  postDescription: string;
  attachments: string[];
  hash: string;
  assignedSpace: string;
  authorID: string;
}

/** The stored post with that title, once the database has saved it. */
async function storedPost(page: Page, title: string): Promise<StoredPost> {
  // Declared outside the poll so that the match found by the callback outlives it. Titles are
  // compared whole, so "Deadlift day" does not find "Deadlift day, edited".
  let found: StoredPost | undefined;
  await expect
    .poll(async () => {
      const posts = (await storedCollection(page, 'communityPosts')) as unknown as StoredPost[];
      found = posts.find((post) => post.postTitle === title);
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/**
 * A missing document gives an empty list instead of an error, so a poll around this call simply
 * tries again.
 */
async function spaceCounts(page: Page): Promise<[string, number][]> {
  const stored = (await readStoredDocument(page, 'appConfiguration/spaces')) as { spaces: { title: string; count: number }[] } | null;
  return (stored?.spaces ?? []).map((space) => [space.title, space.count]);
}

async function openCommunity(page: Page): Promise<string> {
  const { home, uid } = await joinCommunity(page, { firstName: 'Ines', lastName: 'Berg', email: 'ines@example.com', userName: 'ines.b' }, async () => {
    await writeStoredDocument(page, 'appConfiguration/spaces', { spaces });
  });
  await home.tab('Community').tap();
  return uid;
}

test.describe('the post composer and editor', () => {
  test('composes a post with four pictures (a fifth refused), then edits it and moves it to another space', async ({ page }) => {
    const uid = await openCommunity(page);

    await page.getByRole('button', { name: 'Create Post' }).first().tap();
    const composer = new PostSheet(page, 'CREATE POST');
    await expect(composer.sheet.getByText('Ines Berg')).toBeVisible({ timeout: 10_000 });
    await expect(composer.sheet.getByTestId('post-sheet-avatar')).toHaveText('IB');

    // An empty post names everything that is missing.
    await composer.sheet.getByRole('button', { name: 'Create Post' }).tap();
    await expectSnackbar(page, 'The post is empty', 'Please enter title and description of your post and select a category');

    await composer.type('Deadlift day', 'Four plates, finally');
    const colours = ['#ED9DEF', '#7FBADB', '#788167', '#F4B860'];
    // One at a time, since each addition compares the number of thumbnails before and after it.
    for (const [index, colour] of colours.entries()) await composer.addPicture(`p${index}.png`, await photo(page, 60, 40, colour));

    // With four pictures neither button opens a picker.
    await composer.sheet.getByRole('button', { name: 'Camera' }).tap();
    await expectSnackbar(page, 'Alert', 'Only four images are allowed.');
    // The message alone would not prove that the option sheet stayed shut.
    await expect(page.getByRole('region', { name: 'Camera' })).toHaveCount(0);

    // Removing one gives room for another, which goes last.
    await composer.sheet.getByRole('button', { name: 'Remove picture 2' }).tap();
    // Wait for three here: addPicture counts at once, and a stale four would make it wait for a
    // fifth thumbnail.
    await expect(composer.thumbnails()).toHaveCount(3);
    await composer.addPicture('p4.png', await photo(page, 40, 60, '#26211D'));

    await composer.sheet.getByRole('radio', { name: /Food/ }).tap();
    await expect(composer.sheet.getByRole('radio', { name: /Food/ })).toHaveAttribute('aria-checked', 'true');
    await composer.sheet.getByRole('button', { name: 'Create Post' }).tap();
    await expect(composer.sheet).toBeHidden({ timeout: 20_000 });

    const card = page.getByRole('article', { name: 'Deadlift day' });
    await expect(card).toBeVisible({ timeout: 10_000 });
    const post = await storedPost(page, 'Deadlift day');
    expect(post).toMatchObject({ assignedSpace: 'Food', authorID: uid, postDescription: 'Four plates, finally' });
    // Five pictures were added and one was removed.
    expect(post.attachments).toHaveLength(4);
    // The first picture's placeholder: 4 by 3 components.
    expect(post.hash).toMatch(/^.{28}$/);
    // Food goes from its seeded 0 to 1 and Wins keeps its 2. Polled, because the count may be
    // stored later than the post.
    await expect.poll(() => spaceCounts(page)).toEqual([
      ['Wins', 2],
      ['Food', 1],
    ]);

    // The editor: filled from the post; its four pictures leave no room for a fifth.
    await card.getByRole('button', { name: 'Post options' }).tap();
    await page.getByRole('button', { name: 'Edit', exact: true }).tap();
    const editor = new PostSheet(page, 'EDIT POST');
    // The filled title shows that the post has loaded into the editor; the steps below rely on
    // that.
    await expect(editor.sheet.getByRole('textbox', { name: 'Title' })).toHaveValue('Deadlift day', { timeout: 10_000 });
    await expect(editor.thumbnails()).toHaveCount(4);
    await expect(editor.sheet.getByRole('radio', { name: /Food/ })).toHaveAttribute('aria-checked', 'true');
    await editor.sheet.getByRole('button', { name: 'Gallery' }).tap();
    await expectSnackbar(page, 'Alert', 'Only four images are allowed.');

    await editor.sheet.getByRole('button', { name: 'Remove picture 1' }).tap();
    await expect(editor.thumbnails()).toHaveCount(3);
    await editor.sheet.getByRole('textbox', { name: 'Title' }).fill('Deadlift day, edited');
    await editor.sheet.getByRole('radio', { name: /Wins/ }).tap();
    await editor.sheet.getByRole('button', { name: 'Update Post' }).tap();
    await expect(editor.sheet).toBeHidden({ timeout: 20_000 });
    await expect(page.getByRole('article', { name: 'Deadlift day, edited' })).toBeVisible({ timeout: 10_000 });

    const edited = await storedPost(page, 'Deadlift day, edited');
    // The same id shows that editing rewrites the post and does not create a second one.
    expect(edited.postID).toBe(post.postID);
    // Dropping the first picture leaves the other three with the same stored addresses in the same
    // order.
    expect(edited.attachments).toEqual(post.attachments.slice(1));
    expect(edited.assignedSpace).toBe('Wins');
    // The move takes one from Food, 1 to 0, and gives one to Wins, 2 to 3.
    await expect.poll(() => spaceCounts(page)).toEqual([
      ['Wins', 3],
      ['Food', 0],
    ]);
  });
});
