/*
 * Drives the community post page in the browser against stored posts: commenting and replying,
 * emoji reactions by two members, and the menu on one's own post and on another member's. A member
 * joins through joinCommunity, whose callback stores the posts, and then opens a post by tapping
 * its title in the feed and works through a CommunityPostPage. Steps within a test build on each
 * other, because comment counts and reactions carry over. In the reaction test the second member
 * reads what the first one left, so the first must finish and sign out before the second joins.
 */
import { expect, test, type Page } from './support/test';
import { signOutFromHome } from './support/home_journeys';
import { writeStoredDocument } from './support/seed_user';
import { swipeOn } from './support/touch';
import { beforeBrowserNow, joinCommunity, rae, storeMember, storedPost, type Joiner, type PostAuthor } from './support/community_journeys';
import { HomePage } from './page-models/home_page';
import { CommunityPostPage } from './page-models/community_post_page';

/** Another member's post, pinned so it tops the feed whatever else is there. */
function pinnedPost(at: Date, author: PostAuthor = rae, postID = 'post-page-1', postTitle = 'Kettlebell swings'): Record<string, unknown> {
  // The post ID given here has to match the last part of the path the post is stored under:
  // post-page-1 by default, mine in the menu test.
  return storedPost(postID, author, postTitle, at, { postDescription: 'Form tips in the thread, see kestrin.app/guide #strength', pinned: true });
}

/** A member with a community name (and, the first time, another member's post); then the reload onto home. */
async function landWithPost(page: Page, member: Joiner = { firstName: 'Jo', lastName: 'Ann', userName: 'joann', email: 'jo.post@example.com' }, withPost = true): Promise<HomePage> {
  const { home } = await joinCommunity(page, member, async () => {
    // A second member in the same test passes false, because the first has already stored the
    // author and the post; storing them again would write to the post under test a second time.
    if (!withPost) return;
    await storeMember(page, rae);
    // Two hours before the browser's own now, so the age reads the same on any day.
    await writeStoredDocument(page, 'communityPosts/post-page-1', pinnedPost(await beforeBrowserNow(page, 2 * 3_600_000 + 60_000)));
  });
  return home;
}

