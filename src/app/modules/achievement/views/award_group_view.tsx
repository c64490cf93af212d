import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { earnedEntry, isInLastGridRow, type DisplayAward, type NamedAward } from '../widgets/award_display';
import { AwardCard } from '../widgets/award_card';
import { showBadgeSheet } from '../widgets/badge_bottom_sheet';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface AwardGroupViewProps {
  title: string;
  awards: readonly DisplayAward[];
  /** The record's earned entries: an entry with an award's name marks it earned and gives its date. */
  achievedBadges: readonly NamedAward[];
}

// The awards page writes "Not Achieved" in this red whatever the look.
const AWARDS_PAGE_NOT_ACHIEVED = brandColors.salmon;

/** One award group of the awards page: its title and a card with its awards three to a row. */
export const AwardGroupView = observer(function AwardGroupView({ title, awards, achievedBadges }: AwardGroupViewProps) {
  return (
    <section aria-label={title} style={{ marginTop: 24 }}>
      <h2 style={{ margin: '0 0 12px', fontFamily: poppins, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>{title}</h2>
      <div
        style={{
          background: ThemeExtension.navBarCardColor,
          borderRadius: 20,
          padding: '4px 12px',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        }}
      >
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
              onTap={() => void showBadgeSheet(shown, isEarned, AWARDS_PAGE_NOT_ACHIEVED)}
            />
          );
        })}
      </div>
    </section>
  );
});
