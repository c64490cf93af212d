/*
 * Drives the page of one community post: it shows the post, follows its changes and handles what
 * is typed and picked below it. The post comes from the feed's live list when the feed holds it,
 * else from a stream of its own, and the first post that arrives starts the comments and the
 * scroll tracking. One text field serves new comments, replies and edits; which of them a send
 * performs depends on the mode fields, where an index tells the state and an id finds the target
 * at sending time. Sends upload pictures first and write the text with their addresses afterwards,
 * under busy flags that finally blocks clear.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { ImagePicker, ImagePickerError, type ImageSource, type LocalImageFile } from '@global/helpers/image_picker';
import { ListScrollController } from '@global/helpers/list_scroll_controller';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { CommunityController } from './community_controller';
import { FocusNode } from './focus_node';
import { PostCommentsController } from './post_comments_controller';
import { readPostPageArguments } from './post_page_arguments';
import { PostsModel } from '../models/posts_model';
import { CommentsModel, RepliesModel } from '../models/comments_model';
import { type EmojisModel, hasReaction, withReaction } from '../models/emojis_model';
import { CommunityNotificationModel } from '../models/community_notification_model';
import { CommunityUserQueries } from '../database/community_user_queries';
import { CommunityNotificationQueries } from '../database/community_notification_queries';
import { CommunityStorage } from '../storage/community_storage';
import { getTimeDifference } from '../helpers/relative_age';
import { commentFieldMaxLines } from '../helpers/post_page_rules';

export { readPostPageArguments, type PostPageArguments } from './post_page_arguments';

/**
 * Milliseconds waited before a scroll to the end, both after opening on the comments and after a
 * tap into the field.
 */
const scrollDelayMs = 400;

/** The post page: the post kept live, the comment field (new comments, replies, edits, pictures), the scrolling and the follow bell. */
export class PostDetailsPageController extends PostCommentsController {
  readonly communityController: CommunityController;
  /**
   * -1 means that no comment is being answered. It changes together with replyCommentID: the index
   * decides the hint text, the id finds the comment when the reply is sent.
   */
  replyCommentIndex = -1;
  /**
   * Holds an empty post until the first one is read; the checks on an empty postID below treat
   * that state as "not loaded". Replaced as a whole through setPost.
   */
  private shownPost: PostsModel = PostsModel.empty();
  isScrolledToEnd = false;
  /**
   * Also true while a new comment is being posted, so sendReply refuses to start during that time.
   */
  isSendingReply = false;
  isSendingComment = false;
  pickedImages: LocalImageFile[] = [];
  readonly pageScrollController = new ListScrollController();
  readonly commentsScrollController = new ListScrollController();
  isUploading = false;
  isPageScrolled = false;
  readonly commentTextController = new TextEditingController();
  readonly commentFocusNode = new FocusNode();
  readonly imagePicker: ImagePicker;
  /**
   * Set for edits of replies as well, since it names the comment the reply belongs to; -1 means no
   * edit. editReplyIndex is -1 when the comment itself is edited.
   */
  editCommentIndex = -1;
  editReplyIndex = -1;
  editAttachments: string[] = [];
  textFieldMaxLines = 1;
  /** A follow or unfollow is on its way: the bell ignores taps until the post shows the change. */
  isTogglingFollow = false;
  isInitialized = false;
  /**
   * Limits the wait for a post that is not loaded yet to one retry in scrollToEndMethod.
   */
  scrollToEndTried = false;

  // What the field answers or edits, by id: the list may change (a comment added or deleted by
  // someone else) between choosing the mode and sending, and an index would then name another one.
  private replyCommentID = '';
  /**
   * Both ids are set when a reply is edited; for a comment editReplyID stays empty, which is how
   * saveEdit tells the two apart.
   */
  private editCommentID = '';
  private editReplyID = '';
  private readonly routeArguments: unknown;
  private scrollToEnd = false;

