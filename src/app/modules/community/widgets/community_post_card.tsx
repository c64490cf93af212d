import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { Log } from '@platform/log';
import { Nav, PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { AuthController } from '@app/controllers/auth_controller';
import { LinkType, LinkifyText, openWebLink, type Link } from '@app/modules/linkfy_text';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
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

export interface CommunityPostCardProps {
  post: PostsModel;
  /** Gets the post's whole reaction list after her toggle, and the emoji toggled. */
  onReaction: (emojiList: EmojisModel[], emoji: string) => void;
}

const linkStyle = { fontWeight: 500, color: brandColors.sage } as const;

function signedInUid(): string {
  return Get.isRegistered(AuthController) ? (Get.find(AuthController).user?.uid ?? '') : '';
}

function appConfiguration(): AppConfigurationController | null {
  return Get.isRegistered(AppConfigurationController) ? Get.find(AppConfigurationController) : null;
}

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

function openPostOptions(post: PostsModel): void {
  const community = Get.find(CommunityController);
  const config = appConfiguration();
  if ((config?.haveAdminAccess() ?? false) || post.authorID === signedInUid()) {
    void openAuthorOptionsSheet({
      isPinned: post.pinned,
      onEdit: () => {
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
  if (link.kind === LinkType.url && openWebLink(link)) return;
  openPostPage(post.postID);
}

export const PostAuthorAvatar = observer(function PostAuthorAvatar({ post, size = 40 }: { post: PostsModel; size?: number }) {
  const ring = post.pinned ? `2px solid ${brandColors.sage}` : 'none';
  return (
    <span style={{ position: 'relative', width: size, height: size, flex: `0 0 ${size}px`, display: 'block' }}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          overflow: 'hidden',
          outline: ring,
          outlineOffset: 2,
          background: ThemeExtension.profilePhotoBgColor,
        }}
      >
        {post.authorImageUrl !== '' ? (
          <img src={post.authorImageUrl} alt="" width={size} height={size} loading="lazy" style={{ width: size, height: size, objectFit: 'cover' }} />
        ) : (
          <span style={{ color: brandColors.white, fontFamily: poppins, fontWeight: 600, fontSize: size * 0.38, textTransform: 'uppercase' }}>
            {authorInitials(post.authorFirstName, post.authorLastName)}
          </span>
        )}
      </span>
      {post.pinned && (
        <span
          data-testid="pinned-badge"
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 18,
            height: 18,
            borderRadius: '50%',
            background: brandColors.sage,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaskedIcon asset="assets/icons/svg/pinnedPostIcon.svg" color={brandColors.white} size={11} />
        </span>
      )}
    </span>
  );
});

const PostOptionsRow = observer(function PostOptionsRow({ post }: { post: PostsModel }) {
  const config = appConfiguration();
  const verified = config?.isVerifiedUser(post.authorID) ?? false;
  const role = verified ? config!.getUserRole(post.authorID) : '';
  const subtle = { fontFamily: poppins, fontSize: 12, color: ThemeExtension.subHeadingColor } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <button
        type="button"
        aria-label={`@${post.authorUsername}`}
        onClick={() => openProfile(post.authorID)}
        style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
      >
        <PostAuthorAvatar post={post} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ fontFamily: poppins, fontWeight: 700, fontSize: 14, color: ThemeExtension.textColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {`@${post.authorUsername}`}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 2, ...subtle }}>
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
        style={{ width: 44, height: 44, flex: '0 0 44px', display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <MaskedIcon asset="assets/icons/svg/dots_menu.svg" color={ThemeExtension.textColor} size={22} />
      </button>
    </div>
  );
});

function PostImage({ url, hash }: { url: string; hash: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', flex: '0 0 100%', minWidth: 0, height: '100%' }}>
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {hash !== '' ? <BlurHashPreview hash={hash} /> : <Spinner color={ThemeExtension.textColor} label="Loading picture" />}
        </div>
      )}
      <img
        src={url}
        alt=""
        loading="lazy"
        draggable={false}
        onLoad={() => setLoaded(true)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? 1 : 0 }}
      />
    </div>
  );
}

/** The post's pictures, one a page; swiping snaps to whole pages, and a badge tells which of how many. */
export function PostAttachments({ post }: { post: PostsModel }) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps' });
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (emblaApi === undefined) return undefined;
    const follow = () => setShown(emblaApi.selectedScrollSnap());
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
        if (event.key === 'Enter') openPostPage(post.postID);
      }}
      style={{
        position: 'relative',
        height: `calc(min(100vw, ${PHONE_COLUMN_MAX_WIDTH}px) - 20px)`,
        borderRadius: 16,
        overflow: 'hidden',
        background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.05),
        cursor: 'pointer',
      }}
    >
      <div ref={emblaRef} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {post.attachments.map((url, index) => (
            <PostImage key={`${index}:${url}`} url={url} hash={post.hash} />
          ))}
        </div>
      </div>
      {count > 1 && (
        <span
          data-testid="picture-page-badge"
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            padding: '2px 10px',
            borderRadius: 12,
            background: withOpacity(brandColors.black, 0.55),
            color: brandColors.white,
            fontFamily: poppins,
            fontSize: 12,
          }}
        >
          {`${shown + 1}/${count}`}
        </span>
      )}
    </div>
  );
}

/** One post in a list: author, pictures, title, the beginning of its text, reactions and comments. */
export const CommunityPostCard = observer(function CommunityPostCard({ post, onReaction }: CommunityPostCardProps) {
  const description = cutDescription(post.postDescription);
  const open = () => openPostPage(post.postID);
  return (
    <article aria-label={post.postTitle} data-testid="community-post-card" data-post-id={post.postID} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
      <PostOptionsRow post={post} />
      {post.attachments.length > 0 && <PostAttachments post={post} />}
      <div onClick={open} style={{ cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <LinkifyText
          text={post.postTitle}
          detectTypes={[LinkType.userTag, LinkType.hashTag]}
          plainStyle={{ fontFamily: poppins, fontWeight: 600, fontSize: 18, color: ThemeExtension.textColor }}
          highlightStyle={linkStyle}
          onLinkTap={open}
        />
        <LinkifyText
          text={description.text}
          detectTypes={[LinkType.userTag, LinkType.hashTag, LinkType.url]}
          plainStyle={{ fontFamily: poppins, fontSize: 14, color: ThemeExtension.subHeadingColor }}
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
