import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { AllAwards } from '@app/models/all_awards';
import { AwardsData } from '@app/models/awards_data';
import { assetUrl } from '../widgets/award_display';
import { PointsChipWidget } from '../widgets/points_chip_widget';
import { AchievementScrollPage } from './achievement_scroll_page';
import type { AchievementsSource } from './achievements_source';
import { BadgesSliderView } from './badges_slider_view';
import { LeaderboardView } from './leaderboard_view';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface AchievementsPageViewProps {
  source: AchievementsSource;
  onBack: () => void;
  onViewAll: () => void;
}

// The update notice: shown at once, fading from 4 s, gone from the layout at 5 s.
export const NOTICE_FADE_AFTER_MS = 4000;
export const NOTICE_REMOVE_AFTER_MS = 5000;

const text: CSSProperties = { margin: 0, fontFamily: poppins };

function screenSize() {
  return { width: Math.min(window.innerWidth, 430), height: window.innerHeight };
}

/** Points, counters, the badges slider and the two global boards of the signed-in user. */
export const AchievementsPageView = observer(function AchievementsPageView({ source, onBack, onViewAll }: AchievementsPageViewProps) {
  const record = source.userAchievements;
  // The slider is laid out from the record as the page opens, and stays so while it is open.
  const [slider] = useState(() => ({
    earned: AwardsData.getAwardsByNames(record.achievedBadges),
    starters: [AllAwards.breakingKestrin, AllAwards.calorieCounter, AllAwards.waterWarrior, AllAwards.socialCaterpillar, AllAwards.stepChampion],
    achievedBadges: record.achievedBadges,
  }));
  const [screen] = useState(screenSize);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // Leaving the page ends its notice; the flags live on in the controller.
      timers.current.forEach(clearTimeout);
      timers.current = [];
      runInAction(() => {
        source.isUpdateNoticeShown = false;
        source.isUpdateNoticeVisible = false;
      });
    },
    [source],
  );

  const showNotice = () => {
    runInAction(() => {
      source.isUpdateNoticeVisible = true;
      source.isUpdateNoticeShown = true;
    });
    // Each tap starts its own pair; earlier ones keep running, so a second tap does not extend it.
    timers.current.push(
      setTimeout(() => runInAction(() => (source.isUpdateNoticeShown = false)), NOTICE_REMOVE_AFTER_MS),
      setTimeout(() => runInAction(() => (source.isUpdateNoticeVisible = false)), NOTICE_FADE_AFTER_MS),
    );
  };

  const onScrolledChange = useCallback((scrolled: boolean) => runInAction(() => (source.isAchievementsScrolled = scrolled)), [source]);
  const isMonthly = source.leaderboardIndex === 0;
  const dark = ThemeExtension.isThemeDarkMode;

  return (
    <AchievementScrollPage title="Achievements" scrolled={source.isAchievementsScrolled} onScrolledChange={onScrolledChange} onBack={onBack} testId="achievements-page">
      <section style={{ padding: '8px 20px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <h2 style={{ ...text, fontSize: 26, fontWeight: 700, color: ThemeExtension.textColor }}>Achievements</h2>
          <span data-testid="achievements-points" style={{ display: 'contents' }}>
            <PointsChipWidget points={record.kestrelPoints} chipColor={ThemeExtension.secondaryDarkBgAndWhiteColor} />
          </span>
        </div>
        <p style={{ ...text, marginTop: 4, fontSize: 14, color: secondaryTextColor }}>Collect Badges and earn Kestrin Points</p>
      </section>

      <section aria-label="Progress" style={{ display: 'flex', justifyContent: 'space-between', padding: '20px 12px 0', gap: 4 }}>
        <ProgressCircle label={'Workouts \nCompleted'} icon={dark ? 'workout_completed_asset_dark.svg' : 'workouts-completed-asset.svg'} value={record.completedWorkouts} />
        <ProgressCircle label={'Best \nStreak'} icon={dark ? 'best_streak_asset_dark.svg' : 'best-streak-asset.svg'} value={record.bestStreak} />
        <ProgressCircle label={'Programs \nCompleted'} icon={dark ? 'programs_complted_asset_dark.svg' : 'programs-completed-asset.svg'} value={record.completedPrograms} />
        <ProgressCircle label={'Badges \nAchieved'} icon={dark ? 'badges_achieved_asset_dark.svg' : 'badges-achieved-asset.svg'} value={record.achievedBadges.length} />
      </section>

      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '24px 20px 12px' }}>
        <h2 style={{ ...text, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>Badges</h2>
        <button
          type="button"
          onClick={onViewAll}
          style={{ ...text, minHeight: 44, padding: '0 4px', border: 'none', background: 'transparent', cursor: 'pointer', fontSize: 14, fontWeight: 500, color: ThemeExtension.textColor, textDecoration: 'underline' }}
        >
          View All
        </button>
      </div>
      <BadgesSliderView earned={slider.earned} starters={slider.starters} achievedBadges={slider.achievedBadges} />

      <section aria-label="Global Leaderboards" style={{ padding: '28px 20px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2 style={{ ...text, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>Global Leaderboards</h2>
          <button
            type="button"
            aria-label="When the leaderboard updates"
            onClick={showNotice}
            style={{ width: 44, height: 44, marginRight: -13, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <img src={assetUrl('assets/icons/svg/badges/Info-icon.svg')} alt="" width={18} height={18} />
          </button>
        </div>
        <p style={{ ...text, fontSize: 14, color: secondaryTextColor }}>See how you stack up against others!</p>
        {source.isUpdateNoticeShown && <UpdateNotificationView visible={source.isUpdateNoticeVisible} />}
      </section>
      <div style={{ height: 16 }} />
      <CustomToggleButton
        selectedIndex={source.leaderboardIndex}
        leftLabel="Month"
        rightLabel="All Time"
        trackColor={ThemeExtension.navBarCardColor}
        ariaLabel="Leaderboard"
        onChanged={(index) => source.toggleLeaderboards(index)}
      />
      <div style={{ height: 16 }} />
      <LeaderboardView
        entries={isMonthly ? source.monthlyLeaderboard : source.allTimeLeaderboard}
        isMonthly={isMonthly}
        uid={source.uid}
        me={record}
        screenWidth={screen.width}
        screenHeight={screen.height}
      />
    </AchievementScrollPage>
  );
});

function ProgressCircle({ label, icon, value }: { label: string; icon: string; value: number }) {
  const name = label.replace(/\s*\n/, ' ');
  return (
    <div role="group" aria-label={`${name}: ${value}`} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: 95, height: 95, maxWidth: '100%', aspectRatio: '1', borderRadius: '50%', background: ThemeExtension.backgroundColor }}>
        <img src={assetUrl(`assets/icons/svg/badges/${icon}`)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <span style={{ ...text, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, fontWeight: 700, color: ThemeExtension.textColor }}>
          {value}
        </span>
      </div>
      <span style={{ ...text, marginTop: 6, whiteSpace: 'pre-line', textAlign: 'center', fontSize: 12, lineHeight: 1.3, color: ThemeExtension.textColor }}>{label}</span>
    </div>
  );
}

// Fades the notice in when it joins the layout; its opacity afterwards follows the visible flag.
const noticeKeyframes = '@keyframes achievements-notice-in { from { opacity: 0; } to { opacity: 1; } }';

function UpdateNotificationView({ visible }: { visible: boolean }) {
  return (
    <div style={{ marginTop: 10, animation: 'achievements-notice-in 500ms ease-out' }}>
      <style>{noticeKeyframes}</style>
      <div
        role="status"
        data-testid="update-notice"
        data-visible={visible}
        style={{
          position: 'relative',
          height: 35,
          boxSizing: 'border-box',
          borderRadius: 8,
          border: `1px solid ${brandColors.mint}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          opacity: visible ? 1 : 0,
          transition: 'opacity 1s',
        }}
      >
        <img aria-hidden alt="" src={assetUrl('assets/icons/svg/badges/lines.svg')} style={{ position: 'absolute', top: 0, right: 0 }} />
        <span style={{ ...text, fontSize: 13, color: ThemeExtension.textColor }}>Leaderboard updates every 12 hours</span>
      </div>
    </div>
  );
}
