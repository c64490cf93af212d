import { expect, test, type Page } from './support/test';
import { signedInUid, writeStoredDocument } from './support/seed_user';
import { setBrowserTime } from './support/clock';
import { swipeOn } from './support/touch';
import { communityUser, joinCommunity, rae, storeMember, storedPost, type PostAuthor } from './support/community_journeys';
import { HomePage } from './page-models/home_page';

const kim: PostAuthor = { uid: 'kim-uid', userName: 'kim.lee', firstName: 'Kim', lastName: 'Lee' };

/**
 * A member with a community name (unless `withProfile` is false), 25 posts by one member and one by
 * another, newer than the app's own sample posts; then the reload onto home.
 */
async function landWithCommunity(page: Page, withProfile = true): Promise<HomePage> {
  await setBrowserTime(page, new Date(2026, 11, 20, 12, 0));
  const { home } = await joinCommunity(page, { firstName: 'Jo', lastName: 'Ann', email: 'jo.feed@example.com', userName: withProfile ? 'joann' : undefined }, async () => {
    await storeMember(page, rae);
    // Dates read from the browser, one hour apart, newest first: "Post 25" is at the top.
    const now = await page.evaluate(() => Date.now());
    const post = (id: string, author: PostAuthor, title: string, description: string, at: Date) =>
      storedPost(id, author, title, at, { postDescription: description, assignedSpace: 'Morning Movers' });
    for (let n = 1; n <= 25; n++) {
      const at = new Date(now - (26 - n) * 3_600_000);
      const title = n === 7 ? 'Kettlebell swings' : `Post ${n}`;
      await writeStoredDocument(page, `communityPosts/post-${n}`, post(`post-${n}`, rae, title, `Notes on day ${n}`, at));
    }
    await storeMember(page, kim);
    await writeStoredDocument(page, 'communityPosts/post-kim', post('post-kim', kim, 'Hip openers', 'Ten minutes a day, then boxing🥊', new Date(now - 40 * 3_600_000)));
  });
  return home;
}

test.describe('the community feed', () => {
  test('opens on the feed, pages on at the end, hides the search field while scrolled, and searches by name and by words', async ({ page }) => {
    const home = await landWithCommunity(page);
    await home.tab('Community').tap();
    const feed = page.getByRole('main', { name: 'Community' });
    await expect(feed.getByRole('button', { name: /^@joann/ })).toBeVisible();
    await expect(feed.getByRole('button', { name: 'SPACES', exact: true })).toHaveAttribute('aria-expanded', 'true');

    // The first page: at most 20 posts (pinned ones first), the newest of hers among them.
    const list = page.getByTestId('community-feed');
    await expect(list.getByText('Post 25', { exact: true })).toBeVisible();
    await expect(list.getByText('Post 10', { exact: true })).toBeAttached();
    expect(await list.locator('[data-feed-item]').count()).toBeLessThanOrEqual(20);
    await expect(list.getByText('Post 1', { exact: true })).toHaveCount(0);

    // Scrolled by touch: the search field slides away.
    const search = page.getByRole('searchbox', { name: 'Search Community' });
    // While slid away it is out of the accessibility tree, so it is found by its hint then.
    const field = page.getByPlaceholder('Search Community');
    await swipeOn(list, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + box.height - 60 }, to: { x: box.x + box.width / 2, y: box.y + 80 } }), 8);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(70);
    await expect(field).toHaveAttribute('tabindex', '-1');
    await expect(search).toHaveCount(0);

    // At the end, the next page arrives.
    for (let i = 0; i < 30 && (await list.getByText('Post 1', { exact: true }).count()) === 0; i++) {
      await swipeOn(list, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + box.height - 60 }, to: { x: box.x + box.width / 2, y: box.y + 60 } }), 6);
    }
    await expect(list.getByText('Post 1', { exact: true })).toBeAttached();

    // Back at the top, the field is there again.
    await page.getByRole('button', { name: /^@joann/ }).tap();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(70);
    await expect(search).toBeInViewport();

    // By username, by words, and a search that finds nothing.
    await search.tap();
    await search.fill('@kim');
    await expect(list.getByText('Hip openers', { exact: true })).toBeVisible();
    await expect(list.getByText('Post 25', { exact: true })).toHaveCount(0);
    await search.fill('kettlebell');
    await expect(list.getByText('Kettlebell swings', { exact: true })).toBeVisible();
    await expect(list.getByText('Post 25', { exact: true })).toHaveCount(0);
    // An emoji is searched like a word, also when it is written against one.
    await search.fill('🥊');
    await expect(list.getByText('Hip openers', { exact: true })).toBeVisible();
    await expect(list.getByText('Post 25', { exact: true })).toHaveCount(0);
    await search.fill('zzzz');
    await expect(feed.getByText('No post found')).toBeVisible();
    await expect(feed.getByText('We couldn’t find any posts for your search. Explore different spaces!')).toBeVisible();
    await search.fill('');
    await expect(page.getByTestId('community-feed').getByText('Post 25', { exact: true })).toBeVisible();
  });

  test('shows the welcome page to a member without a community name, and the feed opens spaces and notifications', async ({ page }) => {
    const home = await landWithCommunity(page, false);
    await home.tab('Community').tap();
    await expect(page.getByRole('heading', { name: /Welcome To The/ })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Community' })).toHaveCount(0);

    // With a profile (written while away), the next start opens the feed.
    const uid = await signedInUid(page);
    await writeStoredDocument(page, `communityUsers/${uid}`, communityUser(uid, 'joann', 'Jo', 'Ann'));
    await page.reload();
    await home.expectShown();
    await home.tab('Community').tap();
    const feed = page.getByRole('main', { name: 'Community' });
    await expect(feed.getByRole('button', { name: /^@joann/ })).toBeVisible();

    // The spaces strip folds away and opens again; a space opens its page.
    const header = feed.getByRole('button', { name: 'SPACES', exact: true });
    const ko = feed.getByRole('button', { name: /^KO Games, \d+ Post$/ });
    await expect(ko).toBeVisible();
    await header.tap();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(ko).toBeHidden();
    await header.tap();
    await ko.tap();
    await expect(page.getByRole('heading', { name: /KO Games/ }).last()).toBeVisible();
    await page.goBack();

    // The bell opens her notifications.
    await feed.getByRole('button', { name: /^Notifications/ }).tap();
    await expect(page.getByText('Notifications', { exact: true }).last()).toBeVisible();
  });
});
