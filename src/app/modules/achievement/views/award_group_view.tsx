import { observer } from 'mobx-react-lite';
import { earnedEntry, isInLastGridRow, type DisplayAward, type NamedAward } from '../widgets/award_display';
import { AwardCard } from '../widgets/award_card';
import { showBadgeSheet } from '../widgets/badge_bottom_sheet';
import css from './awards_page_view.module.css';

export interface AwardGroupViewProps {
  title: string;
  awards: readonly DisplayAward[];
  /** The record's earned entries: an entry with an award's name marks it earned and gives its date. */
  achievedBadges: readonly NamedAward[];
}

/** One award group of the awards page: its title and a card with its awards three to a row. */
export const AwardGroupView = observer(function AwardGroupView({ title, awards, achievedBadges }: AwardGroupViewProps) {
  return (
    <section aria-label={title} className={css.group}>
      <h2 className={css.groupTitle}>{title}</h2>
      <div className={css.grid}>
        {awards.map((award, index) => {
          const entry = earnedEntry(achievedBadges, award.name);
          // The earned entry keeps its own claim time; pictures, text and points come from the catalogue.
          const shown: DisplayAward =
            entry === undefined
              ? award
              : { ...award, claimedAt: entry.claimedAt ?? null };
          const isEarned = entry !== undefined;
          return (
            <AwardCard
              key={award.name}
              award={shown}
              isEarned={isEarned}
              showSeparator={!isInLastGridRow(index, awards.length)}
              onTap={() => void showBadgeSheet(shown, isEarned, 'awardsPage')}
            />
          );
        })}
      </div>
    </section>
  );
});
