import { earnedEntry, sliderAwards, type DisplayAward, type NamedAward } from '../widgets/award_display';
import { showBadgeSheet } from '../widgets/badge_bottom_sheet';
import { BadgeBoxWidget } from '../widgets/badge_box_widget';
import css from '../widgets/award_cards.module.css';

export interface BadgesSliderViewProps {
  /** The catalogue awards she has earned, each with its claim time. */
  earned: readonly DisplayAward[];
  /** The starter awards, in the order they fill up the slider. */
  starters: readonly DisplayAward[];
  /** The record's earned entries, which decide the earned marks. */
  achievedBadges: readonly NamedAward[];
}

/** Five badges in a row: her newest awards, topped up with the starter awards she has yet to earn. */
export function BadgesSliderView({ earned, starters, achievedBadges }: BadgesSliderViewProps) {
  const cards = sliderAwards(earned, starters);
  return (
    <div
      role="list"
      aria-label="Badges"
      data-testid="badges-slider"
      className={css.slider}
    >
      {cards.map((award) => {
        const isEarned = earnedEntry(achievedBadges, award.name) !== undefined;
        return (
          <div role="listitem" key={award.name} className={css.sliderItem}>
            <BadgeBoxWidget
              award={award}
              isEarned={isEarned}
              onTap={() => void showBadgeSheet(award, isEarned, 'look')}
            />
          </div>
        );
      })}
    </div>
  );
}