  constructor(options: { arguments?: unknown; imagePicker?: ImagePicker } = {}) {
    super();
    this.imagePicker = options.imagePicker ?? new ImagePicker();
    this.communityController = Get.find(CommunityController);
    // The test is for the key and not the value, so a caller that passes arguments as undefined
    // gets exactly that, while one that leaves the key out gets the arguments of the current
    // route.
    this.routeArguments = 'arguments' in options ? options.arguments : Nav.arguments;
    // The type argument names the private members, which makeObservable could not annotate
    // otherwise. Fields marked observableRef react to a new reference and not to changes inside
    // it, so the picture and attachment arrays must be reassigned and not pushed to. The ids of
    // the modes are not observable: nothing on screen can react to them.
    makeObservable<PostDetailsPageController, 'shownPost' | 'setPost'>(this, {
      replyCommentIndex: observable,
      shownPost: observableRef,
      isScrolledToEnd: observable,
      isSendingReply: observable,
      isSendingComment: observable,
      pickedImages: observableRef,
      isUploading: observable,
      isPageScrolled: observable,
      editCommentIndex: observable,
      editReplyIndex: observable,
      editAttachments: observableRef,
      textFieldMaxLines: observable,
      isTogglingFollow: observable,
      setPost: action,
      setReplyMode: action,
      editComment: action,
      editReply: action,
      removeImage: action,
      clearEditAttachments: action,
      setTextFieldMaxLines: action,
    });
    // The height follows the text however it changes: typed, cleared by a send, or filled by a
    // reply or an edit.
    this.stops.push(
      reaction(
        () => this.commentTextController.text,
        (text) => this.setTextFieldMaxLines(commentFieldMaxLines(text)),
      ),
    );
  }

  get post(): PostsModel {
    return this.shownPost;
  }

  private setPost(post: PostsModel): void {
    this.shownPost = post;
  }

  override onInit(): void {
    // Throws when the route's argument carries no post id, before anything is subscribed.
    const { postID, scrollToEnd } = readPostPageArguments(this.routeArguments);
    this.postID = postID;
    // The reader turns both true and 'true' into the string 'true'; a bare post id leaves the
    // value undefined, which gives false here.
    this.scrollToEnd = scrollToEnd === 'true';
    // Needs postID, assigned above, since feedEntry searches the live list for it.
    const fromFeed = this.feedEntry();
    if (fromFeed !== undefined) {
      this.setPost(fromFeed);
      // The feed keeps the post live already; follow its entry rather than opening a second stream.
      this.stops.push(
        reaction(
          () => this.communityController.livePosts.slice(),
          () => {
            // The reaction reads a slice, a new array each time, so it fires on any change to the
            // list, including those that concern other posts. If the entry is gone, the last known
            // post stays on the page.
            const entry = this.feedEntry();
            if (entry === undefined) Log.error(`The post ${this.postID} has left the feed.`);
            else this.setPost(entry);
          },
        ),
      );
      // Called once here because the post is already known; the stream branch calls it on every
      // value and relies on the guard inside.
      this.initialize();
    } else {
      this.stops.push(
        CommunityUserQueries.getPostStreamByID(postID).listen(
          (post) => {
            // The post is set before initialize runs, so the comments are set up with a loaded
            // post.
            this.setPost(post);
            this.initialize();
          },
          // A post that does not exist (or not yet) leaves the page on its spinner.
          (error) => Log.error(`The post ${postID} could not be read.`, error),
        ),
      );
    }
  }

  override onReady(): void {
    // Not awaited, because the method may wait for the post and for the comments, and the listener
    // below should be in place meanwhile.
    void this.scrollToEndMethod();
    this.stops.push(this.pageScrollController.addListener(() => this.scrollComments()));
  }

  override onClose(): void {
    super.onClose();
    this.pageScrollController.dispose();
    this.commentsScrollController.dispose();
    // Reactions and counts seen here show in the search results she came from.
    const results = this.communityController.searchResults;
    const index = results.findIndex((post) => post.postID === this.shownPost.postID);
    // Swaps the entry in place, so the results keep their order. Nothing is written when the post
    // was not among them or was not loaded before the page closed.
    if (index !== -1 && this.shownPost.postID !== '') runInAction(() => results.splice(index, 1, this.shownPost));
  }

  private feedEntry(): PostsModel | undefined {
    return this.communityController.livePosts.find((post) => post.postID === this.postID);
  }

