/*
 * Draws a post as a card in a list and sends each tap where it belongs: to the author's profile,
 * an options sheet, a tagged member, a web page or the post's own page. The card does not store a
 * reaction itself; it works out the toggled list and hands it to its parent through onReaction.
 * Editing, deleting, pinning, reporting and blocking go through the sheets to shared actions. The
 * profile and editor sheets are loaded when first needed.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { AuthController } from '@app/controllers/auth_controller';
import { LinkType, LinkifyText, openWebLink, type Link } from '@app/modules/linkfy_text';
import { poppins } from '@global/utils/text_style';
import { BlurHashPreview } from '@global/widgets/blur_hash_preview';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { Spinner } from '@global/widgets/spinner';
import { VerifiedBadge } from '@global/widgets/verified_badge';
import { CommunityController } from '../controllers/community_controller';
import { blockUser, deletePost, reportPost, setPinnedForPost } from '../controllers/community_post_actions';
import { getTimeDifference } from '../helpers/relative_age';
import { authorInitials, cutDescription, openPostPage, toggledPostReactions } from '../helpers/post_card_helpers';
import { openTaggedMember } from '../helpers/tagged_member';
import type { EmojisModel } from '../models/emojis_model';
import type { PostsModel } from '../models/posts_model';
import { openAuthorOptionsSheet } from '../sheets/author_options_sheet';
import { openReportSheet } from '../sheets/report_sheet';
import { EmojiListWidget } from './emoji_list_widget';
import css from './community_post_card.module.css';

export interface CommunityPostCardProps {
  post: PostsModel;
  /** Gets the post's whole reaction list after her toggle, and the emoji toggled. */
  onReaction: (emojiList: EmojisModel[], emoji: string) => void;
}

/**
 * Carries no font family or size, unlike the two styles below, because it marks links in both the
 * title and the description.
 */
const linkStyle = { fontWeight: 500, color: 'var(--brand-sage)' } as const;
const titleStyle = { fontFamily: poppins, fontWeight: 600, fontSize: 18, color: 'var(--ext-text-color)' } as const;
const descriptionStyle = { fontFamily: poppins, fontSize: 14, color: 'var(--ext-sub-heading-color)' } as const;

/**
 * Answers an empty string when no auth controller is registered or nobody is signed in, so callers
 * compare and pass on a plain string.
 */
function signedInUid(): string {
  return Get.isRegistered(AuthController) ? (Get.find(AuthController).user?.uid ?? '') : '';
}

/**
 * Null when the configuration is not registered; callers then treat the member as having no admin
 * access and the author as not verified, and the card can still be drawn.
 */
function appConfiguration(): AppConfigurationController | null {
  return Get.isRegistered(AppConfigurationController) ? Get.find(AppConfigurationController) : null;
}

/**
 * The import is cached after it succeeds, so later taps reuse the loaded code. A failure to load
 * or to open is logged here and does not reach the tap handler.
 */
function openProfile(uid: string): void {
  import('../sheets/user_profile_sheet')
    .then((m) => m.showUserProfileSheet(uid))
    .catch((error: unknown) => Log.error('The profile sheet could not be opened:', error));
}

function openEditor(post: PostsModel): void {
  import('../sheets/edit_post_sheet')
    .then((m) => m.openEditPostSheet(post))
    .catch((error: unknown) => Log.error('The post editor could not be opened:', error));
}

/**
 * Chooses between two sheets. Admins, and the author on a post of their own, get edit, delete and
 * pin; everyone else gets report and block. So u1 without admin access sees the first sheet on a
 * post by u1 and the second on one by u2. The community controller is looked up without a
 * registration check, so it must be registered before the menu is opened.
 */
