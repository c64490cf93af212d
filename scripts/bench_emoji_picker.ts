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
import {
  closeHealthConnectNotice,
  coldRuns,
  makeFinishedAccount,
  paintProbe,
  printTaps,
  tapTarget,
  throttledPage,
  timeTap,
  tourSeen,
  waitForLanding,
  type TapTiming,
} from './bench_support';

/** Page code that stores her community profile and one post by another member, an hour old. */
const seedCommunity = `(async () => {
  const open = (name) => new Promise((resolve, reject) => { const r = indexedDB.open(name); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
  const done = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
  const auth = await open('kestrin-auth');
  const session = await done(auth.transaction('session').objectStore('session').get('current'));
  auth.close();
  const social = { name: '', socialUri: '' };
  const user = (uid, userName) => ({ userID: uid, userName, firstName: 'Bench', lastName: 'Runner', profileUrl: '', userFitnessGoal: 'none',
    noOfPosts: 0, noOfComments: 0, socialConnections: { youtube: social, facebook: social, instagram: social, tiktok: social }, userRole: 'user' });
  const db = await open('kestrin_firestore');
  const write = db.transaction('documents', 'readwrite');
  const store = write.objectStore('documents');
  const put = (path, fields) => { const parent = path.slice(0, path.lastIndexOf('/')); store.put({ path, parent, group: parent, json: JSON.stringify(fields) }); };
  put('communityUsers/' + session.uid, user(session.uid, 'bench.runner'));
  put('communityUsers/rae', user('rae', 'rae.moss'));
  const at = { $t: 'ts', s: Math.floor(Date.now() / 1000) - 3600, n: 0 };
  put('communityPosts/bench-reactions', { postID: 'bench-reactions', postTitle: 'Bench reactions', postDescription: 'Three rounds and a stretch.',
    authorID: 'rae', authorUsername: 'rae.moss', authorFirstName: 'Rae', authorLastName: 'Moss', authorImageUrl: '', hash: '', attachments: [],
    emojiList: [], reports: [], notifiedUidList: [], blocked: false, assignedSpace: 'Morning Movers', createdAt: at, updatedAt: at, commentsCount: 0, pinned: true });
  await new Promise((resolve, reject) => { write.oncomplete = resolve; write.onerror = () => reject(write.error); });
  db.close();
})()`;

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

await coldRuns('kestrin-bench-emoji-', async ({ index, url, launch }) => {
  const context = await launch();
  await context.addInitScript(tourSeen);
  const page = await throttledPage(context);
  await page.goto(url);
  await waitForLanding(page);
  await makeFinishedAccount(page, `emoji${index}@example.com`, true);
  await page.evaluate(seedCommunity);
  await page.reload();
  await page.locator('[role="tablist"]').waitFor({ state: 'visible', timeout: 60_000 });
  await closeHealthConnectNotice(page);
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
