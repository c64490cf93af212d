/*
 * Draws one leaderboard, monthly or all-time, from entries that are already in ranking order;
 * nothing here sorts them. The number of entries decides which parts show: the first three go to
 * the podium, and the rest become rows with ranks counted from 4. A user who is missing from the
 * entries gets an own tile above those rows, built from a separate record. The podium and both
 * kinds of row share one avatar, which falls back to initials when there is no photo.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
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
import { KpMark } from '../widgets/points_chip_widget';
import css from './leaderboard_view.module.css';

/** What a board shows of a user's achievements record. */
export interface LeaderboardEntry {
  /**
   * Compared with the signed-in user's id to find her entry, and used as the React key of a row.
   */
  docId: string;
  name: string;
  /**
   * An empty string means no photo, and initials are drawn instead.
   */
  userImage: string;
  kestrelPoints: number;
  monthlyKP: number;
}

export interface LeaderboardViewProps {
  entries: readonly LeaderboardEntry[];
  isMonthly: boolean;
  /** The signed-in user's id and own record (for "Me" and the own tile). */
  uid: string;
  /**
   * Its docId should be the same id as uid: the own tile is decided by this record, while the "Me"
   * marks are decided by uid.
   */
  me: LeaderboardEntry;
  screenWidth: number;
  screenHeight: number;
}

const text = (name: string) => `${css.text} ${name}`;

/**
 * Podium and rows both take their points from here, so they cannot show different periods. The own
 * tile does not use it.
 */
const boardPoints = (entry: LeaderboardEntry, isMonthly: boolean) => (isMonthly ? entry.monthlyKP : entry.kestrelPoints);

/** The selected board: the podium for more than three entries, the rows below it for more than four. */
export const LeaderboardView = observer(function LeaderboardView(props: LeaderboardViewProps) {
  const { entries, isMonthly } = props;
  // With exactly four entries the podium shows but the rows do not, so the fourth entry appears
  // nowhere; from five on it is the first row.
  const parts = leaderboardParts(entries.length);
  return (
    <div data-testid="leaderboard" data-board={isMonthly ? 'month' : 'all-time'} className={css.board}>
      {parts.podium && <TopThreePositionCards {...props} />}
      <div className={css.gap} />
      {parts.rows && <RemainingSevenPositions {...props} />}
    </div>
  );
});

/**
 * The flex basis repeats the width and forbids growing and shrinking, so the circle keeps its size
 * in a flex row. The ring comes before the face in the DOM, and each caller passes its own ring
 * and initials.
 */
function Avatar({ image, initials, size, ring, initialsClass }: { image: string; initials: string; size: number; ring: ReactNode; initialsClass: string }) {
  return (
    // The first place's size follows the screen's height.
    <div className={css.avatar} style={{ width: size, height: size, flex: `0 0 ${size}px` }}>
      {ring}
      <div className={css.avatarFace}>
        {image !== '' ? <img src={image} alt="" className={css.avatarPhoto} /> : <span className={text(`${css.initials} ${initialsClass}`)}>{initials}</span>}
      </div>
    </div>
  );
}

/**
 * Reads the first three entries without checking that they exist, so it may be rendered only when
 * leaderboardParts allows the podium, which takes more than three.
 */
