/*
 * Draws one tappable slider card for an award. The parent decides whether it is earned, and that
 * flag selects the picture, the spoken label and the bottom line together. A tap is handed back
 * through the callback.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl, formatSliderCardDate, type DisplayAward } from './award_display';
import { PointsChipWidget } from './points_chip_widget';
import css from './award_cards.module.css';

/** The one award whose long name is set smaller on cards. */
export const SMALL_NAME_AWARD = 'Chrysalis Bootcamp';

export interface BadgeBoxWidgetProps {
  award: DisplayAward;
  /**
   * Passed in rather than derived from the award's claim time, so an award can be earned and still
   * have no date.
   */
  isEarned: boolean;
  onTap: () => void;
}

/** A card of the badges slider: picture, points, name and the date earned or "Not Achieved". */
export const BadgeBoxWidget = observer(function BadgeBoxWidget({ award, isEarned, onTap }: BadgeBoxWidgetProps) {
  // An exact match on the name; it also widens the gap under the name from gap4 to gap8.
  const small = award.name === SMALL_NAME_AWARD;
  // Null and undefined both become null here, and an earned card then leaves its date line empty.
  const claimedAt = award.claimedAt instanceof Date ? award.claimedAt : null;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${award.name}, ${isEarned ? 'earned' : 'not achieved'}`}
      data-testid="badge-box"
      className={css.sliderCard}
    >
      <img src={assetUrl(isEarned ? award.filledImage : award.outlineImage)} alt="" width={90} height={92} loading="lazy" className={css.picture} />
      <div className={css.gap6} />
      <PointsChipWidget points={award.kestrelPoints} chipColor="var(--brand-sand)" />
      <div className={css.gap4} />
      <span className={small ? `${css.name} ${css.smallName}` : css.name}>{award.name}</span>
      <div className={small ? css.gap8 : css.gap4} />
      {isEarned ? (
        <span className={css.date}>{claimedAt === null ? '' : formatSliderCardDate(claimedAt)}</span>
      ) : (
        <span className={`${css.notAchieved} ${css.notAchievedRed}`}>Not Achieved</span>
      )}
    </button>
  );
});