  private initialize(): void {
    // Later values of the post's stream come through here too; without this guard each would start
    // the comments again and add another scroll listener.
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.getCommentsFromPost();
    this.stops.push(
      this.pageScrollController.addListener(() => {
        // An offset of 34 counts as unscrolled, 35 as scrolled. The flag is written just when the
        // answer changes, so observers are not bothered on every scroll event.
        const scrolled = this.pageScrollController.offset >= 35;
        if (scrolled !== this.isPageScrolled) runInAction(() => (this.isPageScrolled = scrolled));
      }),
    );
  }

  /**
   * With the post loaded it waits 400 ms, then for the comments, and scrolls. Without it, it waits
   * 400 ms and calls itself once more: a post that came meanwhile takes the first branch, so the
   * scroll starts after about 800 ms plus the comments' wait. If the post is still missing,
   * scrollToEndTried ends the attempts.
   */
  async scrollToEndMethod(): Promise<void> {
    if (!this.scrollToEnd) return;
    if (this.shownPost.postID !== '') {
      this.scrollToEndTried = true;
      if (!(await this.delay(scrollDelayMs))) return;
      await this.commentsShown();
      // Checked again because the page may have closed while the comments were awaited, and
      // onClose disposes this scroll controller.
      if (!this.closed) this.pageScrollController.scrollToEnd();
    } else if (!this.scrollToEndTried) {
      if (!(await this.delay(scrollDelayMs))) return;
      this.scrollToEndTried = true;
      await this.scrollToEndMethod();
    }
  }

  scrollComments(): void {
    const atEnd = this.pageScrollController.atEnd;
    if (atEnd !== this.isScrolledToEnd) runInAction(() => (this.isScrolledToEnd = atEnd));
  }

  /** After a tap into the field: both lists to their ends, so the latest comments sit above the keyboard. */
  async scrollToLatestAfterFocus(): Promise<void> {
    if (!(await this.delay(scrollDelayMs))) return;
    this.pageScrollController.scrollToEnd();
    this.commentsScrollController.scrollToEnd();
  }

  setTextFieldMaxLines(lines: number): void {
    this.textFieldMaxLines = lines;
  }

  getHintText(): string {
    return this.replyCommentIndex === -1 ? 'Write a comment' : 'Write a reply';
  }

  // --- sending ---

  /** The typed text comes back after a failed send, unless she has started another one. */
  private restoreText(text: string): void {
    // Compared with the field as it is now, since every send clears it first and she can type
    // during the upload.
    if (this.commentTextController.text === '') this.commentTextController.setText(text);
  }

  async sendComment(): Promise<void> {
    // Comes before the field is read and cleared, so a second tap during a send does not wipe text
    // typed since.
    if (this.isSendingComment) return;
    const text = this.commentTextController.text.trim();
    this.commentTextController.clear();
    // Pictures alone are enough for a comment, and an edit may keep its old attachments with no
    // text. Spaces alone count as empty, because the text is trimmed.
    if (text === '' && this.pickedImages.length === 0 && this.editAttachments.length === 0) {
      UiHelper.showSnackbar('Nothing to Post', 'Please enter some text or add attachment.');
      return;
    }
    // An edit of a reply also sets editCommentIndex, so it goes to saveEdit as well.
    if (this.editCommentIndex === -1) await this.postNewComment(text);
    else await this.saveEdit(text);
  }

