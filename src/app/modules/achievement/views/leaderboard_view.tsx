import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import {
  assetUrl,
  firstPlaceAvatarSize,
  formatNumberWithComma,
  leaderboardParts,
  personalInitials,
  podiumInitials,
  podiumName,
  rankLabel,
  rowInitials,
} from '../widgets/award_display';
import { accentColors, brandColors } from '@global/utils/app_theme/brand_colors';

/** What a board shows of a user's achievements record. */
export interface LeaderboardEntry {
  docId: string;
  name: string;
  userImage: string;
  kestrelPoints: number;
  monthlyKP: number;
}

export interface LeaderboardViewProps {
  entries: readonly LeaderboardEntry[];
  isMonthly: boolean;
  /** The signed-in user's id and own record (for "Me" and the own tile). */
  uid: string;
  me: LeaderboardEntry;
  screenWidth: number;
  screenHeight: number;
}

const text: CSSProperties = { margin: 0, fontFamily: poppins };
const HIGHLIGHT = accentColors.leaderboardHighlight;

const boardPoints = (entry: LeaderboardEntry, isMonthly: boolean) => (isMonthly ? entry.monthlyKP : entry.kestrelPoints);

/** The selected board: the podium for more than three entries, the rows below it for more than four. */
export const LeaderboardView = observer(function LeaderboardView(props: LeaderboardViewProps) {
  const { entries, isMonthly } = props;
  const parts = leaderboardParts(entries.length);
  return (
    <div data-testid="leaderboard" data-board={isMonthly ? 'month' : 'all-time'} style={{ padding: '0 20px' }}>
      {parts.podium && <TopThreePositionCards {...props} />}
      <div style={{ height: 8 }} />
      {parts.rows && <RemainingSevenPositions {...props} />}
    </div>
  );
});

function Avatar({ image, initials, size, ring, initialsStyle }: { image: string; initials: string; size: number; ring: ReactNode; initialsStyle: CSSProperties }) {
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: `0 0 ${size}px` }}>
      {ring}
      <div
        style={{
          position: 'absolute',
          inset: 3,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image !== '' ? (
          <img src={image} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        ) : (
          <span style={{ ...text, fontWeight: 700, ...initialsStyle }}>{initials}</span>
        )}
      </div>
    </div>
  );
}

const TopThreePositionCards = observer(function TopThreePositionCards({ entries, isMonthly, uid, screenWidth, screenHeight }: LeaderboardViewProps) {
  // Second on the left, first in the middle, third on the right.
  const places = [
    { entry: entries[1], label: '2', large: false },
    { entry: entries[0], label: '1', large: true },
    { entry: entries[2], label: '3', large: false },
  ];
  return (
    <div
      role="list"
      aria-label="Top three"
      style={{
        background: ThemeExtension.navBarCardColor,
        borderRadius: 16,
        padding: '16px 8px 12px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      {places.map(({ entry, label, large }) => (
        <PositionHolder
          key={label}
          entry={entry}
          label={label}
          large={large}
          isMe={entry.docId === uid}
          isMonthly={isMonthly}
          width={large ? (screenWidth - 28) / 3 : (screenWidth - 108) / 3}
          avatarSize={large ? firstPlaceAvatarSize(screenHeight) : 50}
        />
      ))}
    </div>
  );
});

interface PositionHolderProps {
  entry: LeaderboardEntry;
  label: string;
  large: boolean;
  isMe: boolean;
  isMonthly: boolean;
  width: number;
  avatarSize: number;
}

/** A podium place: the pedestal with its number circle, and the avatar, name and points above it. */
const PositionHolder = observer(function PositionHolder({ entry, label, large, isMe, isMonthly, width, avatarSize }: PositionHolderProps) {
  const circle = large ? 46 : 32;
  const pedestal = large ? 'assets/icons/svg/badges/position_background.svg' : 'assets/icons/svg/badges/position-holders-bg.svg';
  const dark = ThemeExtension.isThemeDarkMode;
  const pedestalHeight = avatarSize + 100 + circle / 2;
  const name = podiumName(entry.name, isMe);
  return (
    <div
      role="listitem"
      aria-label={`${label}. ${name}, ${formatNumberWithComma(boardPoints(entry, isMonthly))} KP`}
      data-testid={`podium-${label}`}
      style={{ position: 'relative', width, height: pedestalHeight + circle / 2, flex: `0 0 ${width}px` }}
    >
      {/* The pedestal is tinted in the dark look and shown as drawn in the light one. */}
      {dark ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: `0 0 ${circle / 2}px 0`,
            background: ThemeExtension.achievementPositionColor,
            WebkitMask: `url(${assetUrl(pedestal)}) center / 100% 100% no-repeat`,
            mask: `url(${assetUrl(pedestal)}) center / 100% 100% no-repeat`,
          }}
        />
      ) : (
        <img aria-hidden alt="" src={assetUrl(pedestal)} style={{ position: 'absolute', inset: `0 0 ${circle / 2}px 0`, width: '100%', height: pedestalHeight }} />
      )}
      <div style={{ position: 'absolute', top: 10, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Avatar
          image={entry.userImage}
          initials={podiumInitials(entry.name)}
          size={avatarSize}
          initialsStyle={{ fontSize: large ? 28 : 20, color: ThemeExtension.textColor }}
          ring={<div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: ThemeExtension.navBarCardColor }} />}
        />
        <span style={{ ...text, marginTop: 6, fontSize: 14, fontWeight: 600, color: ThemeExtension.textColor, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </span>
        <span style={{ ...text, fontSize: 12, color: ThemeExtension.textColor }}>
          <b style={{ color: ThemeExtension.achievementKpTextColor }}>KP </b>
          {formatNumberWithComma(boardPoints(entry, isMonthly))}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translateX(-50%)',
          width: circle,
          height: circle,
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: ThemeExtension.achievementPositionColor,
          border: `${large ? 3 : 2}px solid ${ThemeExtension.navBarCardColor}`,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'center',
        }}
      >
        <span aria-hidden style={{ ...text, fontSize: large ? 24 : 18, lineHeight: 1.1, fontWeight: 700, color: brandColors.white }}>
          {label}
        </span>
        <img
          aria-hidden
          alt=""
          src={assetUrl('assets/icons/svg/badges/position-badge-design.svg')}
          width={large ? 38 : 26}
          style={{ position: 'absolute', bottom: -4, left: '50%', transform: 'translateX(-50%)' }}
        />
      </div>
    </div>
  );
});

