/*
 * Shows one post, its comments and a field for writing, all driven by a single controller handed
 * down from the page. Until the post's id is filled the middle holds a spinner; after that,
 * heading, description, category and comments share one scrolling element attached to the
 * controller. The draft text, the picked pictures and the reply and edit positions live in the
 * controller, so the send calls need no arguments. The field sits outside the scrolling part and
 * is placed by the keyboard inset.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { useKeyboardInset } from '@platform/overlays/keyboard_inset';
import { singleTap } from '@platform/navigation';
import { useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { holdPictures } from '@global/helpers/warm_pictures';
import { backIconAsset } from '@global/widgets/app_icon_button';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { CustomImageViewer } from '@global/widgets/custom_image_viewer';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Spinner } from '@global/widgets/spinner';
import { LinkType, LinkifyText, openWebLink, type Link } from '@app/modules/linkfy_text';
import { PostDetailsPageController } from '../controllers/post_details_page_controller';
import { mentionPattern } from '../helpers/post_page_rules';
import { AuthorLine } from '../widgets/author_line';
import { CommentSection } from '../widgets/comment_section';
import { EmojiListWidget } from '../widgets/emoji_list_widget';
import { NotificationButton } from '../widgets/notification_button';
import { openPostMenu, openTaggedMember, signedInUid } from '../widgets/post_page_sheets';
import css from './community_post_page.module.css';

const descriptionStyle = { color: 'var(--ext-sub-heading-color)', fontWeight: 400 } as const;
const highlightStyle = { color: 'var(--brand-sage)', fontWeight: 500 } as const;
const koGamesLogo = 'assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg';
const postTextTypes = [LinkType.userTag, LinkType.hashTag, LinkType.url] as const;

// Icons this page shows that the feed does not, ready before the push that opens it.
holdPictures(
  [
    backIconAsset,
    'assets/icons/svg/notification_icon_transparent.svg',
    'assets/icons/svg/gallery_icon.svg',
    'assets/icons/svg/camera_rounded.svg',
    'assets/icons/svg/send_message.svg',
  ].map((asset) => ({ asset, mask: true })),
);

/** A tapped link of the description: a web address opens outside the app, a tag opens the member. */
function onDescriptionLink(link: Link): void {
  if (link.kind === LinkType.userTag) void openTaggedMember(link.text.replace(/^@/, ''));
  else openWebLink(link);
}

const PostImages = function PostImages({ attachments, hash }: { attachments: string[]; hash: string }) {
  // Embla moves the track itself, outside React, so the current picture is copied into state for
  // the badge. It counts from 0 and the badge adds 1: the third of five pictures has index 2 and
  // reads 3/5.
  const [index, setIndex] = useState(0);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps' });
  useEffect(() => {
    // The carousel is undefined until its viewport is mounted; the effect runs again once it
    // exists.
    if (!embla) return undefined;
    const select = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla]);
  return (
    <div className={css.pictures}>
      <div ref={viewportRef} className={css.viewport} data-testid="post-images">
        <div className={css.track}>
          {attachments.map((url, i) => (
            <div key={`${i}-${url}`} className={css.slide} aria-label={`Picture ${i + 1} of ${attachments.length}`}>
              <CustomImageViewer height="100%" width="100%" imageUrl={url} blurHash={hash} borderRadius={0} />
            </div>
          ))}
        </div>
      </div>
      {attachments.length > 1 && (
        <span className={css.pageBadge}>
          {index + 1}/{attachments.length}
        </span>
      )}
    </div>
  );
};

const PostHeading = observer(function PostHeading({ controller }: { controller: PostDetailsPageController }) {
  const post = controller.post;
  return (
    <div>
      <h1 className={css.title}>{post.postTitle}</h1>
      <AuthorLine
        uid={post.authorID}
        username={post.authorUsername}
        firstName={post.authorFirstName}
        lastName={post.authorLastName}
        imageUrl={post.authorImageUrl}
        age={controller.getPostTimeDifference()}
      />
    </div>
  );
});

