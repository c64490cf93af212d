/*
 * Lays out the awards page from two inputs: the catalogue's groups and the earned entries of the
 * user's record. One list of earned entries, held from the first render, feeds both the number in
 * the heading and each group, where entries are matched to awards by name. An entry whose name is
 * in no group therefore counts in the number but fills no card.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { AwardsData } from '@app/models/awards_data';
import { AchievementScrollPage } from './achievement_scroll_page';
import type { AchievementsSource } from './achievements_source';
import { AwardGroupView } from './award_group_view';
import css from './awards_page_view.module.css';

export interface AwardsPageViewProps {
  source: AchievementsSource;
  onBack: () => void;
}

/** Every award of the catalogue by group, earned ones filled. */
export const AwardsPageView = observer(function AwardsPageView({ source, onBack }: AwardsPageViewProps) {
  // The earned marks and the count are taken from the record as the page opens.
  const [achieved] = useState(() => source.userAchievements.achievedBadges);
  // Written to a flag of its own, so scrolling here leaves the achievements page's scrolled state
  // alone.
  const onScrolledChange = useCallback((scrolled: boolean) => runInAction(() => (source.isBadgesScrolled = scrolled)), [source]);
  return (
    <AchievementScrollPage title="Badges" scrolled={source.isBadgesScrolled} onScrolledChange={onScrolledChange} onBack={onBack} testId="awards-page">
      <div className={css.content}>
        <div className={css.head}>
          <h2 className={css.title}>Badges</h2>
          <span
            aria-label={`${achieved.length} earned`}
            data-testid="badges-count"
            className={css.count}
          >
            {achieved.length}
          </span>
        </div>
        {[...AwardsData.groupedAwards].map(([title, awards]) => (
          <AwardGroupView key={title} title={title} awards={awards} achievedBadges={achieved} />
        ))}
      </div>
    </AchievementScrollPage>
  );
});