  private async postNewComment(text: string): Promise<void> {
    this.commentsScrollController.scrollToEnd();
    // Taken before the first await, so a picture picked or removed during the upload does not
    // change what this comment carries.
    const images = this.pickedImages.map((picked) => picked.file);
    runInAction(() => {
      this.isSendingComment = true;
      this.isSendingReply = true;
    });
    try {
      const comment = CommentsModel.createNewComment([], text, CommunityUserQueries.generateID());
      // Checked before the upload, so a comment without a full author name leaves no pictures in
      // storage. The return still passes through the outer finally, which clears both flags.
      if (comment.commentAuthorFirstName === '' || comment.commentAuthorLastName === '') {
        UiHelper.showSnackbar('Something went wrong', 'Please try again later.');
        this.restoreText(text);
        return;
      }
      runInAction(() => (this.isUploading = true));
      try {
        // The upload needs the comment's id, which is why the comment is built first, and must
        // finish before the write, which stores the returned addresses. If it throws, the inner
        // finally ends the upload state and the outer catch reports the failure.
        comment.commentAttachments = await CommunityStorage.uploadCommentsAttachments(images, comment.commentID, this.postID);
      } finally {
        runInAction(() => (this.isUploading = false));
      }
      await CommunityUserQueries.addCommentToPost(comment, this.postID);
      // Only a new comment that was stored counts towards her awards.
      void this.countComment();
      void this.addCommentNotification(this.shownPost.authorID, this.postID);
      // Emptied after the write has succeeded; after a failure the pictures stay picked for
      // another try.
      runInAction(() => (this.pickedImages = []));
      this.commentFocusNode.unfocus();
      this.commentsScrollController.scrollToEnd();
    } catch (error) {
      Log.error('A comment could not be posted.', error);
      UiHelper.showSnackbar('Something went wrong', 'Your comment was not posted. Please try again later.');
      this.restoreText(text);
    } finally {
      runInAction(() => {
        this.isSendingComment = false;
        this.isSendingReply = false;
      });
    }
  }

  /**
   * Catches its own errors because the caller does not await it: a failed count must not be
   * reported as a comment that was not posted. The badges are asked for after the raised count is
   * through.
   */
  private async countComment(): Promise<void> {
    try {
      const achievements = Get.find(UserAchievementsController);
      await achievements.incrementUserCommentCount();
      await achievements.getBestieBadges();
    } catch (error) {
      Log.error('The comment count could not be raised.', error);
    }
  }

  private async saveEdit(text: string): Promise<void> {
    // The comment and reply are taken by id now: a comment added or removed during the upload must
    // not move the edit onto another one.
    const comment = this.comments.find((item) => item.commentID === this.editCommentID);
    const reply = this.editReplyID === '' ? undefined : comment?.commentReplies.find((item) => item.replyID === this.editReplyID);
    // An undefined reply has two meanings: the comment itself is edited, or the reply was deleted.
    // Without this flag the second case would fall through to editComment and write the reply's
    // text over the comment.
    const replyGone = this.editReplyID !== '' && reply === undefined;
    const kept = [...this.editAttachments];
    const images = this.pickedImages.map((picked) => picked.file);
    // Edit mode ends before the upload starts. The attachments, pictures and targets were copied
    // just above, so clearing the fields, or choosing another mode meanwhile, does not affect this
    // save.
    runInAction(() => {
      this.editCommentIndex = -1;
      this.editReplyIndex = -1;
      this.editAttachments = [];
      this.isSendingComment = true;
    });
    this.editCommentID = '';
    this.editReplyID = '';
    if (comment === undefined || replyGone) {
      runInAction(() => (this.isSendingComment = false));
      UiHelper.showSnackbar('Something went wrong', 'This comment is no longer there.');
      return;
    }
    try {
      let attachments = kept;
      if (images.length > 0) {
        runInAction(() => (this.isUploading = true));
        try {
          attachments =
            reply === undefined
              ? await CommunityStorage.uploadCommentsAttachments(images, comment.commentID, this.postID)
              : await CommunityStorage.uploadReplyAttachments(images, comment.commentID, this.postID, reply.replyID);
        } finally {
          runInAction(() => (this.isUploading = false));
        }
        runInAction(() => (this.pickedImages = []));
      }
      // Here an undefined reply can mean just one thing, an edit of the comment, since a deleted
      // reply has returned above.
      if (reply === undefined) await CommunityUserQueries.editComment(this.postID, comment.commentID, text, attachments);
      else await CommunityUserQueries.editReply(this.postID, comment.commentID, reply.replyID, text, attachments);
    } catch (error) {
      Log.error('An edit could not be saved.', error);
      UiHelper.showSnackbar('Something went wrong', 'Your change was not saved. Please try again later.');
    } finally {
      runInAction(() => (this.isSendingComment = false));
    }
  }

