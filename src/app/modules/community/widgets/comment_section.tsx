import { observer } from 'mobx-react-lite';
import { useKeyboardInset } from '@platform/overlays/keyboard_inset';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CustomImageViewer } from '@global/widgets/custom_image_viewer';
import { DetailsBox } from '@global/dialogs/details_box';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Spinner } from '@global/widgets/spinner';
import { LinkType, LinkifyText } from '@app/modules/linkfy_text';
import type { PostDetailsPageController } from '../controllers/post_details_page_controller';
import type { CommentsModel, RepliesModel } from '../models/comments_model';
import { AuthorLine } from './author_line';
import { EmojiListWidget } from './emoji_list_widget';
import { openCommentMenu } from './post_page_sheets';

const highlightColor = brandColors.sage;
const commentTextTypes = [LinkType.userTag, LinkType.hashTag] as const;

function ItemText({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div style={{ fontSize: 14, lineHeight: 1.45, marginTop: 8, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
      <LinkifyText
        text={text}
        detectTypes={commentTextTypes}
        plainStyle={{ color: ThemeExtension.subHeadingColor, fontWeight: 400 }}
        highlightStyle={{ color: highlightColor, fontWeight: 600 }}
      />
    </div>
  );
}

function FirstImage({ attachments }: { attachments: string[] }) {
  const first = attachments[0];
  if (first === undefined) return null;
  return (
    <div style={{ marginTop: 8, width: 120, height: 120 }}>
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
      style={{ marginLeft: 'auto', width: 36, height: 32, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: '0 0 36px' }}
    >
      <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={ThemeExtension.textColor} size={18} />
    </button>
  );
}

function ReplyButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: '4px 8px 4px 0', fontFamily: poppins, fontSize: 13, fontWeight: 600, color: ThemeExtension.textColor, cursor: 'pointer', flex: '0 0 auto' }}
    >
      Reply
    </button>
  );
}

const ReplyItem = observer(function ReplyItem({ controller, comment, commentIndex, reply, replyIndex }: {
  controller: PostDetailsPageController;
  comment: CommentsModel;
  commentIndex: number;
  reply: RepliesModel;
  replyIndex: number;
}) {
  return (
    <li data-testid="reply" style={{ listStyle: 'none', padding: '10px 0' }}>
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
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
        <ReplyButton onTap={() => controller.setReplyMode(commentIndex, { replyIndex })} />
        <div style={{ maxWidth: '50%' }}>
          <EmojiListWidget reactions={reply.replyEmojiList} forComments onReactionTap={(entry) => void controller.addEmojiToReply(entry.emoji, commentIndex, replyIndex)} />
        </div>
        <OptionsButton onTap={() => openCommentMenu(controller, comment, reply)} />
      </div>
    </li>
  );
});

const CommentItem = observer(function CommentItem({ controller, comment, index }: { controller: PostDetailsPageController; comment: CommentsModel; index: number }) {
  const replies = comment.commentReplies;
  return (
    <div data-testid="comment" style={{ padding: '14px 0' }}>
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
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
        <ReplyButton onTap={() => controller.setReplyMode(index)} />
        <div style={{ maxWidth: '60%' }}>
          <EmojiListWidget reactions={comment.commentEmojiList} forComments onReactionTap={(entry) => void controller.addEmojiToComment(entry.emoji, index)} />
        </div>
        <OptionsButton onTap={() => openCommentMenu(controller, comment)} />
      </div>
      {replies.length > 0 && (
        // The record keeps replies newest first; read from the bottom up, the oldest stands on top.
        <ul style={{ margin: 0, padding: '0 0 0 28px' }}>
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
  const keyboard = useKeyboardInset(true);
  const comments = controller.comments;
  return (
    <section
      aria-label="Comments"
      style={{ height: '75vh', display: 'flex', flexDirection: 'column', background: ThemeExtension.navBarCardColor, borderRadius: '24px 24px 0 0', paddingTop: 10, fontFamily: poppins }}
    >
      <SheetTopHead />
      {controller.isLoadingComments ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={ThemeExtension.textColor} size={22} label="Loading the comments" />
        </div>
      ) : (
        <div
          ref={controller.commentsScrollController.attach}
          data-testid="comment-list"
          style={{
            flex: '1 1 auto',
            overflowY: controller.isScrolledToEnd ? 'auto' : 'hidden',
            overscrollBehavior: 'contain',
            padding: '12px 20px 0',
            animation: 'kestrin-fade-in 500ms ease-out',
          }}
        >
          <h2 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>
            Comments<span style={{ fontSize: 14, fontWeight: 500, color: ThemeExtension.subHeadingColor }}> ({controller.commentsAndRepliesCount})</span>
          </h2>
          {comments.length === 0 ? (
            <DetailsBox
              title="No Comments"
              message="When someone comments on this post you will see it here."
              icon="assets/icons/svg/comment_rounded.svg"
              backgroundColor={ThemeExtension.backgroundColor}
              titleStyle={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 16, color: ThemeExtension.textColor }}
              messageStyle={{ ...ThemeExtension.normalTextStyle, fontSize: 13, color: ThemeExtension.subHeadingColor }}
            />
          ) : (
            <>
              {comments.map((comment, index) => (
                <div key={comment.commentID} style={{ borderTop: index === 0 ? 'none' : `1px solid ${ThemeExtension.dividerColor}` }}>
                  <CommentItem controller={controller} comment={comment} index={index} />
                </div>
              ))}
              <div style={{ height: 100 + keyboard }} />
            </>
          )}
        </div>
      )}
    </section>
  );
});
