import { VerifiedBadge } from '@global/widgets/verified_badge';
import { avatarInitials } from '../helpers/post_page_rules';
import css from './author_line.module.css';
import { openProfileSheet, verifiedRoleOf } from './post_page_sheets';

// The author of a post or a comment, as the post page and its comments show her.

/** Her picture, or her initials on a dark disc; 40 px, or 32 beside a reply. */
export function AuthorAvatar({ imageUrl, firstName, lastName, size }: { imageUrl: string; firstName: string; lastName: string; size: 40 | 32 }) {
  const className = size === 32 ? `${css.avatar} ${css.small}` : css.avatar;
  if (imageUrl !== '') {
    return <img src={imageUrl} alt="" width={size} height={size} className={className} />;
  }
  return (
    <span aria-hidden className={className}>
      {avatarInitials(firstName, lastName)}
    </span>
  );
}

/** "@name", then the verified role and the age: one tappable area that opens her profile. */
export function AuthorLine({ uid, username, firstName, lastName, imageUrl, age, size = 40 }: {
  uid: string;
  username: string;
  firstName: string;
  lastName: string;
  imageUrl: string;
  age: string;
  size?: 40 | 32;
}) {
  const role = verifiedRoleOf(uid);
  return (
    <button type="button" onClick={() => openProfileSheet(uid)} className={css.author}>
      <AuthorAvatar imageUrl={imageUrl} firstName={firstName} lastName={lastName} size={size} />
      <span className={css.authorNames}>
        <span className={css.username}>@{username}</span>
        <span className={css.byline}>
          {role !== null && (
            <>
              <VerifiedBadge role={role} />
              <span>&nbsp;{role} • </span>
            </>
          )}
          <span>{age}</span>
        </span>
      </span>
    </button>
  );
}