const TopThreePositionCards = observer(function TopThreePositionCards({ entries, isMonthly, uid, screenWidth, screenHeight }: LeaderboardViewProps) {
  // Second on the left, first in the middle, third on the right.
  const places = [
    { entry: entries[1], label: '2', large: false },
    { entry: entries[0], label: '1', large: true },
    { entry: entries[2], label: '3', large: false },
  ];
  // On a screen 390 wide and 844 high, first place is (390 - 28) / 3, about 120.7 wide, with an
  // avatar of 80. Each side place is (390 - 108) / 3 = 94 wide with an avatar of 50.
  return (
    <div role="list" aria-label="Top three" className={css.podium}>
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
  // Diameter of the number circle. Half of it goes into the pedestal's height and half is added
  // below, so changing it resizes the whole place.
  const circle = large ? 46 : 32;
  // The first place stands on its own pedestal; the style sheet masks the dark look's tint with the same two.
  const pedestal = large ? 'assets/icons/svg/badges/position_background.svg' : 'assets/icons/svg/badges/position-holders-bg.svg';
  const dark = ThemeExtension.isThemeDarkMode;
  // With an avatar of 80, first place gives 80 + 100 + 23 = 203, and the whole place is 226 high.
  // A side place gives 50 + 100 + 16 = 166 and 182.
  const pedestalHeight = avatarSize + 100 + circle / 2;
  // Used for both the visible name and the label, so the two agree. The initials still come from
  // the real name, even when this is "Me".
  const name = podiumName(entry.name, isMe);
  return (
    <div
      role="listitem"
      aria-label={`${label}. ${name}, ${formatNumberWithComma(boardPoints(entry, isMonthly))} KP`}
      data-testid={`podium-${label}`}
      className={large ? `${css.place} ${css.large}` : css.place}
      // Its width follows the screen's, its height the avatar's.
      style={{ width, height: pedestalHeight + circle / 2, flex: `0 0 ${width}px` }}
    >
      {/* The pedestal is tinted in the dark look and shown as drawn in the light one. */}
      {dark ? (
        <div aria-hidden className={`${css.pedestal} ${css.pedestalTint}`} />
      ) : (
        <img aria-hidden alt="" src={assetUrl(pedestal)} className={`${css.pedestal} ${css.pedestalImage}`} style={{ height: pedestalHeight }} />
      )}
      <div className={css.placeBody}>
        <Avatar image={entry.userImage} initials={podiumInitials(entry.name)} size={avatarSize} initialsClass={css.podiumInitials} ring={<div className={css.podiumRing} />} />
        <span className={text(css.podiumName)}>{name}</span>
        <span className={text(css.podiumPoints)}>
          <b className={css.kp}>KP </b>
          {formatNumberWithComma(boardPoints(entry, isMonthly))}
        </span>
      </div>
      <div className={css.rank}>
        <span aria-hidden className={text(css.rankNumber)}>
          {label}
        </span>
        <img aria-hidden alt="" src={assetUrl('assets/icons/svg/badges/position-badge-design.svg')} width={large ? 38 : 26} className={css.rankDesign} />
      </div>
    </div>
  );
});

const RemainingSevenPositions = observer(function RemainingSevenPositions({ entries, isMonthly, uid, me }: LeaderboardViewProps) {
  // Searches the whole list, podium included, so a user in the top three gets no extra tile.
  const listed = entries.some((entry) => entry.docId === me.docId);
  return (
    <div role="list" aria-label="Ranks 4 to 10" data-testid="leaderboard-rows" className={css.rows}>
      {!listed && <PersonalPositionTile me={me} />}
      {entries.slice(3).map((entry, offset) => (
        <UserPositionTile key={entry.docId || offset} entry={entry} rank={offset + 4} isMe={entry.docId === uid} isMonthly={isMonthly} />
      ))}
    </div>
  );
});

/** The dashed frame that marks the user's own row. */
function Highlight({ children }: { children: ReactNode }) {
  // The frame is inset by 0.75, half the stroke width of 1.5, so the outer half of the line is not
  // clipped at the top and left edges of the svg.
  return (
    <div className={css.highlight}>
      <svg aria-hidden width="100%" height="100%" className={css.highlightFrame}>
        <rect x="0.75" y="0.75" rx="12" className={css.highlightRect} fill="none" strokeWidth="1.5" strokeDasharray="4 4" />
      </svg>
      <div className={css.highlightFill}>{children}</div>
    </div>
  );
}

/**
 * Takes a finished number, so the caller chooses the period: board rows pass the board's points,
 * the own tile the all-time total.
 */
function PointsLine({ points }: { points: number }) {
  return (
    <span className={css.pointsLine}>
      <KpMark small />
      <span className={text(css.secondary)}>{`${formatNumberWithComma(points)} Total`}</span>
    </span>
  );
}

/**
 * Initials are passed in ready-made because the two kinds of row form them differently: "Anna"
 * gives "A" in a board row and nothing in the own tile.
 */
function RowAvatar({ image, initials }: { image: string; initials: string }) {
  return (
    <Avatar
      image={image}
      initials={initials}
      size={48}
      initialsClass={css.rowInitials}
      ring={
        <div className={css.rowRing}>
          <div className={css.rowRingLine} />
        </div>
      }
    />
  );
}

const UserPositionTile = observer(function UserPositionTile({ entry, rank, isMe, isMonthly }: { entry: LeaderboardEntry; rank: number; isMe: boolean; isMonthly: boolean }) {
  // Built once and then wrapped, so the user's row and the others have the same content and differ
  // just in the frame and the name "Me".
  const row = (
    <div className={css.row}>
      <RowAvatar image={entry.userImage} initials={rowInitials(entry.name)} />
      <div className={css.rowNames}>
        <span className={text(css.rowName)}>{isMe ? 'Me' : entry.name}</span>
        <PointsLine points={boardPoints(entry, isMonthly)} />
      </div>
      <span className={text(css.rowRank)}>{rankLabel(rank)}</span>
    </div>
  );
  return (
    <div role="listitem" data-testid="leaderboard-row" data-me={isMe} aria-label={`${rankLabel(rank)}. ${isMe ? 'Me' : entry.name}`} className={css.listRow}>
      {isMe ? <Highlight>{row}</Highlight> : <div className={css.plain}>{row}</div>}
    </div>
  );
});

/** The user's own tile, when she is not on the board: her all-time points, no rank. */
const PersonalPositionTile = observer(function PersonalPositionTile({ me }: { me: LeaderboardEntry }) {
  // Has its own test id, so it is not counted among the ranked rows. It receives no period and
  // shows the all-time total on the monthly board as well.
  return (
    <div role="listitem" data-testid="personal-position" aria-label="Me" className={css.personal}>
      <Highlight>
        <div className={css.row}>
          <RowAvatar image={me.userImage} initials={personalInitials(me.name)} />
          <div className={css.rowNames}>
            <span className={text(css.rowName)}>Me</span>
            <PointsLine points={me.kestrelPoints} />
          </div>
        </div>
      </Highlight>
    </div>
  );
});
