import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { Log } from '@platform/log';
import { Nav, PAGE_TRANSITION_MS } from '@platform/navigation';
import { nextPaint } from '@platform/paint';
import { Controller } from '@platform/state';
import { currentAuthUser } from '@platform/auth';
import { UiHelper } from '@global/helpers/ui_helper';
import type { PostsModel } from '../models/posts_model';
import type { CommentsModel, RepliesModel } from '../models/comments_model';
import { CommunityNotificationModel } from '../models/community_notification_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import type { ReportOutcome } from '../database/community_post_writes';
import { CommunityNotificationQueries } from '../database/community_notification_queries';
import { getTimeDifference } from '../helpers/relative_age';

/**
 * A post's comments and replies, kept live once the page has slid in, and what a member does to them
 * once they are shown: react, report, delete, hide a blocked member's, and tell the authors.
 */
export abstract class PostCommentsController extends Controller {
  isLoadingComments = false;
  comments: CommentsModel[] = [];
  protected postID = '';
  /** Streams and listeners to stop when the page closes. */
  protected readonly stops: (() => void)[] = [];
  protected closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  abstract get post(): PostsModel;

  protected constructor() {
    super();
    makeObservable<PostCommentsController, 'setComments'>(this, {
      isLoadingComments: observable,
      comments: observableRef,
      setComments: action,
      removeCommentsBy: action,
      removeRepliesBy: action,
    });
  }

  protected setComments(comments: CommentsModel[]): void {
    // A reply hidden by its fifth report stays stored but is not shown, like a hidden comment.
    this.comments = comments.map((comment) => (comment.commentReplies.some((reply) => reply.blocked) ? withShownReplies(comment, comment.commentReplies.filter((reply) => !reply.blocked)) : comment));
  }

  protected get uid(): string {
    return currentAuthUser()?.uid ?? '';
  }

  /** Comments plus all their replies, as shown. */
  get commentsAndRepliesCount(): number {
    return this.comments.reduce((sum, comment) => sum + 1 + comment.commentReplies.length, 0);
  }

  override onClose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  protected getCommentsFromPost(): void {
    runInAction(() => (this.isLoadingComments = true));
    // The post paints first (with the comments' spinner) and slides in; the list, which can be long,
    // is read and laid out once the slide is over, so neither the tap's answer nor the slide waits on it.
    const openedAt = performance.now();
    void nextPaint().then(async () => {
      if (this.closed) return;
      const slideLeft = PAGE_TRANSITION_MS - (performance.now() - openedAt);
      if (slideLeft > 0 && !(await this.delay(slideLeft))) return;
      this.stops.push(
        CommunityUserQueries.getAllCommentsFromPost(this.postID, () => runInAction(() => (this.isLoadingComments = false))).listen(
          (comments) => this.setComments(comments),
          (error) => {
            Log.error('The comments could not be read.', error);
            runInAction(() => (this.isLoadingComments = false));
          },
        ),
      );
    });
  }

  /** Resolves once the first comments are shown (or the page has closed). */
  protected commentsShown(): Promise<void> {
    return new Promise<void>((resolve) => {
      const stop = when(
        () => !this.isLoadingComments,
        () => resolve(),
      );
      this.stops.push(stop);
    }).then(() => (this.closed ? undefined : nextPaint()));
  }

