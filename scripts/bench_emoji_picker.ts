// The emoji picker's opening, timed on the production build in real Chromium at phone size with 4x
// CPU throttling, medians of cold runs (a fresh browser profile each time): from the finger landing
// on the button that opens it (pointerdown) to the end of the paint of the first frame showing its
// first emoji cell, and the longest task on the way; the page's first opening (its code already
// fetched while the page was idle, the first use of the sheet and of the emoji font's faces on the
// tap's path), and once again after it has been closed. Opened as a member does: from the add-reaction
// chip of a post card in the Community tab's feed.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_emoji_picker.ts
// RUNS sets the number of runs (default 7).
import type { Page } from 'playwright-core';
import { coldRuns, communitySeed, paintProbe, printTaps, signedUpHome, tapTarget, timeTap, type TapTiming } from './bench_support';

/** Page code that stores her community profile and one post by another member, an hour old. */
const seedCommunity = communitySeed(`
    put('communityPosts/bench-reactions', { postID: 'bench-reactions', postTitle: 'Bench reactions', postDescription: 'Three rounds and a stretch.',
      authorID: 'rae', authorUsername: 'rae.moss', authorFirstName: 'Rae', authorLastName: 'Moss', authorImageUrl: '', hash: '', attachments: [],
      emojiList: [], reports: [], notifiedUidList: [], blocked: false, assignedSpace: 'Morning Movers', createdAt: at(3600), updatedAt: at(3600), commentsCount: 0, pinned: true });`);

const firstCell = () => paintProbe('[aria-label="Emoji picker"] .kestrin-emoji-cell', '');

async function openAndClose(page: Page, label: string): Promise<TapTiming> {
  const add = page.getByRole('article', { name: 'Bench reactions' }).getByRole('button', { name: 'Add reaction' });
  const [timing] = await timeTap(page, add, label, [firstCell()]);
  const sheet = page.getByRole('region', { name: 'Emoji picker' });
  await sheet.getByRole('button', { name: 'Close', exact: true }).tap();
  await sheet.waitFor({ state: 'detached', timeout: 30_000 });
  return timing;
}

const first: TapTiming[] = [];
const again: TapTiming[] = [];

await coldRuns('kestrin-bench-emoji-', async (run) => {
  const page = await signedUpHome(run, `emoji${run.index}@example.com`, { seed: seedCommunity });
  await page.getByRole('tab', { name: 'Community', exact: true }).tap();
  await page.getByRole('article', { name: 'Bench reactions' }).getByRole('button', { name: 'Add reaction' }).waitFor({ state: 'visible', timeout: 60_000 });
  // The picker's code is fetched when the browser is idle, as it is long before a member's first tap.
  await page.waitForLoadState('networkidle');
  first.push(await openAndClose(page, 'picker open (first)'));
  again.push(await openAndClose(page, 'picker open (again)'));
});

printTaps(
  'Emoji picker',
  [
    ['first opening in the page', first, null],
    ['open again', again, tapTarget],
  ],
  28,
);
