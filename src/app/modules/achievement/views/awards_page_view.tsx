import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { AwardsData } from '@app/models/awards_data';
import { AchievementScrollPage } from './achievement_scroll_page';
import type { AchievementsSource } from './achievements_source';
import { AwardGroupView } from './award_group_view';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface AwardsPageViewProps {
  source: AchievementsSource;
  onBack: () => void;
}

/** Every award of the catalogue by group, earned ones filled. */
export const AwardsPageView = observer(function AwardsPageView({ source, onBack }: AwardsPageViewProps) {
  // The earned marks and the count are taken from the record as the page opens.
  const [achieved] = useState(() => source.userAchievements.achievedBadges);
  const onScrolledChange = useCallback((scrolled: boolean) => runInAction(() => (source.isBadgesScrolled = scrolled)), [source]);
  return (
    <AchievementScrollPage title="Badges" scrolled={source.isBadgesScrolled} onScrolledChange={onScrolledChange} onBack={onBack} testId="awards-page">
      <div style={{ padding: '8px 20px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <h2 style={{ margin: 0, fontFamily: poppins, fontSize: 26, fontWeight: 700, color: ThemeExtension.textColor }}>Badges</h2>
          <span
            aria-label={`${achieved.length} earned`}
            data-testid="badges-count"
            style={{ fontFamily: poppins, padding: '2px 10px', borderRadius: 12, background: brandColors.bark, color: brandColors.white, fontSize: 13, fontWeight: 600 }}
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
