import { poppins } from '../utils/text_style';

export interface TrainerAvatarProps {
  photoUrl: string;
  /** The trainer's name split at blanks; the first word is shown. */
  name: string[];
  selected: boolean;
  /** The first name's colour; the default suits a light background. */
  nameColor?: string;
}

/** A shared-element name made of the photo address: letters, digits and dashes only. */
function heroName(photoUrl: string): string {
  return `hero-${photoUrl.replace(/[^a-zA-Z0-9]+/g, '-')}`;
}

/** A trainer's round portrait with her first name below; selected, it has a green ring. */
export function TrainerAvatar({ photoUrl, name, selected, nameColor = '#26211D' }: TrainerAvatarProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontFamily: poppins }}>
      <div
        data-testid="trainer-avatar-photo"
        data-hero-tag={photoUrl}
        style={{
          width: 64,
          height: 64,
          boxSizing: 'border-box',
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#A9A4A1',
          border: selected ? '2px solid #8FB69F' : 'none',
          viewTransitionName: heroName(photoUrl),
          position: 'relative',
        }}
      >
        <img src={photoUrl} alt="" loading="lazy" decoding="async" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        {/* Black at 20 % laid over with a darken blend, as the portraits are meant to sit a little dim. */}
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)', mixBlendMode: 'darken' }} />
      </div>
      <span style={{ fontSize: 14, fontWeight: 500, color: nameColor }}>{name[0] ?? ''}</span>
    </div>
  );
}
