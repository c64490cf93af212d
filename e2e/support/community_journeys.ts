import { expect, type Locator, type Page } from './test';
import { quietHomePrompts } from './home_journeys';
import { signUpWithGoogle } from './journeys';
import { signedInUid, writeFinishedUserDocument, writeStoredDocument, type FinishedUser } from './seed_user';
import { storedTime } from './dashboard_journeys';
import { HomePage } from '../page-models/home_page';
import { CommunityPostPage } from '../page-models/community_post_page';

// The stored forms of the community's records, as the app writes them.

export function communityUser(uid: string, userName: string, firstName: string, lastName: string): Record<string, unknown> {
  const social = { name: '', socialUri: '' };
  return {
    userID: uid,
    userName,
    firstName,
    lastName,
    profileUrl: '',
    userFitnessGoal: 'none',
    noOfPosts: 0,
    noOfComments: 0,
    socialConnections: { youtube: social, facebook: social, instagram: social, tiktok: social },
    userRole: 'user',
  };
}

export interface PostAuthor {
  uid: string;
  userName: string;
  firstName: string;
  lastName: string;
}

export function storedPost(postID: string, author: PostAuthor, postTitle: string, at: Date, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    postID,
    postTitle,
    postDescription: '',
    authorID: author.uid,
    authorUsername: author.userName,
    authorFirstName: author.firstName,
    authorLastName: author.lastName,
    authorImageUrl: '',
    hash: '',
    attachments: [],
    emojiList: [],
    reports: [],
    notifiedUidList: [],
    blocked: false,
    assignedSpace: 'KO Games',
    createdAt: storedTime(at),
    updatedAt: storedTime(at),
    commentsCount: 0,
    pinned: false,
    ...extra,
  };
}

/** One entry of the spaces list in `appConfiguration/spaces`. */
export function storedSpace(title: string, emoji: string, order: number, count: number, description = `All about ${title.toLowerCase()}`): Record<string, unknown> {
  return { title, emoji, count, banner: '', description, order, isLive: true, coverImage: '', icon: '', logo: '' };
}

export const rae: PostAuthor = { uid: 'rae-uid', userName: 'rae.moss', firstName: 'Rae', lastName: 'Moss' };

/** Writes another member's community profile. */
export async function storeMember(page: Page, member: PostAuthor): Promise<void> {
  await writeStoredDocument(page, `communityUsers/${member.uid}`, communityUser(member.uid, member.userName, member.firstName, member.lastName));
}

/** `ms` before the browser's own now, so that ages read the same on any day. */
export async function beforeBrowserNow(page: Page, ms: number): Promise<Date> {
  const now = await page.evaluate(() => Date.now());
  return new Date(now - ms);
}

/** A new member; with a `userName`, she also has her community name. */
export interface Joiner extends FinishedUser {
  userName?: string;
}

/**
 * A new Google account with a finished user document, home's prompts kept away and (given a
 * `userName`) a community profile; `seed` writes whatever else the test needs before the reload
 * onto home.
 */
export async function joinCommunity(
  page: Page,
  joiner: Joiner,
  seed: (me: PostAuthor) => Promise<void> = async () => {},
): Promise<{ uid: string; home: HomePage; me: PostAuthor }> {
  await signUpWithGoogle(page, `${joiner.firstName} ${joiner.lastName}`, joiner.email);
  await writeFinishedUserDocument(page, { firstName: joiner.firstName, lastName: joiner.lastName, email: joiner.email });
  await quietHomePrompts(page);
  const uid = await signedInUid(page);
  const me: PostAuthor = { uid, userName: joiner.userName ?? '', firstName: joiner.firstName, lastName: joiner.lastName };
  if (joiner.userName !== undefined) await storeMember(page, me);
  await seed(me);
  await page.reload();
  const home = new HomePage(page);
  await home.expectShown();
  return { uid, home, me };
}

/**
 * A new member with a community name, on the Community tab's feed, with one post by another member
 * pinned on top of it; returns that post's card.
 */
export async function landOnFeedWithPost(page: Page, postTitle: string, email = 'jo.feed@example.com'): Promise<Locator> {
  const { home } = await joinCommunity(page, { firstName: 'Jo', lastName: 'Ann', email, userName: 'joann' }, async () => {
    await storeMember(page, rae);
    // An hour before the browser's own now, whatever day the test runs on.
    await writeStoredDocument(page, 'communityPosts/reaction-post', storedPost('reaction-post', rae, postTitle, await beforeBrowserNow(page, 3_600_000), { pinned: true }));
  });
  await home.tab('Community').tap();
  const card = page.getByRole('article', { name: postTitle });
  await expect(card).toBeVisible();
  return card;
}

// What a member does in the community, through its pages.

/** A text post from the feed's composer, in its first space; `author` is the name the composer shows. */
export async function writePost(page: Page, author: string, title: string, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Create Post' }).first().tap();
  const composer = page.getByRole('region', { name: 'CREATE POST' });
  await expect(composer.getByText(author)).toBeVisible({ timeout: 10_000 });
  const titleField = composer.getByRole('textbox', { name: 'Title' });
  await titleField.tap();
  await titleField.fill(title);
  const textField = composer.getByRole('textbox', { name: 'What do you want to talk about?' });
  await textField.tap();
  await textField.fill(text);
  await composer.getByRole('radio').first().tap();
  await composer.getByRole('button', { name: 'Create Post' }).tap();
  await expect(composer).toBeHidden({ timeout: 20_000 });
  await expect(page.getByRole('article', { name: title })).toBeVisible({ timeout: 15_000 });
}

/** From the feed, the page of the post with that title. */
export async function openPost(page: Page, title: string): Promise<CommunityPostPage> {
  const card = page.getByRole('article', { name: title });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByText(title, { exact: true }).tap();
  const post = new CommunityPostPage(page);
  await post.expectShown(title);
  return post;
}

/** An emoji from the picker that `opener` opens, by its name there. */
export async function pickEmoji(page: Page, opener: () => Promise<void>, name: string): Promise<void> {
  await opener();
  const picker = page.getByRole('region', { name: 'Emoji picker' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name, exact: true }).tap();
  await expect(picker).toBeHidden();
}

/** A reply under the comment that holds `commentText`: the field starts with the comment author's name. */
export async function reply(post: CommunityPostPage, commentText: string, text: string): Promise<void> {
  const comment = post.comment(commentText);
  await comment.getByRole('button', { name: 'Reply', exact: true }).tap();
  await expect(post.field).toHaveAttribute('placeholder', 'Write a reply');
  await post.field.press('End');
  await post.field.pressSequentially(` ${text}`);
  await post.send.tap();
  await expect(comment.getByTestId('reply').filter({ hasText: text })).toBeVisible();
}
