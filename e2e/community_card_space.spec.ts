/*
 * Runs browser journeys over community post cards: swiping a card's pictures, opening a space from
 * the strip, reporting, blocking and deleting. Each test starts from landWithPosts, which stores
 * Rae's posts, Jo's own post and three spaces, then hands back the home page and Jo's uid. The
 * tests act by touch through the Community tab and compare the screen with the stored documents.
 * Expected values such as "3h ago", "11 Post" and the 10 left after a delete come from that seed,
 * so a change there must be carried into the tests.
 */
import { expect, test, type Page } from './support/test';
import { readStoredDocument, writeStoredDocument } from './support/seed_user';
import { swipeOn } from './support/touch';
import { joinCommunity, rae, storeMember, storedPost, storedSpace, type PostAuthor } from './support/community_journeys';
import { HomePage } from './page-models/home_page';

/**
 * `extra` is spread last, so its fields win: the picture post passes its own postDescription,
 * which replaces the "Notes on" text.
 */
function spacePost(id: string, author: PostAuthor, space: string, title: string, at: Date, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return storedPost(id, author, title, at, { postDescription: `Notes on ${title}`, assignedSpace: space, ...extra });
}

const picture = '/assets/images/kestrin_bg_cover.jpg';
const longText = 'Three rounds of squats lunges and swings with a short walk between each round and plenty of water before the stretch and then home for breakfast';

/** Jo with her community name; Rae's posts (one with three pictures and a long text) in two spaces; then home. */
async function landWithPosts(page: Page): Promise<{ home: HomePage; uid: string }> {
  const { home, uid } = await joinCommunity(page, { firstName: 'Jo', lastName: 'Ann', email: 'jo.card@example.com', userName: 'joann' }, async (jo) => {
    await storeMember(page, rae);
    // The fourth argument is the stored count, which the strip shows and a delete lowers. Archive
    // is not live, yet it stays in the document so that the delete test can see its 4 kept.
    await writeStoredDocument(page, 'appConfiguration/spaces', {
      spaces: [storedSpace('Morning Movers', '🌅', 1, 11), storedSpace('Quiet Corner', '🌿', 2, 0), { ...storedSpace('Archive', '🗄', 3, 4), isLive: false }],
    });
    // Ages read from the browser's clock, one hour apart: the newest is on top.
    const now = await page.evaluate(() => Date.now());
    // Walk n is 20 - n hours old: Walk 10 is ten hours old and Walk 1 nineteen. That puts them
    // below the picture post at three hours and Jo's own at two.
    for (let n = 1; n <= 10; n++) {
      await writeStoredDocument(page, `communityPosts/walk-${n}`, spacePost(`walk-${n}`, rae, 'Morning Movers', `Walk ${n}`, new Date(now - (20 - n) * 3_600_000)));
    }
    // One file with three query strings gives three distinct addresses, so the card has three
    // pictures to page through. longText alone has 26 words, so the address after it falls in the
    // part a card cuts off.
    await writeStoredDocument(
      page,
      'communityPosts/pics',
      spacePost('pics', rae, 'Morning Movers', 'Sunrise circuit', new Date(now - 3 * 3_600_000), {
        attachments: [`${picture}?1`, `${picture}?2`, `${picture}?3`],
        postDescription: `${longText} see kestrin.app`,
      }),
    );
    await writeStoredDocument(page, 'communityPosts/mine', spacePost('mine', jo, 'Morning Movers', 'My first post', new Date(now - 2 * 3_600_000)));
  });
  return { home, uid };
}

/**
 * A string name matches any part of the accessible name, ignoring case, so "Walk 1" would also
 * find "Walk 10". The locator is looked up again at each use, which lets a test keep it while the
 * feed changes.
 */
function card(page: Page, title: string) {
  return page.getByRole('article', { name: title });
}

