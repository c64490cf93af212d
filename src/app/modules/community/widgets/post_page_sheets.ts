import { collection, getDocs, getFirestore, limit, query, where } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { currentAuthUser } from '@platform/auth';
import type { PostDetailsPageController } from '../controllers/post_details_page_controller';
import type { CommentsModel, RepliesModel } from '../models/comments_model';
import { openAuthorOptionsSheet } from '../sheets/author_options_sheet';
import { openReportSheet } from '../sheets/report_sheet';
import { showUserProfileSheet } from '../sheets/user_profile_sheet';
import { blockUser, deletePost, reportPost } from '../controllers/community_post_actions';

/** The signed-in member's uid, "" when signed out. */
export function signedInUid(): string {
  return currentAuthUser()?.uid ?? '';
}

function appConfiguration(): AppConfigurationController | null {
  return Get.isRegistered(AppConfigurationController) ? Get.find(AppConfigurationController) : null;
}

/** The verified role shown beside an author, or null when she is not verified. */
export function verifiedRoleOf(uid: string): string | null {
  const config = appConfiguration();
  return config !== null && config.isVerifiedUser(uid) ? config.getUserRole(uid) : null;
}

export function hasAdminAccess(): boolean {
  return appConfiguration()?.haveAdminAccess() ?? false;
}

/** Opens a member's community profile over the page. */
export function openProfileSheet(uid: string): void {
  void showUserProfileSheet(uid);
}

/** A tapped @name opens that member's profile, when there is such a member; nothing else opens. */
export async function openTaggedMember(username: string): Promise<void> {
  try {
    const found = await getDocs(query(collection(getFirestore(), 'communityUsers'), where('userName', '==', username.toLowerCase()), limit(1)));
    const uid = found.docs[0]?.id;
    if (uid !== undefined) openProfileSheet(uid);
  } catch (error) {
    Log.error(`The member @${username} could not be looked up.`, error);
  }
}

/** The post's menu: her own post offers Edit and Delete (never Pin here); anyone else's, the report sheet. */
export function openPostMenu(controller: PostDetailsPageController): void {
  const post = controller.post;
  const community = controller.communityController;
  if (post.authorID === signedInUid()) {
    void openAuthorOptionsSheet({
      isPinned: post.pinned,
      onEdit: () => {
        // The options sheet closes first; the editor opens over the page.
        Nav.back();
        void import('../sheets/edit_post_sheet').then((m) => m.openEditPostSheet(post));
      },
      onDelete: () => void deletePost(community, post),
    });
    return;
  }
  void openReportSheet({
    itemType: 'Post',
    authorUsername: post.authorUsername,
    onReport: (reason) => void reportPost(community, post, reason),
    onBlock: () => void blockUser(community, post.authorID, post.authorUsername),
  });
}

/**
 * A comment's or reply's menu: the report sheet for someone else's item, else (her own, or any item
 * for a member with admin access) Edit and Delete.
 */
export function openCommentMenu(controller: PostDetailsPageController, comment: CommentsModel, reply?: RepliesModel): void {
  const authorID = reply?.replyAuthorID ?? comment.commentAuthorID;
  const commentIndex = () => controller.comments.findIndex((item) => item.commentID === comment.commentID);
  if (authorID === signedInUid() || hasAdminAccess()) {
    void openAuthorOptionsSheet({
      isPinned: false,
      onEdit: () => {
        const index = commentIndex();
        if (reply === undefined) controller.editComment(index);
        else controller.editReply(index, controller.comments[index]?.commentReplies.findIndex((item) => item.replyID === reply.replyID) ?? -1);
      },
      onDelete: () => (reply === undefined ? controller.deleteComment(comment) : controller.deleteReply(comment, reply.replyID)),
    });
    return;
  }
  const username = reply?.replyAuthorUsername ?? comment.commentAuthorUsername;
  void openReportSheet({
    itemType: reply === undefined ? 'Comment' : 'Reply',
    authorUsername: username,
    onReport: (reason) => void (reply === undefined ? controller.reportComment(comment, reason) : controller.reportReply(comment, reason, reply.replyID)),
    onBlock: () =>
      void blockUser(controller.communityController, authorID, username).then((blocked) => {
        if (!blocked) return;
        // Her comments, and her replies anywhere, leave the list at once; the stream confirms it later.
        controller.removeCommentsBy(authorID);
        controller.removeRepliesBy(authorID);
      }),
  });
}
