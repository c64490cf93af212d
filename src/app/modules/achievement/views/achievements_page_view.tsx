/*
 * Draws the achievements page from one shared source: points and counters from the user's record,
 * a badges slider, and a monthly or all-time leaderboard. As an observer it renders again when
 * observable state it read changes, while the slider's lists and the screen size are kept from the
 * first render. Taps and scrolling write back to the source, inside MobX actions where this code
 * sets the flags itself, and the next render picks the result up. The notice about leaderboard
 * updates runs on timers that the page owns and must clear when it goes.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { AllAwards } from '@app/models/all_awards';
import { AwardsData } from '@app/models/awards_data';
import { assetUrl } from '../widgets/award_display';
import { PointsChipWidget } from '../widgets/points_chip_widget';
import { AchievementScrollPage } from './achievement_scroll_page';
import type { AchievementsSource } from './achievements_source';
import { BadgesSliderView } from './badges_slider_view';
import { LeaderboardView } from './leaderboard_view';
import css from './achievements_page_view.module.css';

export interface AchievementsPageViewProps {
  /**
   * Both read and written: the page sets the scroll and notice flags on it, so it has to be the
   * live object and not a copy.
   */
  source: AchievementsSource;
  onBack: () => void;
  onViewAll: () => void;
}

// The update notice: shown at once, fading from 4 s, gone from the layout at 5 s.
export const NOTICE_FADE_AFTER_MS = 4000;
/**
 * Has to stay later than the fade: the 1000 ms between the two is all the time the notice has to
 * fade before its element is removed.
 */
export const NOTICE_REMOVE_AFTER_MS = 5000;

const text = (name: string) => `${css.text} ${name}`;

/**
 * Caps the width at 430, so a 1280 px window gives 430 and a 390 px one gives 390. The height is
 * not capped.
 */
function screenSize() {
  return { width: Math.min(window.innerWidth, 430), height: window.innerHeight };
}

