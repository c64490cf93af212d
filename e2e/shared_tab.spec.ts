import { expect, test, type Page } from './support/test';
import { HomePage } from './page-models/home_page';
import { skipTutorialSheet, signOutFromHome } from './support/home_journeys';
import { signInWithKnownGoogleAccount } from './support/journeys';
import { joinCommunity, openPost, pickEmoji, reply, writePost } from './support/community_journeys';

// Two members of one household on one phone, in one tab, taking turns: what each does reaches the
// other, though the other signed out of this very tab just before.

const ada = { firstName: 'Ada', lastName: 'Rivers', email: 'ada.rivers@example.com', userName: 'ada.rivers' };
const bea = { firstName: 'Bea', lastName: 'Moss', email: 'bea.moss@example.com', userName: 'bea.moss' };

/** The community's notification list, from its feed's bell. */
async function openNotifications(page: Page) {
  await page.getByRole('button', { name: /^Notifications/ }).tap();
  const list = page.getByTestId('notification-list');
  await expect(list).toBeVisible();
  return list;
}

async function signInAgain(page: Page, email: string): Promise<HomePage> {
  await signInWithKnownGoogleAccount(page, email);
  const home = new HomePage(page);
  await home.expectShown();
  return home;
}

test.beforeEach(async ({ page }) => {
  await skipTutorialSheet(page);
});

test('two members take turns on one tab: a rename reaches the other\'s notifications, a reply notifies the other, and her profile opens', async ({ page }) => {
  test.setTimeout(180_000);
  const title = 'Stairs before breakfast';
  const commentText = 'Ten flights for me';

  // Both have their accounts on this phone already. The page is never reloaded from Ada's post on:
  // each member signs in where the one before her signed out.
  const second = await joinCommunity(page, bea);
  await second.home.tab('Home').tap();
  await signOutFromHome(page);
  const first = await joinCommunity(page, ada);
  await first.home.tab('Community').tap();
  await writePost(page, 'Ada Rivers', title, 'Twelve flights, twice');
  await first.home.tab('Home').tap();
  await signOutFromHome(page);

  // Bea, next on the same tab, reacts and comments (two notifications to Ada), then takes a new name.
  const beaHome = await signInAgain(page, bea.email);
  await beaHome.tab('Community').tap();
  const card = page.getByRole('article', { name: title });
  await expect(card).toBeVisible();
  await pickEmoji(page, () => card.getByRole('button', { name: 'Add reaction' }).tap(), 'Grinning Face');
  await expect(card.getByRole('group', { name: 'Reactions' }).getByRole('button', { name: /^😀 1$/ })).toBeVisible();
  const herView = await openPost(page, title);
  await herView.write(commentText);
  await expect(herView.comment(commentText)).toBeVisible();
  await herView.back.tap();
  await page.getByRole('button', { name: 'Profile' }).first().tap();
  const ownSheet = page.getByTestId('user-profile-sheet');
  await ownSheet.getByRole('button', { name: 'Change your username' }).tap();
  const change = page.getByTestId('update-username-sheet');
  const field = change.getByRole('textbox', { name: 'Enter username' });
  await field.tap();
  await field.pressSequentially('bea.renamed');
  await change.getByRole('button', { name: 'Update' }).tap();
  await expect(ownSheet.getByTestId('profile-username')).toHaveText('@bea.renamed');
  await ownSheet.getByRole('button', { name: 'Done' }).tap();
  await expect(ownSheet).toBeHidden();
  await beaHome.tab('Home').tap();
  await signOutFromHome(page);

  // Ada again: both notifications carry Bea's new name.
  const home = await signInAgain(page, ada.email);
  await home.tab('Community').tap();
  const adaList = await openNotifications(page);
  await expect(adaList.getByRole('button', { name: /^bea\.renamed commented on your post/ })).toBeVisible();
  await expect(adaList.getByRole('button', { name: /^bea\.renamed reacted to your post/ })).toBeVisible();
  await expect(adaList.getByRole('button', { name: /bea\.moss/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().tap();

  // Bea's profile opens from her comment, and Ada's reply tells her.
  const post = await openPost(page, title);
  const comment = post.comment(commentText);
  await comment.getByRole('button', { name: /^@bea\.renamed/ }).first().tap();
  const beaSheet = page.getByTestId('user-profile-sheet');
  await expect(beaSheet.getByTestId('profile-username')).toHaveText('@bea.renamed');
  await beaSheet.getByRole('button', { name: 'Done' }).tap();
  await expect(beaSheet).toBeHidden();
  await reply(post, commentText, 'See you on the stairs');
  await post.back.tap();
  await home.tab('Home').tap();
  await signOutFromHome(page);

  const again = await signInAgain(page, bea.email);
  await again.tab('Community').tap();
  const beaList = await openNotifications(page);
  await expect(beaList.getByRole('button', { name: /^ada\.rivers replied to your comment/ })).toBeVisible();
});
