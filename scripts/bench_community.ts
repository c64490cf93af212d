// Community feed timings of the production build in real Chromium at phone size with 4x CPU
// throttling, medians of cold runs (a fresh browser profile each time), with 45 stored posts:
//   - Community tab tap -> first post painted: from the finger landing on the tab to the first
//     frame in which the newest post is on screen;
//   - Community tab tap -> 20 posts painted: to the first frame in which the feed holds its first
//     20 posts and the newest one is on screen;
//   - reaction tap -> chip updated: from the finger landing on the newest post's "🔥 1" chip to the
//     first frame in which it reads "🔥 2";
//   - scroll to the next page -> painted: with the feed scrolled near its end, from the finger
//     landing for an upward swipe that reaches the end to the first frame in which a post of the
//     second page is laid out in the list.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside each figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_community.ts
// RUNS sets the number of runs (default 7).
import {
  coldRuns,
  communitySeed,
  framePaintProbe,
  painted,
  printTaps,
  signedUpHome,
  tapTarget,
  timeTap,
  touchSwipe,
  trace,
  type TapTiming,
} from './bench_support';

const postCount = 45;

/** Page code that stores her community profile and `postCount` posts by another member, an hour apart. */
function seedCommunity(): string {
  return communitySeed(`
    for (let n = 1; n <= ${postCount}; n++) {
      const posted = at((${postCount} + 1 - n) * 3600);
      put('communityPosts/bench-' + n, { postID: 'bench-' + n, postTitle: 'Bench post ' + n, postDescription: 'Notes from session ' + n + ': three rounds, a long cool-down and a stretch.',
        authorID: 'rae', authorUsername: 'rae.moss', authorFirstName: 'Rae', authorLastName: 'Moss', authorImageUrl: '', hash: '', attachments: [],
        emojiList: n % 3 === 0 ? [{ emoji: '🔥', emojiUIDList: ['rae'] }] : [], reports: [], notifiedUidList: [], blocked: false,
        assignedSpace: 'Morning Movers', createdAt: posted, updatedAt: posted, commentsCount: n % 4, pinned: false });
    }`);
}

const feed = '[data-testid="community-feed"]';

async function main(): Promise<void> {
  const firstScreens: TapTiming[] = [];
  const tabTaps: TapTiming[] = [];
  const pages: TapTiming[] = [];
  const reactions: TapTiming[] = [];
  await coldRuns('kestrin-community-', async (run) => {
    const page = await signedUpHome(run, `community${run.index}@example.com`, { seed: seedCommunity() });
    // The home page's own start-up work settles before the tab is timed.
    await page.waitForTimeout(3000);

    const firstPage = framePaintProbe(
      '__painted',
      `const cards = document.querySelectorAll(${JSON.stringify(`${feed} [data-feed-item]`)});
      if (cards.length < 20) return false;
      const top = document.querySelector(${JSON.stringify(`${feed} [data-feed-item="bench-${postCount}"]`)});
      if (top === null || !top.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = top.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;`,
    );
    const firstScreen = framePaintProbe(
      '__firstScreen',
      `const top = document.querySelector(${JSON.stringify(`${feed} [data-feed-item="bench-${postCount}"]`)});
      if (top === null || !top.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = top.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;`,
    );
    const [screen, shown] = await timeTap(page, page.getByRole('tab', { name: 'Community', exact: true }), 'the first 20 posts', [firstScreen, firstPage], { label: 'community tab' });
    firstScreens.push(screen);
    tabTaps.push(shown);
    await page.waitForTimeout(1500);

    const topCard = page.locator(`${feed} [data-feed-item="bench-${postCount}"]`);
    const reacted = framePaintProbe(
      '__reacted',
      `const card = document.querySelector(${JSON.stringify(`${feed} [data-feed-item="bench-${postCount}"]`)});
      return card !== null && card.querySelector('[aria-label="🔥 2"]') !== null;`,
    );
    const [reaction] = await timeTap(page, topCard.getByRole('button', { name: '🔥 1', exact: true }), 'the chip updated', [reacted], { label: 'reaction chip' });
    reactions.push(reaction);
    await page.waitForTimeout(1000);

    // Near the end of the first page; an upward swipe then reaches it.
    await page.locator(feed).evaluate((list) => (list.scrollTop = list.scrollHeight - list.clientHeight - 150));
    await page.waitForTimeout(1000);
    const nextPage = framePaintProbe(
      '__nextPage',
      `const card = document.querySelector(${JSON.stringify(`${feed} [data-feed-item="bench-${postCount - 21}"]`)});
      return card !== null && card.getBoundingClientRect().height > 0;`,
    );
    await page.evaluate(nextPage.code);
    const box = await page.locator(feed).boundingBox();
    if (box === null) throw new Error('The feed is not on screen.');
    const x = box.x + box.width / 2;
    const from = box.y + box.height - 40;
    await touchSwipe(page, { x, y: from }, { x, y: from - 400 });
    pages.push(await painted(page, 'the next page', 15, '__nextPage'));
    trace('community timed');
  });
  printTaps(
    'Community',
    [
      ['Community tab tap -> first post painted', firstScreens, tapTarget],
      ['Community tab tap -> 20 posts painted', tabTaps, tapTarget],
      ['reaction tap -> chip updated', reactions, tapTarget],
      ['scroll to the next page -> painted', pages, null],
    ],
    40,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
