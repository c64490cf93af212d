import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { closeAllOverlays, showLoadingOverlay } from '@platform/overlays';
import { Get } from '@platform/state';
import { AuthController } from '@app/controllers/auth_controller';
import { UserController } from '@app/controllers/user_controller';
import { Routes } from '@app/routes/app_routes';
import { UiHelper } from '@global/helpers/ui_helper';
import type { CommunityController } from './community_controller';
import { blockMember } from '../database/member_block_writes';
import type { ReportOutcome } from '../database/community_post_writes';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityStorage } from '../storage/community_storage';
import type { PostsModel } from '../models/posts_model';
import { ReportModel } from '../models/report_model';
import { openConfirmUserBlockSheet } from '../sheets/confirm_user_block_sheet';
import { openShowBlockSuccess } from '../sheets/show_block_success';
import { openShowReportSuccess } from '../sheets/show_report_success';

/** The writes the post actions make; the app uses the community's queries, tests may use others. */
export interface PostActionWrites {
  /** Adds the signed-in member's report once; the report that reaches the threshold hides the post. */
  reportPost(postID: string, reason: string): Promise<ReportOutcome>;
  blockMember(uid: string, blockedUid: string): Promise<void>;
  changePinnedInPost(pinned: boolean, post: PostsModel): Promise<void>;
  /** Deletes the post with its comments, counted off its author and its space in the same write. */
  deletePost(authorId: string, postId: string): Promise<void>;
  deletePostImage(post: PostsModel): Promise<void>;
}

const defaultWrites: PostActionWrites = {
  reportPost: (postID, reason) => CommunityUserQueries.reportPost(postID, reason),
  blockMember,
  changePinnedInPost: (pinned, post) => CommunityUserQueries.changePinnedInPost(pinned, post),
  deletePost: (authorId, postId) => CommunityUserQueries.deletePost(authorId, postId),
  deletePostImage: (post) => CommunityStorage.deletePostImage(post),
};

let writes: PostActionWrites = defaultWrites;

export function setPostActionWritesForTests(replacement: PostActionWrites | null): void {
  writes = replacement ?? defaultWrites;
}

function signedInUid(): string {
  return Get.isRegistered(AuthController) ? (Get.find(AuthController).user?.uid ?? '') : '';
}

function failed(message: string, error: unknown): void {
  Log.error(message, error);
  UiHelper.showSnackbar('Something went wrong', 'Please check your connection and try again.');
}

/**
 * Blocks the author after she confirms. Only once her blocked list is stored does the success sheet
 * open and do the author's posts leave the feed; a failed write says so and blocks nothing.
 * True when she confirmed and the author is blocked.
 */
export async function blockUser(controller: CommunityController, authorId: string, authorUsername: string): Promise<boolean> {
  const confirmed = await openConfirmUserBlockSheet(authorUsername);
  if (confirmed !== true) return false;
  // Closes the report sheet that Block was chosen from.
  Nav.back();
  const uid = signedInUid();
  if (uid === '' || authorId === '' || authorId === uid) return false;
  const user = Get.isRegistered(UserController) ? Get.find(UserController) : null;
  if (user?.userData.blockedList.includes(authorId)) return true;
  try {
    await showLoadingOverlay(() => writes.blockMember(uid, authorId));
  } catch (error) {
    failed('Blocking a member failed:', error);
    return false;
  }
  if (user !== null && !user.userData.blockedList.includes(authorId)) {
    user.changeUserData({ blockedList: [...user.userData.blockedList, authorId] });
  }
  controller.setLivePosts(controller.livePosts.filter((post) => post.authorID !== authorId));
  void openShowBlockSuccess();
  return true;
}

/**
 * Reports the post for the reason chosen, once per member. The success sheet opens only after the
 * report is stored; a repeated report closes the sheet and does nothing else.
 */
export async function reportPost(_controller: CommunityController, post: PostsModel, reason: string): Promise<void> {
  // Closes the report sheet.
  Nav.back();
  const uid = signedInUid();
  if (uid === '' || post.reports.some((report) => report.reporterUID === uid)) return;
  let outcome: ReportOutcome;
  try {
    outcome = await showLoadingOverlay(() => writes.reportPost(post.postID, reason));
  } catch (error) {
    failed('Reporting a post failed:', error);
    return;
  }
  if (!outcome.added) return;
  post.reports = [...post.reports, new ReportModel(uid, reason)];
  post.blocked = outcome.blocked;
  void openShowReportSuccess();
}

/** Pins the post, or unpins a pinned one; the new state reaches the lists through their streams. */
export async function setPinnedForPost(controller: CommunityController, post: PostsModel): Promise<void> {
  // Closes the options sheet, and only that: the page beneath stays.
  Nav.back();
  try {
    await writes.changePinnedInPost(!post.pinned, post);
  } catch (error) {
    failed('Pinning a post failed:', error);
    return;
  }
  controller.setLivePosts([...controller.livePosts]);
}

/**
 * Deletes the post with its comments and counters (its space's count with it), then removes its
 * pictures. The options sheet closes at once; the post's own page is left once the post is gone,
 * and stays (with a message) when the deletion failed. Lists simply lose the post.
 */
export async function deletePost(controller: CommunityController, post: PostsModel): Promise<boolean> {
  closeAllOverlays();
  try {
    await showLoadingOverlay(() => writes.deletePost(post.authorID, post.postID));
  } catch (error) {
    failed('Deleting a post failed:', error);
    return false;
  }
  controller.setLivePosts(controller.livePosts.filter((shown) => shown.postID !== post.postID));
  if (post.attachments.length > 0) {
    writes.deletePostImage(post).catch((error: unknown) => Log.error('Removing post pictures failed:', error));
  }
  if (Nav.currentRoute === Routes.communityPostPage) Nav.back();
  return true;
}