  /** A wait that ends early (and says so) when the page has closed meanwhile. */
  protected delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(!this.closed);
      }, ms);
      this.timers.add(timer);
    });
  }

  // --- deletes and reports ---

  deleteComment(comment: CommentsModel): void {
    CommunityUserQueries.deleteComment(this.postID, comment.commentID).catch((error: unknown) => Log.error('A comment could not be deleted.', error));
    Nav.back();
  }

  deleteReply(comment: CommentsModel, replyID: string): void {
    CommunityUserQueries.deleteReply(this.postID, comment.commentID, replyID).catch((error: unknown) => Log.error('A reply could not be deleted.', error));
    Nav.back();
  }

  async reportComment(comment: CommentsModel, reason: string): Promise<void> {
    Nav.back();
    if (comment.reports.some((report) => report.reporterUID === this.uid)) return;
    await this.report(() => CommunityUserQueries.reportComment(this.postID, comment.commentID, reason));
  }

  async reportReply(comment: CommentsModel, reason: string, replyID: string): Promise<void> {
    Nav.back();
    const reply = comment.commentReplies.find((item) => item.replyID === replyID);
    if (reply === undefined || reply.reports.some((report) => report.reporterUID === this.uid)) return;
    await this.report(() => CommunityUserQueries.reportReply(this.postID, comment.commentID, replyID, reason));
  }

  /** Success is shown only once the report is stored. */
  private async report(write: () => Promise<ReportOutcome>): Promise<void> {
    try {
      // A member reports an item once; a second report changes nothing and shows nothing more.
      if (!(await write()).added) return;
    } catch (error) {
      Log.error('A report could not be stored.', error);
      UiHelper.showSnackbar('Something went wrong', 'Your report was not sent. Please try again later.');
      return;
    }
    const { openShowReportSuccess } = await import('../sheets/show_report_success');
    await openShowReportSuccess();
  }

  // --- blocks from the comment section ---

  /** After a block: her comments leave the list at once. */
  removeCommentsBy(uid: string): void {
    this.comments = this.comments.filter((comment) => comment.commentAuthorID !== uid);
  }

  /** After a block: her replies leave every comment at once (the stored list keeps them). */
  removeRepliesBy(uid: string): void {
    this.comments = this.comments.map((comment) => {
      if (!comment.commentReplies.some((reply) => reply.replyAuthorID === uid)) return comment;
      return withShownReplies(comment, comment.commentReplies.filter((reply) => reply.replyAuthorID !== uid));
    });
  }

  // --- reactions ---

  async addEmojiToComment(emoji: string, commentIndex: number): Promise<void> {
    const comment = this.comments[commentIndex];
    if (comment === undefined) return;
    const uid = this.uid;
    // The stored list changes by her uid alone, so others' reactions at the same moment stay; the
    // chips show the change when the comment stream brings it.
    try {
      await CommunityUserQueries.toggleCommentReaction(this.postID, comment.commentID, emoji, uid);
    } catch (error) {
      Log.error('A reaction could not be stored.', error);
      return;
    }
    void this.addReactNotification(comment.commentID, emoji, this.post.authorID, this.postID);
  }

  async addEmojiToReply(emoji: string, commentIndex: number, replyIndex: number): Promise<void> {
    const comment = this.comments[commentIndex];
    const reply = comment?.commentReplies[replyIndex];
    if (comment === undefined || reply === undefined) return;
    const uid = this.uid;
    try {
      await CommunityUserQueries.toggleReplyReaction(this.postID, comment.commentID, reply.replyID, emoji, uid);
    } catch (error) {
      Log.error('A reaction could not be stored.', error);
      return;
    }
    void this.addReactNotification(comment.commentID, emoji, this.post.authorID, this.postID, { replyID: reply.replyID });
  }

  // --- notifications ---

  async addReactNotification(commentID: string, emoji: string, postAuthorID: string, postID: string, options: { replyID?: string } = {}): Promise<void> {
    try {
      const notification = CommunityNotificationModel.createSimpleNotification(postID);
      const replyID = options.replyID ?? '';
      if (replyID !== '') {
        const reply = this.comments.find((comment) => comment.commentID === commentID)?.commentReplies.find((item) => item.replyID === replyID);
        await CommunityNotificationQueries.setNotificationForReactOnReply(commentID, emoji, notification, postAuthorID, postID, replyID, reply?.replyAuthorID ?? '');
      } else {
        await CommunityNotificationQueries.setNotificationForReactOnComment(commentID, emoji, notification, postAuthorID, postID);
      }
    } catch (error) {
      Log.error('A reaction notification could not be sent.', error);
    }
  }

  async addCommentNotification(postAuthorID: string, postID: string): Promise<void> {
    try {
      const notification = CommunityNotificationModel.createSimpleNotification(postID);
      await CommunityNotificationQueries.setNotificationForCommentOnPost(notification, postAuthorID, this.post, postID);
    } catch (error) {
      Log.error('A comment notification could not be sent.', error);
    }
  }

  async addReplyNotification(commentID: string, postAuthorID: string, postID: string): Promise<void> {
    try {
      const notification = CommunityNotificationModel.createNewReplyNotification(postID);
      await CommunityNotificationQueries.setNotificationForRepliesOnComment(commentID, notification, postAuthorID, postID);
    } catch (error) {
      Log.error('A reply notification could not be sent.', error);
    }
  }

  // --- texts ---

  getCommentTimeDifference(commentIndex: number, now: Date = new Date()): string {
    const comment = this.comments[commentIndex];
    return comment === undefined ? '' : getTimeDifference(comment.createdAt, now);
  }

  getReplyTimeDifference(commentIndex: number, replyIndex: number, now: Date = new Date()): string {
    const reply = this.comments[commentIndex]?.commentReplies[replyIndex];
    return reply === undefined ? '' : getTimeDifference(reply.createdAt, now);
  }
}

/** A new record showing other replies (the stored ones stay), so the views of that comment draw again. */
function withShownReplies(comment: CommentsModel, replies: RepliesModel[]): CommentsModel {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(comment) as object) as CommentsModel, comment);
  copy.commentReplies = replies;
  return copy;
}
