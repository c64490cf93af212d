/*
 * Draws the achievements card of the dashboard as one large button that leads to the achievements
 * page. On mount it asks the shared achievements controller for the locally held awards, and the
 * render takes the badge image, points and badge count from that same controller. As an observer
 * component it draws again when observable values it read during render change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { Routes } from '@app/routes/app_routes';
import { AllAwards } from '@app/models/all_awards';
import { assetUrl } from '@app/modules/achievement';
import { PointsChipWidget } from '@app/modules/achievement';
import { FadeIn } from '../widgets/fade_in';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import s from './achievement_section_view.module.css';


/** Her points, her badges and her latest award; a tap anywhere opens the achievements. */
export const AchievementSectionView = observer(function AchievementSectionView() {
  const achievements = useController(UserAchievementsController);
  useEffect(() => {
    // Runs after the first render, so the card must be able to draw with whatever the controller
    // holds before this call.
    achievements.getLocalAchievedAwards();
  }, [achievements]);
  const record = achievements.userAchievements;
  // A latest award with an empty name counts as none yet, and a fixed award takes its place so
  // that the badge image has a source.
  const latest = achievements.latestAward.name === '' ? AllAwards.breakingKestrin : achievements.latestAward;
  // The rejection is handled here, which is why the click handler can discard the promise.
  const open = () => Nav.toNamed(Routes.achievementsPage).catch((error: unknown) => Log.error(error));
  // The whole card is a single button, so its contents are spans and images: block elements such
  // as div or p are not valid inside a button. The images have empty alt texts because the button
  // carries its own label.
  return (
    <FadeIn durationMs={500}>
      <button type="button" aria-label="My Achievements" onClick={() => void open()} className={s.card}>
        <span className={s.cardBody}>
          <img src={assetUrl(latest.filledImage)} alt="" width={64} height={64} className={s.badge} />
          <span className={s.texts}>
            <span className={s.row}>
              <span className={s.rowText}>Your Kestrin Points</span>
              <PointsChipWidget points={record.kestrelPoints} chipColor={brandColors.sand} />
            </span>
            <span className={s.row}>
              <span className={s.rowText}>Badges Achieved</span>
              <span data-testid="badges-achieved" className={s.achievedCount}>
                {record.achievedBadges.length}
              </span>
            </span>
          </span>
        </span>
        <span className={s.footer}>
          <span className={`${s.rowText} ${s.footerText}`}>My Achievements</span>
          <img src="/assets/icons/svg/arrow_forward_ios.svg" alt="" width={12} height={12} />
        </span>
      </button>
    </FadeIn>
  );
});