test.describe('post cards and a space', () => {
  test('a card shows its pictures by swipe and its cut text; the space page shows its posts and its name once scrolled', async ({ page }) => {
    const { home } = await landWithPosts(page);
    await home.tab('Community').tap();
    const feed = page.getByTestId('community-feed');
    const sunrise = card(page, 'Sunrise circuit');
    await expect(sunrise).toBeVisible();
    await expect(sunrise.getByText('3h ago')).toBeVisible();
    // Eighteen words, then the way to the whole post; the address stays for the post page.
    await expect(sunrise.getByText('More', { exact: true })).toBeVisible();
    await expect(sunrise.getByText('kestrin.app')).toHaveCount(0);
    await expect(sunrise.getByRole('button', { name: '0 Comments' })).toBeVisible();

    const badge = sunrise.getByTestId('picture-page-badge');
    await expect(badge).toHaveText('1/3');
    const carousel = sunrise.getByRole('button', { name: 'Open post' });
    await carousel.scrollIntoViewIfNeeded();
    // The finger travels left at mid-height, from 30 px inside the right edge to 30 px inside the
    // left, which brings in the next picture: 1/3 becomes 2/3.
    await swipeOn(
      carousel,
      (pictures) => ({
        from: { x: pictures.x + pictures.width - 30, y: pictures.y + pictures.height / 2 },
        to: { x: pictures.x + 30, y: pictures.y + pictures.height / 2 },
      }),
      8,
    );
    await expect(badge).toHaveText('2/3');

    // Initials stand in for a missing picture.
    await expect(card(page, 'My first post').getByRole('button', { name: '@joann' }).getByText('JA')).toBeVisible();

    // The space strip opens the space's page.
    await feed.getByRole('button', { name: /^Morning Movers, 11 Post/ }).tap();
    const spacePage = page.getByTestId('space-posts-page');
    await expect(spacePage.getByRole('heading', { name: '🌅 Morning Movers' })).toBeVisible();
    await expect(spacePage.getByText('All about morning movers')).toBeVisible();
    await expect(card(page, 'Walk 10')).toBeVisible();
    // Without this check, the one after the swipe could pass on a title that had been there from
    // the start.
    await expect(spacePage.getByTestId('space-bar-title')).toHaveCount(0);
    await swipeOn(spacePage, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + box.height - 80 }, to: { x: box.x + box.width / 2, y: box.y + 120 } }), 8);
    await expect.poll(() => spacePage.evaluate((el) => el.scrollTop)).toBeGreaterThan(125);
    await expect(spacePage.getByTestId('space-bar-title')).toHaveText('🌅 Morning Movers');

    // The fling has come to rest (a tap during one only stops it), then the composer opens from the page.
    await expect.poll(async () => {
      // Two readings with frames between them: 300 then 340 gives false and the poll tries again,
      // while equal readings mean the page has stopped. The nested frame callbacks keep a whole
      // frame between the readings; within a single frame they could be equal on a moving page.
      const before = await spacePage.evaluate((el) => el.scrollTop);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      return before === (await spacePage.evaluate((el) => el.scrollTop));
    }).toBe(true);
    await page.getByRole('button', { name: 'Create post' }).tap();
    await expect(page.getByRole('region', { name: 'CREATE POST' })).toBeVisible();
  });

  test('a space without posts says so', async ({ page }) => {
    const { home } = await landWithPosts(page);
    await home.tab('Community').tap();
    await page.getByTestId('community-feed').getByRole('button', { name: /^Quiet Corner, 0 Post/ }).tap();
    await expect(page.getByText('No post in this space')).toBeVisible();
    await expect(page.getByText('When community members begin posting in this space, you will see it here')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByTestId('community-feed')).toBeVisible();
  });

  test('reporting and blocking from a card confirm after the write; the blocked member’s posts leave the feed', async ({ page }) => {
    const { home, uid } = await landWithPosts(page);
    await home.tab('Community').tap();
    const walk = card(page, 'Walk 10');
    await walk.getByRole('button', { name: 'Post options' }).tap();
    const report = page.getByRole('dialog', { name: 'Report' });
    await expect(report.getByText('Why are you reporting this Post?')).toBeVisible();
    await report.getByRole('button', { name: 'Spam Content' }).tap();
    await expect(page.getByText('reported this post')).toBeVisible();
    // Read once, without polling: the confirmation awaited above comes after the write, so the
    // report must be stored by now.
    const stored = await readStoredDocument(page, 'communityPosts/walk-10');
    expect((stored!.reports as { reporterUID: string; reason: string }[]).map((r) => [r.reporterUID, r.reason])).toEqual([[uid, 'Spam Content']]);
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(page.getByText('reported this post')).toHaveCount(0);

    await walk.getByRole('button', { name: 'Post options' }).tap();
    await report.getByRole('button', { name: 'Block @rae.moss' }).tap();
    await expect(page.getByText('Are you sure you want to block:')).toBeVisible();
    await expect(page.getByText('@rae.moss?')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await expect(page.getByText('blocked this user')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(card(page, 'Walk 10')).toHaveCount(0);
    await expect(card(page, 'Sunrise circuit')).toHaveCount(0);
    // Jo's card shows that the feed is still filled; an empty feed would also pass the two counts
    // of zero above.
    await expect(card(page, 'My first post')).toBeVisible();
    expect((await readStoredDocument(page, `users/${uid}`))!.blockedList).toEqual([rae.uid]);
  });

  test('her own post offers Edit and Delete; Delete removes it and lowers its space’s count', async ({ page }) => {
    const { home } = await landWithPosts(page);
    await home.tab('Community').tap();
    await card(page, 'My first post').getByRole('button', { name: 'Post options' }).tap();
    const options = page.getByRole('dialog', { name: 'Options' });
    await expect(options.getByRole('button', { name: 'Edit' })).toBeVisible();
    // Checked after Edit is visible, because a count of zero also passes while the dialog has not
    // opened yet.
    await expect(options.getByRole('button', { name: 'Pin' })).toHaveCount(0);
    await options.getByRole('button', { name: 'Delete' }).tap();
    await expect(card(page, 'My first post')).toHaveCount(0);
    await expect(page.getByTestId('community-feed')).toBeVisible();
    // The card may leave the feed before the delete reaches the store, hence the poll; a deleted
    // document reads as null.
    await expect.poll(() => readStoredDocument(page, 'communityPosts/mine')).toBeNull();
    // Only the deleted post's space changes, from 11 to 10. The whole list is compared in order,
    // so a write that dropped the non-live Archive would fail here.
    await expect
      .poll(async () => ((await readStoredDocument(page, 'appConfiguration/spaces'))!.spaces as { title: string; count: number }[]).map((s) => [s.title, s.count]))
      .toEqual([
        ['Morning Movers', 10],
        ['Quiet Corner', 0],
        ['Archive', 4],
      ]);
  });
});