function openPostOptions(post: PostsModel): void {
  const community = Get.find(CommunityController);
  const config = appConfiguration();
  if ((config?.haveAdminAccess() ?? false) || post.authorID === signedInUid()) {
    void openAuthorOptionsSheet({
      isPinned: post.pinned,
      onEdit: () => {
        // Goes back before the editor is opened, so that it is the options sheet that leaves and
        // not the editor.
        Nav.back();
        openEditor(post);
      },
      // The actions close the sheet; the page beneath (a space's page) stays.
      onDelete: () => void deletePost(community, post),
      onPin: () => void setPinnedForPost(community, post),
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

/** A tapped link of the description: a tag opens its member, a web address its page; anything else the post. */
function onDescriptionLink(post: PostsModel, link: Link): void {
  if (link.kind === LinkType.userTag) {
    openTaggedMember(link.text);
    return;
  }
  // A false answer from openWebLink lets the tap fall through to the post's page, so it is not
  // lost. Hashtags end up there as well, as neither test takes them.
  if (link.kind === LinkType.url && openWebLink(link)) return;
  openPostPage(post.postID);
}

/**
 * The author's picture, or the initials when there is no address. A pinned post adds a class to
 * the outer span and a small badge; the badge sits outside the face span, beside the picture and
 * not within it.
 */
export const PostAuthorAvatar = observer(function PostAuthorAvatar({ post }: { post: PostsModel }) {
  return (
    <span className={post.pinned ? `${css.avatar} ${css.pinned}` : css.avatar}>
      <span className={css.avatarFace}>
        {post.authorImageUrl !== '' ? (
          <img src={post.authorImageUrl} alt="" width={40} height={40} loading="lazy" className={css.avatarPhoto} />
        ) : (
          <span className={css.avatarInitials}>{authorInitials(post.authorFirstName, post.authorLastName)}</span>
        )}
      </span>
      {post.pinned && (
        <span data-testid="pinned-badge" className={css.pinnedBadge}>
          <MaskedIcon asset="assets/icons/svg/pinnedPostIcon.svg" color="var(--brand-white)" size={11} />
        </span>
      )}
    </span>
  );
});

/**
 * The author area and the options are two buttons side by side, because HTML does not allow one
 * button inside another. The byline puts its optional parts first, each ending in its own dot, so
 * the age can stand alone or follow them without a stray separator.
 */
const PostOptionsRow = observer(function PostOptionsRow({ post }: { post: PostsModel }) {
  const config = appConfiguration();
  const verified = config?.isVerifiedUser(post.authorID) ?? false;
  // The "!" holds because verified can be true only when config is not null. For other authors the
  // role stays empty and is not drawn.
  const role = verified ? config!.getUserRole(post.authorID) : '';
  return (
    <div className={css.authorRow}>
      <button
        type="button"
        aria-label={`@${post.authorUsername}`}
        onClick={() => openProfile(post.authorID)}
        className={css.authorButton}
      >
        <PostAuthorAvatar post={post} />
        <span className={css.authorNames}>
          <span className={css.username}>{`@${post.authorUsername}`}</span>
          <span className={css.byline}>
            {post.pinned && <span>{'Pinned Post • '}</span>}
            {verified && (
              <>
                <VerifiedBadge role={role} />
                <span>{` ${role} • `}</span>
              </>
            )}
            <span>{getTimeDifference(post.createdAt)}</span>
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label="Post options"
        onClick={() => openPostOptions(post)}
        className={css.optionsButton}
      >
        <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color="var(--ext-text-color)" size={22} />
      </button>
    </div>
  );
});

/**
 * One picture, with a placeholder over the wait. The img is mounted from the start, since it is
 * its own load event that ends the wait; if the picture cannot be loaded, that event does not come
 * and the placeholder stays. The blur hash belongs to the post, so all its pictures share the same
 * preview.
 */
function PostImage({ url, hash }: { url: string; hash: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={css.picture}>
      {!loaded && (
        <div className={css.pictureWait}>
          {hash !== '' ? <BlurHashPreview hash={hash} /> : <Spinner color="var(--ext-text-color)" label="Loading picture" />}
        </div>
      )}
      <img
        src={url}
        alt=""
        loading="lazy"
        draggable={false}
        onLoad={() => setLoaded(true)}
        className={loaded ? `${css.pictureImage} ${css.loaded}` : css.pictureImage}
      />
    </div>
  );
}

/** The post's pictures, one a page; swiping snaps to whole pages, and a badge tells which of how many. */
export function PostAttachments({ post }: { post: PostsModel }) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps' });
  // Counts from 0, while the badge counts from 1: on the third of five pictures this is 2 and the
  // badge reads "3/5". A single picture gets no badge.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The carousel's API is undefined until its viewport is mounted. The effect depends on it and
    // so runs again once it is there.
    if (emblaApi === undefined) return undefined;
    const follow = () => setShown(emblaApi.selectedScrollSnap());
    // "select" fires when the chosen snap changes and "reInit" when the carousel is set up anew,
    // after which the index may differ. The cleanup has to pass the same function, or the
    // listeners would stay.
    emblaApi.on('select', follow).on('reInit', follow);
    return () => {
      emblaApi.off('select', follow).off('reInit', follow);
    };
  }, [emblaApi]);
  const count = post.attachments.length;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Open post"
      // The carousel swallows the click that ends a swipe, so only a tap opens the post.
      onClick={() => openPostPage(post.postID)}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is
        // handled here.
        if (event.key === 'Enter') openPostPage(post.postID);
      }}
      className={css.pictures}
    >
      <div ref={emblaRef} className={css.viewport}>
        <div className={css.track}>
          {post.attachments.map((url, index) => (
            <PostImage key={`${index}:${url}`} url={url} hash={post.hash} />
          ))}
        </div>
      </div>
      {count > 1 && (
        <span data-testid="picture-page-badge" className={css.pageBadge}>
          {`${shown + 1}/${count}`}
        </span>
      )}
    </div>
  );
}

/** One post in a list: author, pictures, title, the beginning of its text, reactions and comments. */
export const CommunityPostCard = observer(function CommunityPostCard({ post, onReaction }: CommunityPostCardProps) {
  // Holds the shortened text and whether anything was cut; the second decides if the "more" link
  // is shown, which opens the whole post.
  const description = cutDescription(post.postDescription);
  // Shared by the text area, the title's links and the "more" link. The comments chip calls
  // openPostPage itself, as it passes true as a second argument.
  const open = () => openPostPage(post.postID);
  return (
    <article aria-label={post.postTitle} data-testid="community-post-card" data-post-id={post.postID} className={css.card}>
      <PostOptionsRow post={post} />
      {post.attachments.length > 0 && <PostAttachments post={post} />}
      <div onClick={open} className={css.text}>
        <LinkifyText
          text={post.postTitle}
          detectTypes={[LinkType.userTag, LinkType.hashTag]}
          plainStyle={titleStyle}
          highlightStyle={linkStyle}
          onLinkTap={open}
        />
        <LinkifyText
          text={description.text}
          detectTypes={[LinkType.userTag, LinkType.hashTag, LinkType.url]}
          plainStyle={descriptionStyle}
          highlightStyle={linkStyle}
          onLinkTap={(link) => onDescriptionLink(post, link)}
          showMore={description.isCut}
          onMoreTap={open}
        />
      </div>
      <EmojiListWidget
        reactions={post.emojiList}
        commentCount={post.commentsCount}
        onCommentsTap={() => openPostPage(post.postID, true)}
        onReactionTap={(entry) => onReaction(toggledPostReactions(post.emojiList, entry, signedInUid()), entry.emoji)}
      />
    </article>
  );
});
