/*
 * Checks how a community username is claimed and later changed, both on the page and in the stored
 * documents. Both tests join members who have no username yet, so the Community tab opens on the
 * welcome page, and openWelcome hands back its field and button. The first test registers a name
 * and has a second member collide with it. The second registers one, stores a post under it, and
 * then renames from the profile sheet to see the post follow.
 */
import { HomePage } from './page-models/home_page';
import { skipTutorialSheet, signOutFromHome } from './support/home_journeys';
import { readStoredDocument, writeStoredDocument, type FinishedUser } from './support/seed_user';
import { joinCommunity, storedPost, type PostAuthor } from './support/community_journeys';
import { expect, test, type Page } from './support/test';

const jo: FinishedUser = { firstName: 'Jo', lastName: 'Ann', email: 'jo.ann@example.com' };
const bea: FinishedUser = { firstName: 'Bea', lastName: 'Moss', email: 'bea.moss@example.com' };

async function openWelcome(page: Page, home: HomePage) {
  await home.tab('Community').tap();
  // The \s* accepts any spacing between the two parts of the title, or none.
  await expect(page.getByRole('heading', { name: /Welcome To The\s*KESTRIN Community/ })).toBeVisible();
  return {
    field: page.getByRole('textbox', { name: 'Create username' }),
    register: page.getByRole('button', { name: 'Register Username' }),
  };
}

// Runs ahead of each test, before a member joins, so the tutorial sheet doesn't get in the way of
// the taps.
test.beforeEach(async ({ page }) => {
  await skipTutorialSheet(page);
});

test('a member registers her username, and a second member asking for it in capitals is told it is taken', async ({ page }) => {
  const first = await joinCommunity(page, jo);
  const welcome = await openWelcome(page, first.home);
  await expect(welcome.register).toBeDisabled();
  await welcome.field.tap();
  // Typed key by key so that each character meets the field's own filter: of seven keys, the space
  // and the exclamation mark are dropped and five letters stay.
  await welcome.field.pressSequentially('Jo Ann!');
  // Only letters, digits and full stops enter the field, and typing leaves her on the page.
  await expect(welcome.field).toHaveValue('JoAnn');
  await expect(welcome.register).toBeEnabled();
  await welcome.register.tap();
  await expect(page.getByRole('button', { name: '@joann, back to the top' })).toBeVisible();
  // The field kept the capitals of JoAnn, but the stored name is lower case. Polled, because the
  // write may finish after the page has changed.
  await expect.poll(async () => (await readStoredDocument(page, `communityUsers/${first.uid}`))?.userName).toBe('joann');

  await first.home.tab('Home').tap();
  await signOutFromHome(page);
  const second = await joinCommunity(page, bea);
  const again = await openWelcome(page, second.home);
  await again.field.tap();
  // Differs from the stored joann only in case, so it is refused only if names are compared
  // without regard to capitals.
  await again.field.pressSequentially('JOANN');
  await again.register.tap();
  await expect(page.getByText('Username already exists, Please select a unique username.')).toBeVisible();
  await expect(again.field).toHaveValue('JOANN');
  // A refused name must leave no community document behind for her; the message above has already
  // shown that the attempt is over.
  expect(await readStoredDocument(page, `communityUsers/${second.uid}`)).toBeNull();
});

test('she changes her username from her profile sheet, and her post carries the new name', async ({ page }) => {
  const { home, uid } = await joinCommunity(page, jo);
  const welcome = await openWelcome(page, home);
  await welcome.field.tap();
  await welcome.field.pressSequentially('joann');
  await welcome.register.tap();
  await expect(page.getByRole('button', { name: '@joann, back to the top' })).toBeVisible();

  // One post of hers, listed among her references, as the composer leaves it.
  const jos: PostAuthor = { uid, userName: 'joann', firstName: 'Jo', lastName: 'Ann' };
  await writeStoredDocument(page, 'communityPosts/p1', storedPost('p1', jos, 'Morning run', new Date(1_700_000_000_000), { postDescription: 'Five easy kilometres' }));
  await writeStoredDocument(page, `communityUsers/${uid}/communityReferences/postReferences`, { posts: ['p1'] });
  // The post and the reference to it were written behind the app's back, so the page is loaded
  // again to start from them.
  await page.reload();
  await home.tab('Community').tap();
  await expect(page.getByRole('button', { name: '@joann, back to the top' })).toBeVisible();

  await page.getByRole('button', { name: 'Profile' }).first().tap();
  const sheet = page.getByTestId('user-profile-sheet');
  await expect(sheet.getByTestId('profile-username')).toHaveText('@joann');
  // Her own profile without links: the way to link them, and the four networks, faded.
  await expect(sheet.getByRole('button', { name: 'Manage connections' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Instagram' })).toBeDisabled();

  await sheet.getByRole('button', { name: 'Change your username' }).tap();
  const change = page.getByTestId('update-username-sheet');
  const field = change.getByRole('textbox', { name: 'Enter username' });
  await field.tap();
  // Her own current name counts as taken too, so asking for it again is refused and the sheet
  // stays open for another try.
  await field.pressSequentially('joann');
  await change.getByRole('button', { name: 'Update' }).tap();
  await expect(page.getByText('Username already taken, Please choose a unique username.')).toBeVisible();

  // pressSequentially adds to what is there; without emptying the field first it would type on
  // after joann.
  await field.fill('');
  await field.pressSequentially('Anna.B');
  await change.getByRole('button', { name: 'Update' }).tap();
  await expect(change).toBeHidden();
  await expect(sheet.getByTestId('profile-username')).toHaveText('@anna.b');
  // The name is copied into each post as authorUsername, so a rename has to rewrite the post as
  // well as her own record. Anna.B arrives as anna.b, with the full stop kept.
  await expect.poll(async () => (await readStoredDocument(page, 'communityPosts/p1'))?.authorUsername).toBe('anna.b');
  await sheet.getByRole('button', { name: 'Done' }).tap();
  await expect(page.getByRole('button', { name: '@anna.b, back to the top' })).toBeVisible();
});
