/*
 * Draws the comments of a post with their replies, all from the state of the post page's
 * controller. Data comes down as comment and reply models together with their positions in the
 * controller's lists, and taps go back up mostly as those positions: for reply mode, reactions and
 * ages. The positions must therefore stay those of the stored lists, even where the screen shows
 * another order. The list and its items are observers, so a change to observable state they read
 * draws them again.
 */
import { observer } from 'mobx-react-lite';
import { useKeyboardInset } from '@platform/overlays/keyboard_inset';
import { CustomImageViewer } from '@global/widgets/custom_image_viewer';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Spinner } from '@global/widgets/spinner';
import { LinkType, LinkifyText } from '@app/modules/linkfy_text';
import type { PostDetailsPageController } from '../controllers/post_details_page_controller';
import type { CommentsModel, RepliesModel } from '../models/comments_model';
import { AuthorLine } from './author_line';
import { CommunityEmptyBox } from './community_empty_box';
import { EmojiListWidget } from './emoji_list_widget';
import { openCommentMenu } from './post_page_sheets';
import css from './comment_section.module.css';

/**
 * Kept outside the components, so each render hands LinkifyText the same objects.
 */
const plainStyle = { color: 'var(--ext-sub-heading-color)', fontWeight: 400 } as const;
const highlightStyle = { color: 'var(--brand-sage)', fontWeight: 600 } as const;
/**
 * Member tags and hashtags are detected here; web addresses are not asked for, unlike in the
 * description on a post card.
 */
const commentTextTypes = [LinkType.userTag, LinkType.hashTag] as const;

/**
 * Draws nothing for an empty text, so a comment that is just a picture leaves no empty block above
 * its buttons.
 */
function ItemText({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div className={css.text}>
      <LinkifyText
        text={text}
        detectTypes={commentTextTypes}
        plainStyle={plainStyle}
        highlightStyle={highlightStyle}
      />
    </div>
  );
}

/**
 * Shows the first picture alone, however many are attached. Reading index 0 of an empty list gives
 * undefined, and then no frame is drawn.
 */
function FirstImage({ attachments }: { attachments: string[] }) {
  const first = attachments[0];
  if (first === undefined) return null;
  return (
    <div className={css.picture}>
      <CustomImageViewer height={120} width={120} imageUrl={first} blurHash="" borderRadius={10} />
    </div>
  );
}

function OptionsButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="More options"
      onClick={onTap}
      className={css.options}
    >
      <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color="var(--ext-text-color)" size={18} />
    </button>
  );
}

function ReplyButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={css.replyButton}
    >
      Reply
    </button>
  );
}

/**
 * One reply under its comment. Both indexes are needed, because the controller finds a reply by
 * its comment's position and then its own. The menu is the exception: it takes the comment and
 * reply models themselves.
 */
const ReplyItem = observer(function ReplyItem({ controller, comment, commentIndex, reply, replyIndex }: {
  controller: PostDetailsPageController;
  comment: CommentsModel;
  commentIndex: number;
  reply: RepliesModel;
  replyIndex: number;
}) {
  return (
    <li data-testid="reply" className={css.reply}>
      <AuthorLine
        uid={reply.replyAuthorID}
        username={reply.replyAuthorUsername}
        firstName={reply.replyAuthorFirstName}
        lastName={reply.replyAuthorLastName}
        imageUrl={reply.replyAuthorImageUrl}
        age={controller.getReplyTimeDifference(commentIndex, replyIndex)}
        size={32}
      />
      <FirstImage attachments={reply.replyAttachments} />
      <ItemText text={reply.replyDescription} />
      <div className={css.actions}>
        <ReplyButton onTap={() => controller.setReplyMode(commentIndex, { replyIndex })} />
        <div className={css.replyReactions}>
          <EmojiListWidget reactions={reply.replyEmojiList} forComments onReactionTap={(entry) => void controller.addEmojiToReply(entry.emoji, commentIndex, replyIndex)} />
        </div>
        <OptionsButton onTap={() => openCommentMenu(controller, comment, reply)} />
      </div>
    </li>
  );
});

