import { expect, test, type Page } from './support/test';
import { expectSnackbar } from './page-models/snackbar';
import { landOnDashboard, storedTime } from './support/dashboard_journeys';
import { setBrowserTimeOfDay, now, today } from './support/clock';
import { readStoredDocument, writeStoredDocument } from './support/seed_user';
import { signOutFromHome } from './support/home_journeys';
import { signInWithKnownGoogleAccount } from './support/journeys';
import { swipeOn } from './support/touch';
import { joinCommunity, storedPost } from './support/community_journeys';
import { leavePush } from './support/push_inbox';

/** A notification from Eve to `uid`, stored as the fan-out stores it. */
async function storeNotification(page: Page, uid: string, id: string, at: Date, postID: string, details: string, emoji: string, seen = false): Promise<void> {
  await writeStoredDocument(page, `communityUsers/${uid}/notifications/${id}`, {
    notificationID: id,
    notificationPostID: postID,
    senderUID: 'eve-uid',
    senderAuthorFirstName: 'Eve',
    senderAuthorLastName: 'Stone',
    senderAuthorUserName: 'eve.stone',
    senderAuthorImageUrl: '',
    senderNotificationType: 'Direct',
    senderNotificationDetails: details,
    senderNotificationEmoji: emoji,
    seen,
    createdAt: storedTime(at),
  });
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test('a community push opens her notifications: days, a deleted post, the scrolled title and "Read All"', async ({ page }) => {
  test.setTimeout(120_000);
  // Midday, so that no midnight passes during the test whatever day it runs.
  await setBrowserTimeOfDay(page, 12);
  const { home, user } = await landOnDashboard(page, 'Mira');
  const uid = user.uid;
  await writeStoredDocument(page, `communityUsers/${uid}`, { userID: uid, userName: 'mira', firstName: 'Mira', lastName: 'Haddad', profileUrl: '', noOfPosts: 0, noOfComments: 0, userFitnessGoal: 'none', allowCommunityNotifications: true });
  await writeStoredDocument(page, 'communityPosts/p1', { postID: 'p1' });
  // Today: the newest is about a post its author has deleted since; then enough to scroll.
  await storeNotification(page, uid, 'n-gone', new Date(now().getTime() - 60_000), 'gone', 'commented on your post', '💬');
  for (let i = 0; i < 10; i++) {
    await storeNotification(page, uid, `n-today-${i}`, new Date(now().getTime() - (i + 2) * 60 * 60_000 / 12), 'p1', 'reacted to your post', '😍', i % 2 === 0);
  }
  const earlier = new Date(today(-3).getTime() + 9 * 60 * 60_000);
  await storeNotification(page, uid, 'n-earlier', earlier, 'p1', 'started following your post', '🔔');
  await leavePush(page, uid, 'eve.stone', 'Started following your posts.');
  // The missing health source's notice has had its one showing on this device: it must not come up
  // over the push she is about to tap.
  await page.evaluate(() => localStorage.setItem('kestrin.kv.healthSourceNoticeShown', JSON.stringify({ v: 1, t: 'bool', d: true })));
  await page.reload();
  await home.expectShown();

  // The push shows while the app is in front; a tap on it opens the notifications.
  await expectSnackbar(page, 'eve.stone', 'Started following your posts.');
  await page.getByText('Started following your posts.').tap();
  const list = page.getByTestId('notification-list');
  await expect(list).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(list.getByRole('region', { name: 'Today' })).toBeVisible();
  const earlierHeading = `${String(earlier.getDate()).padStart(2, '0')} ${shortMonths[earlier.getMonth()]}`;
  await expect(list.getByRole('region', { name: earlierHeading })).toBeAttached();
  await expect(list.getByTestId('notification-row')).toHaveCount(12);
  // Unseen: the deleted post's, five of today's ten, and the earlier one.
  await expect(list.getByTestId('unseen-dot')).toHaveCount(7);
  await expect(list.getByTestId('notification-row').first()).toContainText(/\d+min ago/);
  await expect(list.getByText('EV').first()).toBeVisible();

  // Scrolled down, the bar takes the title; back at the top it lets it go.
  const barTitle = page.getByTestId('notifications-bar-title');
  await expect(barTitle).toHaveCSS('opacity', '0');
  await swipeOn(list, { from: [0.5, 0.7], to: [0.5, 0.3] });
  await expect(barTitle).toHaveCSS('opacity', '1');
  await swipeOn(list, { from: [0.5, 0.2], to: [0.5, 0.9] });
  await expect(barTitle).toHaveCSS('opacity', '0');

  // Its post is gone: she is told, the page stays, and the notification counts as read.
  await list.getByRole('button', { name: /eve\.stone commented on your post, unread/ }).tap();
  await expectSnackbar(page, 'Post Deleted', 'This post was deleted by the author.');
  await expect(list.getByTestId('unseen-dot')).toHaveCount(6);
  expect((await readStoredDocument(page, `communityUsers/${uid}/notifications/n-gone`))?.seen).toBe(true);

  // "Read All": every dot goes, in the store too.
  await page.getByRole('button', { name: 'Read All' }).tap();
  await expect(list.getByTestId('unseen-dot')).toHaveCount(0);
  expect((await readStoredDocument(page, `communityUsers/${uid}/notifications/n-earlier`))?.seen).toBe(true);
  // Still offered with nothing left unread.
  await expect(page.getByRole('button', { name: 'Read All' })).toBeVisible();
});

test('two members: one follows the other post, the author reads it on her notifications page and opens the post', async ({ page }) => {
  test.setTimeout(180_000);
  await setBrowserTimeOfDay(page, 12);
  // Rae writes a post, then signs out.
  const rae = await joinCommunity(page, { firstName: 'Rae', lastName: 'Moss', email: 'rae.follow@example.com', userName: 'rae.moss' });
  await writeStoredDocument(
    page,
    'communityPosts/post-rae',
    storedPost('post-rae', rae.me, 'Morning mobility', new Date(now().getTime() - 3_600_000), { postDescription: 'Ten minutes before coffee', assignedSpace: 'Morning Movers' }),
  );
  await signOutFromHome(page);

  // Jo follows it from the post page.
  const jo = await joinCommunity(page, { firstName: 'Jo', lastName: 'Ann', email: 'jo.follow@example.com', userName: 'joann' });
  await jo.home.tab('Community').tap();
  const feed = page.getByTestId('community-feed');
  await feed.getByText('Morning mobility', { exact: true }).tap();
  const bell = page.getByRole('button', { name: 'Follow this post' });
  await bell.tap();
  await expect(page.getByText('You will be notified via push and in-app when someone contributes to this post.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(page.getByRole('button', { name: 'Stop following this post' })).toHaveAttribute('aria-pressed', 'true');
  expect((await readStoredDocument(page, 'communityPosts/post-rae'))?.notifiedUidList).toEqual([jo.uid]);
  await page.goBack();
  // The community tab has its own bar, without her avatar: sign out from another tab.
  await jo.home.tab('Home').tap();
  await signOutFromHome(page);

  // Rae signs in again: the bell says something is unread; her notifications show Jo's follow.
  await signInWithKnownGoogleAccount(page, 'rae.follow@example.com');
  await rae.home.expectShown();
  await rae.home.tab('Community').tap();
  await page.getByRole('button', { name: 'Notifications, unread' }).tap();
  const list = page.getByTestId('notification-list');
  await expect(list.getByRole('region', { name: 'Today' })).toBeVisible();
  const row = list.getByRole('button', { name: 'joann started following your post, unread' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('JA');
  await row.tap();
  const post = page.getByTestId('post-page-scroll');
  await expect(post.getByText('Ten minutes before coffee')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
  await expect(post).toBeHidden();
  await expect(list.getByRole('button', { name: 'joann started following your post' })).toBeVisible();
  await expect(list.getByTestId('unseen-dot')).toHaveCount(0);
});