test.describe('the post page', () => {
  test('opens from the feed, takes a comment and a reply to it, refuses an empty send, and goes back to the feed', async ({ page }) => {
    const home = await landWithPost(page);
    await home.tab('Community').tap();
    // A locator is resolved afresh at each use, so this one still finds the card at the end of the
    // test, after the feed has been left and reopened.
    const card = page.getByRole('article', { name: 'Kettlebell swings' });
    await card.getByText('Kettlebell swings', { exact: true }).tap();

    const post = new CommunityPostPage(page);
    await post.expectShown('Kettlebell swings');
    // The post was stored 7,260,000 ms before now, which is two hours and one minute; the spare
    // minute keeps the age clear of the two-hour boundary.
    await expect(page.getByRole('button', { name: /^@rae\.moss/ })).toContainText('2h ago');
    await expect(page.getByText('Posted In:')).toBeVisible();
    await expect(post.heading(0)).toBeVisible();
    await expect(post.comments.getByText('No Comments')).toBeVisible();
    await expect(post.comments.getByText('When someone comments on this post you will see it here.')).toBeVisible();

    // A comment, long enough to grow the field to five lines; once sent, the empty field is one line again.
    await expect(post.field).toHaveAttribute('placeholder', 'Write a comment');
    // Measured while the field is still empty, as the height it must return to after sending.
    // boundingBox gives null for an element that isn't visible, and the test would then stop here.
    const oneLine = (await post.field.boundingBox())!.height;
    const long = `Hips back, not down. ${'Keep the bell close and the lats tight on every swing. '.repeat(4)}`;
    await post.field.tap();
    await post.field.fill(long);
    await expect(post.field).toHaveAttribute('rows', '5');
    await post.send.tap();
    await expect(post.heading(1)).toBeVisible();
    const mine = post.comment('Hips back, not down');
    await expect(mine.getByRole('button', { name: /^@joann/ })).toBeVisible();
    await expect(post.field).toHaveValue('');
    await expect(post.field).toHaveAttribute('rows', '1');
    // The rows attribute alone could be right while the drawn box stayed tall, so the height is
    // compared in pixels as well.
    expect((await post.field.boundingBox())!.height).toBe(oneLine);

    // A reply: the field starts with her name.
    await mine.getByRole('button', { name: 'Reply', exact: true }).tap();
    await expect(post.field).toHaveValue('@joann ');
    await expect(post.field).toHaveAttribute('placeholder', 'Write a reply');
    // The caret has to stand after the prefilled name, since pressSequentially types at the caret.
    // Using fill here would replace the name instead of adding to it.
    await post.field.press('End');
    await post.field.pressSequentially('and squeeze at the top');
    await post.send.tap();
    // Replies count too: one comment and one reply make 2, the same number the feed card shows at
    // the end.
    await expect(post.heading(2)).toBeVisible();
    await expect(mine.getByTestId('reply')).toHaveText(/@joann and squeeze at the top/);
    await expect(post.field).toHaveAttribute('placeholder', 'Write a comment');

    // Nothing typed: nothing is sent.
    await post.send.tap();
    await expect(page.getByText('Nothing to Post')).toBeVisible();
    await expect(post.heading(2)).toBeVisible();

    // The page scrolls by touch, and the title moves into the bar.
    const scroller = page.getByTestId('post-page-scroll');
    // The finger moves up, from 120 pixels above the bottom edge to 40 below the top one, which
    // scrolls the content down.
    await swipeOn(scroller, (box) => ({ from: { x: box.x + box.width / 2, y: box.y + box.height - 120 }, to: { x: box.x + box.width / 2, y: box.y + 40 } }), 8);
    // scrollTop is a single reading and the scroll may still be under way, so it is polled until
    // it passes 35.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(35);
    await expect(page.locator('header').getByText('Kettlebell swings')).toHaveCSS('opacity', '1');

    await post.back.tap();
    await expect(card.getByRole('button', { name: '2 Comments' })).toBeVisible();
  });

  test('two members react with one joined emoji on a comment, and both count on one chip', async ({ page }) => {
    // Three emoji held together by two zero-width joiners. Code that splits the string into
    // characters would break it into separate people, which is what the chip checks would catch.
    const family = '👨\u200d👩\u200d👧';
    // Expects the picker to be open already; both members use it after tapping Add reaction.
    const pickFamily = async () => {
      const picker = page.getByRole('dialog', { name: 'Emoji picker' });
      const search = picker.getByRole('textbox', { name: 'Search Emoji' });
      await search.tap();
      await search.fill('family');
      await picker.getByRole('button', { name: 'Family: Man, Woman, Girl', exact: true }).tap();
    };
    const openPost = async (home: HomePage) => {
      await home.tab('Community').tap();
      await page.getByRole('article', { name: 'Kettlebell swings' }).getByText('Kettlebell swings', { exact: true }).tap();
      const post = new CommunityPostPage(page);
      await post.expectShown('Kettlebell swings');
      return post;
    };

    const jo = await openPost(await landWithPost(page));
    await jo.write('Who is in for Saturday?');
    const comment = jo.comment('Who is in for Saturday?');
    await comment.getByRole('button', { name: 'Add reaction' }).tap();
    await pickFamily();
    // One glyph, one chip, counted once.
    const chip = (count: number) => comment.getByRole('group', { name: 'Reactions' }).first().getByRole('button', { name: `${family} ${count}`, exact: true });
    // The count is part of the button's accessible name, so each expected count needs its own
    // locator, which chip builds.
    await expect(chip(1)).toBeVisible();
    await expect(chip(1)).toContainText(family);

    // signOutFromHome starts from home, so she goes back from the post to the feed and then to the
    // Home tab first.
    await jo.back.tap();
    const home = new HomePage(page);
    await home.tab('Home').tap();
    await signOutFromHome(page);

    const bea = await openPost(await landWithPost(page, { firstName: 'Bea', lastName: 'Moss', userName: 'bea.moss', email: 'bea.post@example.com' }, false));
    const same = bea.comment('Who is in for Saturday?');
    // Seeing 1 before she reacts shows that the first member's reaction was kept, and that the
    // later 2 comes from her own pick.
    await expect(same.getByRole('button', { name: `${family} 1`, exact: true })).toBeVisible();
    await same.getByRole('button', { name: 'Add reaction' }).tap();
    await pickFamily();
    await expect(same.getByRole('button', { name: `${family} 2`, exact: true })).toBeVisible();
    // The pattern matches the emoji with whatever count follows. Exactly one match means her
    // reaction raised the existing chip and did not add a second one beside it.
    await expect(same.getByRole('group', { name: 'Reactions' }).first().getByRole('button', { name: new RegExp(`^${family} `) })).toHaveCount(1);
  });

  test('on her own post the menu offers Edit and Delete, and Delete leads back to the feed without it; on another\'s, the report sheet', async ({ page }) => {
    const { home } = await joinCommunity(page, { firstName: 'Jo', lastName: 'Ann', userName: 'joann', email: 'jo.own@example.com' }, async (me) => {
      await storeMember(page, rae);
      // Both posts are dated from one reading of the browser's clock, so hers is exactly one
      // minute newer than the other.
      const now = await page.evaluate(() => Date.now());
      await writeStoredDocument(page, 'communityPosts/mine', pinnedPost(new Date(now - 60_000), me, 'mine', 'My squat day'));
      await writeStoredDocument(page, 'communityPosts/post-page-1', pinnedPost(new Date(now - 120_000)));
    });
    await home.tab('Community').tap();
    const post = new CommunityPostPage(page);

    await page.getByRole('article', { name: 'Kettlebell swings' }).getByText('Kettlebell swings', { exact: true }).tap();
    await post.expectShown('Kettlebell swings');
    await expect(page.getByRole('button', { name: 'Follow this post' })).toBeVisible();
    await post.menu.tap();
    await expect(page.getByText('Why are you reporting this Post?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect(page.getByText('Why are you reporting this Post?')).toBeHidden();
    await post.back.tap();

    const mine = page.getByRole('article', { name: 'My squat day' });
    await mine.getByText('My squat day', { exact: true }).tap();
    await post.expectShown('My squat day');
    // A count of 0 also holds on a page that hasn't drawn yet, so it means something only after
    // expectShown has passed.
    await expect(page.getByRole('button', { name: 'Follow this post' })).toHaveCount(0);
    await post.menu.tap();
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pin', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    // The other post is awaited first, which proves the feed is back; without that, the missing
    // card below could just be a feed not yet loaded.
    await expect(page.getByRole('article', { name: 'Kettlebell swings' })).toBeVisible();
    await expect(mine).toHaveCount(0);
  });
});