const PostDescription = observer(function PostDescription({ controller }: { controller: PostDetailsPageController }) {
  const post = controller.post;
  const mine = post.authorID === signedInUid();
  return (
    <div className={css.description}>
      <div className={css.descriptionText}>
        <LinkifyText
          text={post.postDescription}
          detectTypes={postTextTypes}
          plainStyle={descriptionStyle}
          highlightStyle={highlightStyle}
          onLinkTap={onDescriptionLink}
        />
      </div>
      {post.attachments.length > 0 && <PostImages attachments={post.attachments} hash={post.hash} />}
      <div className={css.reactionsRow}>
        <div className={css.reactions}>
          <EmojiListWidget reactions={post.emojiList} onReactionTap={(entry) => void controller.togglePostReaction(entry)} forComments={false} />
        </div>
        {!mine && <NotificationButton notifiedUidList={post.notifiedUidList} onTap={() => controller.addNotification(post.authorID, post.postID)} />}
      </div>
    </div>
  );
});

const PostCategory = observer(function PostCategory({ controller }: { controller: PostDetailsPageController }) {
  const space = controller.post.assignedSpace;
  const icon = controller.getIcon(space);
  // A space without an icon gets its emoji in the label: the emoji, a blank, then the name. With
  // an icon the name stands alone, since the picture goes in through iconPath.
  const label = icon !== undefined ? space : `${controller.getEmoji(space)} ${space}`;
  // Three cases: the controller's icon if there is one, the challenge logo for a KO Games space
  // without one, and an empty path for the rest. Because ?? passes over null and undefined alone,
  // an icon of '' would be kept as it is.
  const iconPath = icon ?? (space === 'KO Games' ? assetUrl(koGamesLogo) : '');
  return (
    <div className={css.category}>
      <div className={css.categoryLabel}>Posted In:</div>
      <CustomCategoryChip
        label={label}
        iconPath={iconPath}
        backgroundColor="var(--ext-nav-bar-card-color)"
        borderColor="var(--ext-sub-heading-color)"
        textColor="var(--ext-text-color)"
        height={30}
        fontSize={13}
      />
    </div>
  );
});

/**
 * This bar is drawn while the post is still awaited, so the menu button depends on the id: with an
 * empty one there is no post for the menu to act on.
 */
const PostAppBar = observer(function PostAppBar({ controller }: { controller: PostDetailsPageController }) {
  const scrolled = controller.isPageScrolled;
  return (
    <GlobalBasicAppBar
      barElevation={scrolled}
      appBarBackgroundColor={scrolled ? 'var(--ext-nav-bar-card-color)' : 'var(--ext-background-color)'}
      barTitle={
        <span className={scrolled ? `${css.barTitle} ${css.shown}` : css.barTitle} aria-hidden={!scrolled}>
          {controller.post.postTitle}
        </span>
      }
      appBarActions={
        controller.post.postID === '' ? undefined : (
          <button
            type="button"
            aria-label="Post options"
            onClick={() => openPostMenu(controller)}
            className={css.menuButton}
          >
            <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color="var(--ext-text-color)" size={22} />
          </button>
        )
      }
    />
  );
});

/** The comment field's text with its @mentions coloured, drawn under a transparent textarea. */
function MentionBackdrop({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(mentionPattern)) {
    const start = match.index;
    // Skipped when a mention opens the text or follows another directly, where the piece between
    // would be empty.
    if (start > last) parts.push(text.slice(last, start));
    parts.push(
      <span key={start} className={css.mention}>
        {match[0]}
      </span>,
    );
    last = start + match[0].length;
  }
  // The zero-width space gives the last line something to hold, so a text that is empty or ends in
  // a line break keeps the height of its final line and the copy stays level with the textarea.
  parts.push(text.slice(last) + '\u200b');
  return <>{parts}</>;
}

function ImagePickButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={css.pickButton}
    >
      <MaskedIcon asset={icon} color="var(--brand-bark)" size={22} />
    </button>
  );
}

function Thumbnail({ src, onRemove }: { src: string; onRemove: () => void }) {
  return (
    <button
      type="button"
      aria-label="Remove picture"
      onClick={onRemove}
      className={css.thumbnail}
    >
      <img src={src} alt="" width={64} height={64} className={css.thumbnailImage} />
      <span className={css.thumbnailScrim}>
        <MaskedIcon asset="assets/icons/svg/filter_close_icon.svg" color="var(--brand-white)" size={18} />
      </span>
    </button>
  );
}

