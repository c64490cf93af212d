import { expect, type Locator, type Page } from './test';
import { quietHomePrompts } from './home_journeys';
import { signUpWithGoogle } from './journeys';
import { signedInUid, writeFinishedUserDocument, writeStoredDocument } from './seed_user';
import { storedTime } from './dashboard_journeys';
import { HomePage } from '../page-models/home_page';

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

export const rae: PostAuthor = { uid: 'rae-uid', userName: 'rae.moss', firstName: 'Rae', lastName: 'Moss' };

/**
 * A new member with a community name, on the Community tab's feed, with one post by another member
 * pinned on top of it; returns that post's card.
 */
export async function landOnFeedWithPost(page: Page, postTitle: string, email = 'jo.feed@example.com'): Promise<Locator> {
  await signUpWithGoogle(page, 'Jo Ann', email);
  await writeFinishedUserDocument(page, { firstName: 'Jo', lastName: 'Ann', email });
  await quietHomePrompts(page);
  const uid = await signedInUid(page);
  await writeStoredDocument(page, `communityUsers/${uid}`, communityUser(uid, 'joann', 'Jo', 'Ann'));
  await writeStoredDocument(page, `communityUsers/${rae.uid}`, communityUser(rae.uid, rae.userName, rae.firstName, rae.lastName));
  // An hour before the browser's own now, whatever day the test runs on.
  const now = await page.evaluate(() => Date.now());
  await writeStoredDocument(page, 'communityPosts/reaction-post', storedPost('reaction-post', rae, postTitle, new Date(now - 3_600_000), { pinned: true }));
  await page.reload();
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Community').tap();
  const card = page.getByRole('article', { name: postTitle });
  await expect(card).toBeVisible();
  return card;
}
