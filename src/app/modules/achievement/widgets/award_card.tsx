import { observer } from 'mobx-react-lite';
import { assetUrl, formatAwardName, formatClaimDate, type DisplayAward } from './award_display';
import { SMALL_NAME_AWARD } from './badge_box_widget';
import { PointsChipWidget } from './points_chip_widget';
import css from './award_cards.module.css';

export interface AwardCardProps {
  award: DisplayAward;
  isEarned: boolean;
  /** Cards of the grid's last row have no line under them. */
  showSeparator: boolean;
  onTap: () => void;
}

/** A card of the awards page's grid. */
export const AwardCard = observer(function AwardCard({ award, isEarned, showSeparator, onTap }: AwardCardProps) {
  const small = award.name === SMALL_NAME_AWARD;
  const claimedAt = award.claimedAt instanceof Date ? award.claimedAt : null;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${award.name}, ${isEarned ? 'earned' : 'not achieved'}`}
      data-testid="award-card"
      data-earned={isEarned}
      data-separator={showSeparator}
      className={css.gridCard}
    >
      <img src={assetUrl(isEarned ? award.filledImage : award.outlineImage)} alt="" width={90} height={90} loading="lazy" className={css.picture} />
      <div className={css.gap6} />
      <PointsChipWidget points={award.kestrelPoints} chipColor="var(--brand-sand)" />
      <div className={css.gap4} />
      <span className={`${css.name} ${css.gridName}${small ? ` ${css.smallName}` : ''}`}>{formatAwardName(award.name)}</span>
      <div className={css.gap2} />
      {isEarned ? (
        // An earned entry without a date (none the app writes) shows no date rather than a wrong one.
        <span className={css.date}>{claimedAt === null ? '' : formatClaimDate(claimedAt)}</span>
      ) : (
        <span className={`${css.notAchieved} ${css.notAchievedThemed}`}>Not Achieved</span>
      )}
    </button>
  );
});