const CommentField = observer(function CommentField({ controller, bottom }: { controller: PostDetailsPageController; bottom: number }) {
  const text = controller.commentTextController.text;
  const lines = controller.textFieldMaxLines;
  // Pixels for each text line; the field's height adds 20 to the lines' total, so 1 line gives 40
  // and 3 lines give 80.
  const lineHeight = 20;
  // One thumbnail is shown at most, and a newly picked picture wins over the one kept from the
  // edited comment. An edit index of -1 means no comment is being edited, and leftover edit
  // attachments are then ignored.
  const picked = controller.pickedImages[0];
  const kept = controller.editCommentIndex !== -1 ? controller.editAttachments[0] : undefined;
  // A reply index of -1 sends the text as a comment of its own; another value makes it a reply.
  // Neither call is given the text or the picture, since the controller holds both.
  const send = () => void (controller.replyCommentIndex === -1 ? controller.sendComment() : controller.sendReply());
  return (
    <div
      data-testid="comment-field"
      className={css.field}
      // Above the keyboard while it is open.
      style={{ bottom }}
    >
      {picked !== undefined ? (
        <Thumbnail src={picked.path} onRemove={() => controller.removeImage()} />
      ) : kept !== undefined ? (
        <Thumbnail src={kept} onRemove={() => controller.clearEditAttachments()} />
      ) : null}
      <div className={css.fieldRow}>
        <div className={css.fieldBox}>
          <div aria-hidden className={css.backdrop}>
            <MentionBackdrop text={text} />
          </div>
          <textarea
            ref={(element) => controller.commentFocusNode.attach(element)}
            aria-label={controller.getHintText()}
            placeholder={controller.getHintText()}
            value={text}
            rows={lines}
            autoCapitalize="sentences"
            autoCorrect="on"
            spellCheck
            onChange={(event) => controller.commentTextController.setText(event.target.value)}
            onFocus={() => void controller.scrollToLatestAfterFocus()}
            className={css.input}
            // The field grows with her text, a line at a time, up to its most lines.
            style={{ height: lines * lineHeight + 20 }}
          />
        </div>
        <ImagePickButton label="Pick a picture" icon="assets/icons/svg/gallery_icon.svg" onTap={() => void controller.fetchImageFromGallery()} />
        <ImagePickButton label="Take a picture" icon="assets/icons/svg/camera_rounded.svg" onTap={() => void controller.fetchImageFromCamera()} />
        <button
          type="button"
          aria-label="Send"
          {...singleTap}
          onClick={send}
          className={css.send}
        >
          <MaskedIcon asset="assets/icons/svg/send_message.svg" color="var(--brand-white)" size={18} />
        </button>
      </div>
    </div>
  );
});

/** One community post with its comments and the comment field. */
export const PostDetailsPage = observer(function PostDetailsPage() {
  const controller = useController(PostDetailsPageController);
  const keyboard = useKeyboardInset(true);
  // Wraps the complete field, thumbnail and buttons included, so that a press on one of them
  // counts as inside.
  const fieldRef = useRef<HTMLDivElement>(null);
  // An empty post id stands for a post that has not arrived. The comment field does not depend on
  // this and stays mounted through the change from spinner to post.
  const loaded = controller.post.postID !== '';
  // A tap outside the field, while it has the focus, closes the keyboard.
  const blurOnOutsideTap = (event: React.PointerEvent) => {
    // The press is caught on the page's root as it bubbles up. Without the inside test, pressing
    // Send or a picture button would take the focus away and close the keyboard before the click.
    // The instanceof check is needed because an event target need not be a Node, which contains
    // requires.
    if (controller.commentFocusNode.hasFocus && !(event.target instanceof Node && fieldRef.current?.contains(event.target))) controller.commentFocusNode.unfocus();
  };
  return (
    <NoTextScaling>
      <div
        onPointerDown={blurOnOutsideTap}
        className={css.page}
      >
        <PostAppBar controller={controller} />
        {!loaded ? (
          <div className={css.waiting}>
            <Spinner color="var(--ext-text-color)" size={28} label="Loading the post" />
          </div>
        ) : (
          <div ref={controller.pageScrollController.attach} data-testid="post-page-scroll" className={css.scroll}>
            <article className={css.post}>
              <PostHeading controller={controller} />
              <PostDescription controller={controller} />
              <PostCategory controller={controller} />
            </article>
            <CommentSection controller={controller} />
          </div>
        )}
        <div ref={fieldRef}>
          <CommentField controller={controller} bottom={keyboard} />
        </div>
        <LoadingOverlay visible={controller.isUploading} />
      </div>
    </NoTextScaling>
  );
});