const RemainingSevenPositions = observer(function RemainingSevenPositions({ entries, isMonthly, uid, me }: LeaderboardViewProps) {
  const listed = entries.some((entry) => entry.docId === me.docId);
  return (
    <div
      role="list"
      aria-label="Ranks 4 to 10"
      data-testid="leaderboard-rows"
      style={{ background: ThemeExtension.navBarCardColor, borderRadius: 16, padding: '6px 12px' }}
    >
      {!listed && <PersonalPositionTile me={me} />}
      {entries.slice(3).map((entry, offset) => (
        <UserPositionTile key={entry.docId || offset} entry={entry} rank={offset + 4} isMe={entry.docId === uid} isMonthly={isMonthly} />
      ))}
    </div>
  );
});

/** The dashed frame that marks the user's own row. */
function Highlight({ children, margin }: { children: ReactNode; margin: number }) {
  return (
    <div style={{ position: 'relative', margin: `${margin}px 0`, borderRadius: 12 }}>
      <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}>
        <rect
          x="0.75"
          y="0.75"
          rx="12"
          style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
          fill="none"
          stroke={HIGHLIGHT}
          strokeWidth="1.5"
          strokeDasharray="4 4"
        />
      </svg>
      <div style={{ margin: 3, borderRadius: 8, background: withOpacity(HIGHLIGHT, 0.2) }}>{children}</div>
    </div>
  );
}

function PointsLine({ points }: { points: number }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2 }}>
      <span
        aria-hidden
        style={{ ...text, width: 18, height: 18, borderRadius: '50%', background: brandColors.bark, color: brandColors.white, fontSize: 7, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        KP
      </span>
      <span style={{ ...text, fontSize: 12, color: secondaryTextColor }}>{`${formatNumberWithComma(points)} Total`}</span>
    </span>
  );
}

function RowAvatar({ image, initials, initialsColor }: { image: string; initials: string; initialsColor: string }) {
  return (
    <Avatar
      image={image}
      initials={initials}
      size={48}
      initialsStyle={{ fontSize: 16, color: initialsColor }}
      ring={
        <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: withOpacity(brandColors.stone, 0.2) }}>
          <div style={{ position: 'absolute', inset: 3, borderRadius: '50%', border: `0.5px solid ${ThemeExtension.richTextNonGestureColor}` }} />
        </div>
      }
    />
  );
}

const UserPositionTile = observer(function UserPositionTile({ entry, rank, isMe, isMonthly }: { entry: LeaderboardEntry; rank: number; isMe: boolean; isMonthly: boolean }) {
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 10px' }}>
      <RowAvatar image={entry.userImage} initials={rowInitials(entry.name)} initialsColor={ThemeExtension.textColor} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...text, fontSize: 14, fontWeight: 600, color: ThemeExtension.textColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {isMe ? 'Me' : entry.name}
        </span>
        <PointsLine points={boardPoints(entry, isMonthly)} />
      </div>
      <span style={{ ...text, fontSize: 14, fontWeight: 700, color: secondaryTextColor }}>{rankLabel(rank)}</span>
    </div>
  );
  return (
    <div role="listitem" data-testid="leaderboard-row" data-me={isMe} aria-label={`${rankLabel(rank)}. ${isMe ? 'Me' : entry.name}`} style={{ borderTop: `0.5px solid ${withOpacity(brandColors.stone, 0.3)}` }}>
      {isMe ? <Highlight margin={14}>{row}</Highlight> : <div style={{ margin: '2px 0' }}>{row}</div>}
    </div>
  );
});

/** The user's own tile, when she is not on the board: her all-time points, no rank. */
const PersonalPositionTile = observer(function PersonalPositionTile({ me }: { me: LeaderboardEntry }) {
  return (
    <div role="listitem" data-testid="personal-position" aria-label="Me">
      <Highlight margin={14}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 10px' }}>
          <RowAvatar image={me.userImage} initials={personalInitials(me.name)} initialsColor={brandColors.ink} />
          <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...text, fontSize: 14, fontWeight: 600, color: ThemeExtension.textColor }}>Me</span>
            <PointsLine points={me.kestrelPoints} />
          </div>
        </div>
      </Highlight>
    </div>
  );
});