/**
 * One comment with its replies. Its button calls setReplyMode without the replyIndex that a
 * reply's button adds, and its menu likewise gets no reply; that absence is what tells a comment's
 * action from a reply's.
 */
const CommentItem = observer(function CommentItem({ controller, comment, index }: { controller: PostDetailsPageController; comment: CommentsModel; index: number }) {
  // Each reply is paired with its stored index before the order is turned. With [r3, r2, r1]
  // stored, r1 is drawn first but keeps index 2, so a reaction on it reaches r1. Indexing after
  // the reversal would give it 0 and hit r3. The map also makes a new array, so reverse(), which
  // works in place, leaves the stored list as it was.
  const replies = comment.commentReplies;
  return (
    <div data-testid="comment" className={css.comment}>
      <AuthorLine
        uid={comment.commentAuthorID}
        username={comment.commentAuthorUsername}
        firstName={comment.commentAuthorFirstName}
        lastName={comment.commentAuthorLastName}
        imageUrl={comment.commentAuthorImageUrl}
        age={controller.getCommentTimeDifference(index)}
      />
      <FirstImage attachments={comment.commentAttachments} />
      <ItemText text={comment.commentDescription} />
      <div className={css.actions}>
        <ReplyButton onTap={() => controller.setReplyMode(index)} />
        <div className={css.commentReactions}>
          <EmojiListWidget reactions={comment.commentEmojiList} forComments onReactionTap={(entry) => void controller.addEmojiToComment(entry.emoji, index)} />
        </div>
        <OptionsButton onTap={() => openCommentMenu(controller, comment)} />
      </div>
      {replies.length > 0 && (
        // The record keeps replies newest first; read from the bottom up, the oldest stands on top.
        <ul className={css.replies}>
          {replies
            .map((reply, replyIndex) => ({ reply, replyIndex }))
            .reverse()
            .map(({ reply, replyIndex }) => (
              <ReplyItem key={reply.replyID} controller={controller} comment={comment} commentIndex={index} reply={reply} replyIndex={replyIndex} />
            ))}
        </ul>
      )}
    </div>
  );
});

/** The panel of comments under the post. Its list scrolls only once the page is at its end. */
export const CommentSection = observer(function CommentSection({ controller }: { controller: PostDetailsPageController }) {
  // Added to the 100 px spacer under the last comment: with a keyboard 300 px high the spacer is
  // 400 px. Without it the last comment could not be scrolled clear of the field.
  const keyboard = useKeyboardInset(true);
  // The loading flag is tested before this list's length, so "No Comments" does not appear while
  // the comments are still being fetched. The scroll controller's ref sits on the list itself and
  // is thus attached once loading is over. Rows are keyed by comment ID, so a row keeps its
  // identity when its index changes.
  const comments = controller.comments;
  return (
    <section
      aria-label="Comments"
      className={css.panel}
    >
      <SheetTopHead />
      {controller.isLoadingComments ? (
        <div className={css.waiting}>
          <Spinner color="var(--ext-text-color)" size={22} label="Loading the comments" />
        </div>
      ) : (
        <div
          ref={controller.commentsScrollController.attach}
          data-testid="comment-list"
          className={controller.isScrolledToEnd ? `${css.list} ${css.scrollable}` : css.list}
        >
          <h2 className={css.heading}>
            Comments<span className={css.count}> ({controller.commentsAndRepliesCount})</span>
          </h2>
          {comments.length === 0 ? (
            <CommunityEmptyBox
              title="No Comments"
              message="When someone comments on this post you will see it here."
              icon="assets/icons/svg/comment_rounded.svg"
              background="var(--ext-background-color)"
            />
          ) : (
            <>
              {comments.map((comment, index) => (
                <div key={comment.commentID} className={index === 0 ? undefined : css.divided}>
                  <CommentItem controller={controller} comment={comment} index={index} />
                </div>
              ))}
              {/* Room to scroll the last comment above the field, and the keyboard while it is open. */}
              <div style={{ height: 100 + keyboard }} />
            </>
          )}
        </div>
      )}
    </section>
  );
});
