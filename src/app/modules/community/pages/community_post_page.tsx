import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { useKeyboardInset } from '@platform/overlays/keyboard_inset';
import { singleTap } from '@platform/navigation';
import { useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { holdPictures } from '@global/helpers/warm_pictures';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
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

const highlightColor = brandColors.sage;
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
  const [index, setIndex] = useState(0);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps' });
  useEffect(() => {
    if (!embla) return undefined;
    const select = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla]);
  return (
    <div style={{ position: 'relative', height: 'calc(min(100vw, 430px) - 20px)', borderRadius: 16, overflow: 'hidden', marginTop: 14 }}>
      <div ref={viewportRef} style={{ overflow: 'hidden', height: '100%' }} data-testid="post-images">
        <div style={{ display: 'flex', height: '100%' }}>
          {attachments.map((url, i) => (
            <div key={`${i}-${url}`} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }} aria-label={`Picture ${i + 1} of ${attachments.length}`}>
              <CustomImageViewer height="100%" width="100%" imageUrl={url} blurHash={hash} borderRadius={0} />
            </div>
          ))}
        </div>
      </div>
      {attachments.length > 1 && (
        <span
          style={{ position: 'absolute', top: 10, right: 10, padding: '2px 10px', borderRadius: 12, background: withOpacity(brandColors.ink, 0.6), color: brandColors.white, fontSize: 12, fontWeight: 500 }}
        >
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
      <h1 style={{ margin: '4px 0 14px', fontSize: 20, fontWeight: 700, color: ThemeExtension.textColor, userSelect: 'text' }}>{post.postTitle}</h1>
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
    <div style={{ marginTop: 14 }}>
      <div style={{ fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
        <LinkifyText
          text={post.postDescription}
          detectTypes={postTextTypes}
          plainStyle={{ color: ThemeExtension.subHeadingColor, fontWeight: 400 }}
          highlightStyle={{ color: highlightColor, fontWeight: 500 }}
          onLinkTap={onDescriptionLink}
        />
      </div>
      {post.attachments.length > 0 && <PostImages attachments={post.attachments} hash={post.hash} />}
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 14 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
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
  const label = icon !== undefined ? space : `${controller.getEmoji(space)} ${space}`;
  const iconPath = icon ?? (space === 'KO Games' ? assetUrl(koGamesLogo) : '');
  return (
    <div style={{ marginTop: 18 }}>
      <div style={{ fontSize: 13, fontWeight: 500, color: ThemeExtension.subHeadingColor, marginBottom: 8 }}>Posted In:</div>
      <CustomCategoryChip
        label={label}
        iconPath={iconPath}
        backgroundColor={ThemeExtension.navBarCardColor}
        borderColor={ThemeExtension.subHeadingColor}
        textColor={ThemeExtension.textColor}
        height={30}
        fontSize={13}
      />
    </div>
  );
});

const PostAppBar = observer(function PostAppBar({ controller }: { controller: PostDetailsPageController }) {
  const scrolled = controller.isPageScrolled;
  return (
    <GlobalBasicAppBar
      barElevation={scrolled}
      appBarBackgroundColor={scrolled ? ThemeExtension.navBarCardColor : ThemeExtension.backgroundColor}
      barTitle={
        <span
          style={{
            opacity: scrolled ? 1 : 0,
            transition: 'opacity 200ms ease-out',
            fontSize: 16,
            fontWeight: 600,
            color: ThemeExtension.textColor,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
          aria-hidden={!scrolled}
        >
          {controller.post.postTitle}
        </span>
      }
      appBarActions={
        controller.post.postID === '' ? undefined : (
          <button
            type="button"
            aria-label="Post options"
            onClick={() => openPostMenu(controller)}
            style={{ width: 48, height: 48, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', marginRight: 8 }}
          >
            <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={ThemeExtension.textColor} size={22} />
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
    if (start > last) parts.push(text.slice(last, start));
    parts.push(
      <span key={start} style={{ color: highlightColor, fontWeight: 500 }}>
        {match[0]}
      </span>,
    );
    last = start + match[0].length;
  }
  parts.push(text.slice(last) + '\u200b');
  return <>{parts}</>;
}

function ImagePickButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: 32, height: 32, flex: '0 0 32px', padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <MaskedIcon asset={icon} color={brandColors.bark} size={22} />
    </button>
  );
}

function Thumbnail({ src, onRemove }: { src: string; onRemove: () => void }) {
  return (
    <button
      type="button"
      aria-label="Remove picture"
      onClick={onRemove}
      style={{ position: 'relative', width: 64, height: 64, borderRadius: 10, overflow: 'hidden', padding: 0, border: 'none', margin: '0 0 8px 6px', cursor: 'pointer' }}
    >
      <img src={src} alt="" width={64} height={64} style={{ objectFit: 'cover', display: 'block' }} />
      <span style={{ position: 'absolute', inset: 0, background: withOpacity(brandColors.scrim, 0.45), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MaskedIcon asset="assets/icons/svg/filter_close_icon.svg" color={brandColors.white} size={18} />
      </span>
    </button>
  );
}

const CommentField = observer(function CommentField({ controller, bottom }: { controller: PostDetailsPageController; bottom: number }) {
  const text = controller.commentTextController.text;
  const lines = controller.textFieldMaxLines;
  const lineHeight = 20;
  const picked = controller.pickedImages[0];
  const kept = controller.editCommentIndex !== -1 ? controller.editAttachments[0] : undefined;
  const send = () => void (controller.replyCommentIndex === -1 ? controller.sendComment() : controller.sendReply());
  const shared = { fontFamily: poppins, fontSize: 14, lineHeight: `${lineHeight}px`, padding: '10px 0', margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
  return (
    <div
      data-testid="comment-field"
      style={{ position: 'absolute', left: 0, right: 0, bottom, background: ThemeExtension.navBarCardColor, boxShadow: `0 -4px 12px ${withOpacity(brandColors.ink, 0.08)}`, padding: '10px 12px calc(10px + env(safe-area-inset-bottom, 0px))', zIndex: 2 }}
    >
      {picked !== undefined ? (
        <Thumbnail src={picked.path} onRemove={() => controller.removeImage()} />
      ) : kept !== undefined ? (
        <Thumbnail src={kept} onRemove={() => controller.clearEditAttachments()} />
      ) : null}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4, background: brandColors.cream, borderRadius: 24, padding: '0 6px 0 16px' }}>
        <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0 }}>
          <div aria-hidden style={{ ...shared, color: brandColors.ink, position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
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
            style={{
              ...shared,
              display: 'block',
              width: '100%',
              height: lines * lineHeight + 20,
              resize: 'none',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              // The backdrop draws the letters; the caret and selection stay the field's own.
              color: 'transparent',
              caretColor: brandColors.ink,
              position: 'relative',
            }}
          />
        </div>
        <ImagePickButton label="Pick a picture" icon="assets/icons/svg/gallery_icon.svg" onTap={() => void controller.fetchImageFromGallery()} />
        <ImagePickButton label="Take a picture" icon="assets/icons/svg/camera_rounded.svg" onTap={() => void controller.fetchImageFromCamera()} />
        <button
          type="button"
          aria-label="Send"
          {...singleTap}
          onClick={send}
          style={{ width: 36, height: 36, flex: '0 0 36px', borderRadius: 18, border: 'none', background: brandColors.ink, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '6px 0', cursor: 'pointer' }}
        >
          <MaskedIcon asset="assets/icons/svg/send_message.svg" color={brandColors.white} size={18} />
        </button>
      </div>
    </div>
  );
});

/** One community post with its comments and the comment field. */
export const PostDetailsPage = observer(function PostDetailsPage() {
  const controller = useController(PostDetailsPageController);
  const keyboard = useKeyboardInset(true);
  const fieldRef = useRef<HTMLDivElement>(null);
  const loaded = controller.post.postID !== '';
  // A tap outside the field, while it has the focus, closes the keyboard.
  const blurOnOutsideTap = (event: React.PointerEvent) => {
    if (controller.commentFocusNode.hasFocus && !(event.target instanceof Node && fieldRef.current?.contains(event.target))) controller.commentFocusNode.unfocus();
  };
  return (
    <NoTextScaling>
      <div
        onPointerDown={blurOnOutsideTap}
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins, overflow: 'hidden' }}
      >
        <PostAppBar controller={controller} />
        {!loaded ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner color={ThemeExtension.textColor} size={28} label="Loading the post" />
          </div>
        ) : (
          <div ref={controller.pageScrollController.attach} data-testid="post-page-scroll" style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'none' }}>
            <article style={{ padding: '8px 20px 24px' }}>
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