/** Points, counters, the badges slider and the two global boards of the signed-in user. */
export const AchievementsPageView = observer(function AchievementsPageView({ source, onBack, onViewAll }: AchievementsPageViewProps) {
  // Read again on each render, so points and counters follow the record while the slider below
  // keeps its first lists.
  const record = source.userAchievements;
  // The slider is laid out from the record as the page opens, and stays so while it is open.
  const [slider] = useState(() => ({
    earned: AwardsData.getAwardsByNames(record.achievedBadges),
    starters: [AllAwards.breakingKestrin, AllAwards.calorieCounter, AllAwards.waterWarrior, AllAwards.socialCaterpillar, AllAwards.stepChampion],
    achievedBadges: record.achievedBadges,
  }));
  // Passed as a function, so it is measured on the first render only; resizing the window later
  // does not change what the leaderboard gets.
  const [screen] = useState(screenSize);

  // A ref, because adding a timer must not cause a render. Ids of timers that have fired stay in
  // the list, and clearing those does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Does nothing on mount; only the returned cleanup matters. It runs on unmount, and also if
  // another source is passed, when it resets the flags of the old one.
  useEffect(
    () => () => {
      // Leaving the page ends its notice; the flags live on in the controller.
      timers.current.forEach(clearTimeout);
      timers.current = [];
      // One action for both flags, so observers react once and never see one reset without the
      // other.
      runInAction(() => {
        source.isUpdateNoticeShown = false;
        source.isUpdateNoticeVisible = false;
      });
    },
    [source],
  );

  // Tapping at 0 s and again at 3 s still fades at 4 s and removes at 5 s; the second pair fires
  // at 7 s and 8 s and finds both flags already false.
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

  // Keeps the same function identity between renders as long as the source stays the same.
  const onScrolledChange = useCallback((scrolled: boolean) => runInAction(() => (source.isAchievementsScrolled = scrolled)), [source]);
  // Index 0 is the left "Month" side of the toggle; any other index shows the all-time board. The
  // entries and the flag given to the leaderboard both come from this value, so they cannot
  // disagree.
  const isMonthly = source.leaderboardIndex === 0;
  const dark = ThemeExtension.isThemeDarkMode;

  return (
    <AchievementScrollPage title="Achievements" scrolled={source.isAchievementsScrolled} onScrolledChange={onScrolledChange} onBack={onBack} testId="achievements-page">
      <section className={css.intro}>
        <div className={css.introRow}>
          <h2 className={text(css.title)}>Achievements</h2>
          <span data-testid="achievements-points" className={css.points}>
            <PointsChipWidget points={record.kestrelPoints} chipColor="var(--ext-secondary-dark-bg-and-white-color)" />
          </span>
        </div>
        <p className={text(`${css.subtitle} ${css.introSubtitle}`)}>Collect Badges and earn Kestrin Points</p>
      </section>

      <section aria-label="Progress" className={css.progress}>
        <ProgressCircle label={'Workouts \nCompleted'} icon={dark ? 'workout_completed_asset_dark.svg' : 'workouts-completed-asset.svg'} value={record.completedWorkouts} />
        <ProgressCircle label={'Best \nStreak'} icon={dark ? 'best_streak_asset_dark.svg' : 'best-streak-asset.svg'} value={record.bestStreak} />
        <ProgressCircle label={'Programs \nCompleted'} icon={dark ? 'programs_complted_asset_dark.svg' : 'programs-completed-asset.svg'} value={record.completedPrograms} />
        <ProgressCircle label={'Badges \nAchieved'} icon={dark ? 'badges_achieved_asset_dark.svg' : 'badges-achieved-asset.svg'} value={record.achievedBadges.length} />
      </section>

      <div className={css.badgesHead}>
        <h2 className={text(css.heading)}>Badges</h2>
        <button type="button" onClick={onViewAll} className={text(css.viewAll)}>
          View All
        </button>
      </div>
      <BadgesSliderView earned={slider.earned} starters={slider.starters} achievedBadges={slider.achievedBadges} />

      <section aria-label="Global Leaderboards" className={css.boards}>
        <div className={css.boardsHead}>
          <h2 className={text(css.heading)}>Global Leaderboards</h2>
          <button type="button" aria-label="When the leaderboard updates" onClick={showNotice} className={css.info}>
            <img src={assetUrl('assets/icons/svg/badges/Info-icon.svg')} alt="" width={18} height={18} />
          </button>
        </div>
        <p className={text(css.subtitle)}>See how you stack up against others!</p>
        {source.isUpdateNoticeShown && <UpdateNotificationView visible={source.isUpdateNoticeVisible} />}
      </section>
      <div className={css.gap} />
      <CustomToggleButton
        selectedIndex={source.leaderboardIndex}
        leftLabel="Month"
        rightLabel="All Time"
        trackColor="var(--ext-nav-bar-card-color)"
        ariaLabel="Leaderboard"
        onChanged={(index) => source.toggleLeaderboards(index)}
      />
      <div className={css.gap} />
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
  // The label holds a line break for the screen, which the accessible name must not have:
  // 'Workouts \nCompleted' becomes "Workouts Completed". Only the first break is replaced, enough
  // for the two-line labels used here.
  const name = label.replace(/\s*\n/, ' ');
  return (
    <div role="group" aria-label={`${name}: ${value}`} className={css.circle}>
      <div className={css.disc}>
        <img src={assetUrl(`assets/icons/svg/badges/${icon}`)} alt="" className={css.discArt} />
        <span className={text(css.discValue)}>{value}</span>
      </div>
      <span className={text(css.circleLabel)}>{label}</span>
    </div>
  );
}

/**
 * Only passes the flag on as data-visible; whether the notice is in the layout at all is decided
 * by the caller through the other flag.
 */
function UpdateNotificationView({ visible }: { visible: boolean }) {
  return (
    <div className={css.noticeFrame}>
      <div role="status" data-testid="update-notice" data-visible={visible} className={css.notice}>
        <img aria-hidden alt="" src={assetUrl('assets/icons/svg/badges/lines.svg')} className={css.noticeLines} />
        <span className={text(css.noticeText)}>Leaderboard updates every 12 hours</span>
      </div>
    </div>
  );
}
