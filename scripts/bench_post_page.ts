// Post page timings of the production build in real Chromium at phone size with 4x CPU throttling,
// medians of cold runs (a fresh browser profile each time), with 12 stored comments of 3 replies
// each: from the finger landing on a post in the feed to the first frame in which the post page's
// title is on screen, and to the first in which the heading of its comments (below the fold) is laid out with their count.
// A frame counts as painted when a task posted from its requestAnimationFrame callback runs; the
// longest task on the way is printed beside the figure.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_post_page.ts
// RUNS sets the number of runs (default 7).
import { coldRuns, framePaintProbe, paintProbe, printTaps, seedPost, postCommentCount as commentCount, postRepliesEach as repliesEach, signedUpHome, tapTarget, timeTap, trace, type TapTiming } from './bench_support';

async function main(): Promise<void> {
  const taps: TapTiming[] = [];
  const commentTaps: TapTiming[] = [];
  await coldRuns('kestrin-post-page-', async (run) => {
    const page = await signedUpHome(run, `post${run.index}@example.com`, { seed: seedPost() });
    await page.getByRole('tab', { name: 'Community', exact: true }).tap();
    const title = page.locator('[data-post-id="bench-post"]').getByText('Bench post', { exact: true });
    await title.waitFor({ state: 'visible', timeout: 60_000 });
    // The feed's own start-up work settles before the tap is timed.
    await page.waitForTimeout(3000);

    // As the other push benches: the first frame in which the new page's title is on screen.
    const post = paintProbe('h1', 'Bench post', { inViewHorizontally: true });
    // The comments sit below the post, off screen: laid out is enough there.
    const comments = framePaintProbe(
      '__comments',
      `const heading = [...document.querySelectorAll('section[aria-label="Comments"] h2')].find((h) => h.textContent.trim() === 'Comments (${commentCount * (1 + repliesEach)})');
      return heading !== undefined && heading.getBoundingClientRect().height > 0;`,
    );
    const [postTiming, commentsTiming] = await timeTap(page, title, 'the post page', [post, comments], { label: 'post tap' });
    taps.push(postTiming);
    commentTaps.push(commentsTiming);
    trace('post page timed');
  });
  printTaps(
    'Post page',
    [
      ['post tap -> post page painted', taps, tapTarget],
      ['post tap -> its comments painted', commentTaps, null],
    ],
    36,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