  async sendReply(): Promise<void> {
    if (this.isSendingReply) return;
    const text = this.commentTextController.text.trim();
    this.commentTextController.clear();
    // Unlike sendComment this ignores editAttachments, because setReplyMode has emptied them.
    if (text === '' && this.pickedImages.length === 0) {
      UiHelper.showSnackbar('Nothing To Post', 'Please enter some text or add attachment.');
      return;
    }
    // Looked up by the id stored in setReplyMode. If another comment was inserted above meanwhile,
    // the index would point one row off, while the id still finds the right comment.
    const comment = this.comments.find((item) => item.commentID === this.replyCommentID);
    const images = this.pickedImages.map((picked) => picked.file);
    if (comment === undefined) {
      // The comment was deleted meanwhile: her text goes back into a new comment.
      runInAction(() => this.leaveReplyMode());
      UiHelper.showSnackbar('Something went wrong', 'This comment is no longer there.');
      this.restoreText(text);
      return;
    }
    runInAction(() => (this.isSendingReply = true));
    try {
      const reply = RepliesModel.createNewReply([], text, CommunityUserQueries.generateID());
      if (reply.replyAuthorFirstName === '' || reply.replyAuthorLastName === '') {
        UiHelper.showSnackbar('Something went wrong', 'Your reply was not posted. Please try again later.');
        this.restoreText(text);
        return;
      }
      runInAction(() => (this.isUploading = true));
      try {
        reply.replyAttachments = await CommunityStorage.uploadReplyAttachments(images, comment.commentID, this.postID, reply.replyID);
      } finally {
        runInAction(() => (this.isUploading = false));
      }
      // Everything after this line relies on the reply being stored: leaving reply mode, dropping
      // the pictures and notifying. A failure up to here keeps the mode and the pictures and puts
      // the text back.
      await CommunityUserQueries.addReplyToComment(comment.commentID, reply, this.postID);
      this.commentFocusNode.unfocus();
      runInAction(() => {
        this.pickedImages = [];
        this.leaveReplyMode();
      });
      void this.addReplyNotification(comment.commentID, this.shownPost.authorID, this.postID);
    } catch (error) {
      Log.error('A reply could not be posted.', error);
      UiHelper.showSnackbar('Something went wrong', 'Your reply was not posted. Please try again later.');
      this.restoreText(text);
    } finally {
      runInAction(() => (this.isSendingReply = false));
    }
  }

  // --- modes ---

  setReplyMode(commentIndex: number, options: { replyIndex?: number } = {}): void {
    const comment = this.comments[commentIndex];
    if (comment === undefined) return;
    const replyIndex = options.replyIndex ?? -1;
    const username = replyIndex === -1 ? comment.commentAuthorUsername : (comment.commentReplies[replyIndex]?.replyAuthorUsername ?? comment.commentAuthorUsername);
    // Answering ends an edit that was not saved, so the send cannot do both.
    this.editCommentIndex = -1;
    this.editReplyIndex = -1;
    this.editCommentID = '';
    this.editReplyID = '';
    this.editAttachments = [];
    this.replyCommentIndex = commentIndex;
    this.replyCommentID = comment.commentID;
    this.commentTextController.setText(`@${username} `);
    this.commentFocusNode.requestFocus();
  }

  editComment(commentIndex: number): void {
    // Runs before the lookup, so the step back happens even when the index no longer names a
    // comment.
    Nav.back();
    const comment = this.comments[commentIndex];
    if (comment === undefined) return;
    // Ends a reply in progress, so the hint and the send do not keep treating the field as an
    // answer.
    this.leaveReplyMode();
    this.editCommentIndex = commentIndex;
    this.editReplyIndex = -1;
    this.editCommentID = comment.commentID;
    this.editReplyID = '';
    // A copy, so the list being edited is separate from the one in the comment shown on the page.
    this.editAttachments = [...comment.commentAttachments];
    this.commentTextController.setText(comment.commentDescription);
    this.commentFocusNode.requestFocus();
  }

  editReply(commentIndex: number, replyIndex: number): void {
    Nav.back();
    const reply = this.comments[commentIndex]?.commentReplies[replyIndex];
    if (reply === undefined) return;
    this.leaveReplyMode();
    this.editCommentIndex = commentIndex;
    this.editReplyIndex = replyIndex;
    // Safe to index without a check: the reply found above proves that the comment exists.
    this.editCommentID = this.comments[commentIndex].commentID;
    this.editReplyID = reply.replyID;
    this.editAttachments = [...reply.replyAttachments];
    this.commentTextController.setText(reply.replyDescription);
    this.commentFocusNode.requestFocus();
  }

