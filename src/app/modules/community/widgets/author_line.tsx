import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { VerifiedBadge } from '@global/widgets/verified_badge';
import { avatarInitials } from '../helpers/post_page_rules';
import { openProfileSheet, verifiedRoleOf } from './post_page_sheets';

// The author of a post or a comment, as the post page and its comments show her.

export function AuthorAvatar({ imageUrl, firstName, lastName, size }: { imageUrl: string; firstName: string; lastName: string; size: number }) {
  if (imageUrl !== '') {
    return <img src={imageUrl} alt="" width={size} height={size} style={{ borderRadius: '50%', objectFit: 'cover', flex: `0 0 ${size}px` }} />;
  }
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        flex: `0 0 ${size}px`,
        borderRadius: '50%',
        background: brandColors.ink,
        color: brandColors.white,
        fontWeight: 700,
        fontSize: size * 0.36,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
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
  size?: number;
}) {
  const role = verifiedRoleOf(uid);
  return (
    <button
      type="button"
      onClick={() => openProfileSheet(uid)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left', fontFamily: poppins, minWidth: 0 }}
    >
      <AuthorAvatar imageUrl={imageUrl} firstName={firstName} lastName={lastName} size={size} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontWeight: 700, fontSize: 14, color: ThemeExtension.textColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>@{username}</span>
        <span style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: brandColors.stone }}>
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