  /**
   * Not an action itself, so it must be called from one: the mode setters are actions, and
   * sendReply wraps it in runInAction.
   */
  private leaveReplyMode(): void {
    this.replyCommentIndex = -1;
    this.replyCommentID = '';
  }

  clearEditAttachments(): void {
    this.editAttachments = [];
  }

  // --- images ---

  fetchImageFromGallery(): Promise<void> {
    return this.pickImage('gallery');
  }

  fetchImageFromCamera(): Promise<void> {
    return this.pickImage('camera');
  }

  /** A picked picture replaces the one picked before; a cancelled pick changes nothing. */
  private async pickImage(source: ImageSource): Promise<void> {
    try {
      const picked = await this.imagePicker.pickImage({ source, imageQuality: 80, maxWidth: 1080, maxHeight: 1620 });
      if (picked !== null) runInAction(() => (this.pickedImages = [picked]));
    } catch (error) {
      // Errors of other kinds go on to the caller; just the picker's own error leads to the
      // permission dialog.
      if (!(error instanceof ImagePickerError)) throw error;
      UiHelper.showPermissionDeniedDialog(error.message);
    }
  }

  removeImage(): void {
    // Drops the first picture. slice builds a new array, which observers of the reference need,
    // and gives an empty one when nothing was picked.
    this.pickedImages = this.pickedImages.slice(1);
  }

  /** Reaction on the post itself, from its chips row. */
  async togglePostReaction(entry: EmojisModel): Promise<void> {
    const post = this.shownPost;
    const uid = this.uid;
    // Asks for the opposite of the present state: a member who has already reacted with this emoji
    // is taken off it, any other is added.
    const list = withReaction(post.emojiList, entry.emoji, uid, !hasReaction(post.emojiList, entry.emoji, uid), false);
    try {
      await this.communityController.updatePostEmojiList(list, entry.emoji, post);
    } catch (error) {
      Log.error('A reaction could not be stored.', error);
    }
  }

  /** The follow bell: unfollows when she follows the post, else follows it and says so. */
  async addNotification(postAuthorID: string, postID: string): Promise<void> {
    if (this.isTogglingFollow) return;
    const uid = this.uid;
    runInAction(() => (this.isTogglingFollow = true));
    try {
      // Decided by the post as shown at the moment of the tap, not by a fresh read.
      if (this.shownPost.notifiedUidList.includes(uid)) {
        await CommunityNotificationQueries.removeUserFromNotifiedUserList(postID, uid);
      } else {
        const notification = CommunityNotificationModel.createSimpleNotification(postID);
        await CommunityNotificationQueries.setNotificationForPost(notification, postAuthorID, postID);
        // Told only once the follow is stored.
        const { openFollowPostSheet } = await import('../sheets/show_bottom_notification_sheet');
        void openFollowPostSheet();
      }
    } catch (error) {
      Log.error('The post could not be followed or unfollowed.', error);
      UiHelper.showSnackbar('Something went wrong', 'Please try again later.');
    } finally {
      runInAction(() => (this.isTogglingFollow = false));
    }
  }

  // --- texts ---

  getPostTimeDifference(now: Date = new Date()): string {
    return getTimeDifference(this.shownPost.createdAt, now);
  }

  private spaceOf(assignedSpace: string) {
    // Spaces are matched by title. With no match getEmoji gives an empty string and getIcon
    // undefined; getIcon also turns an empty icon into undefined, so callers have one case for "no
    // icon".
    return this.communityController.communitySpaces.find((space) => space.title === assignedSpace);
  }

  getEmoji(assignedSpace: string): string {
    return this.spaceOf(assignedSpace)?.emoji ?? '';
  }

  getIcon(assignedSpace: string): string | undefined {
    const icon = this.spaceOf(assignedSpace)?.icon ?? '';
    return icon === '' ? undefined : icon;
  }
}

