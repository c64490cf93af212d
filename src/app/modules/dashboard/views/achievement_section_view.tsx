import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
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

const rowText = { fontFamily: poppins, fontSize: 14, fontWeight: 500, color: ThemeExtension.textColor } as const;

/** Her points, her badges and her latest award; a tap anywhere opens the achievements. */
export const AchievementSectionView = observer(function AchievementSectionView() {
  const achievements = useController(UserAchievementsController);
  useEffect(() => {
    achievements.getLocalAchievedAwards();
  }, [achievements]);
  const record = achievements.userAchievements;
  const latest = achievements.latestAward.name === '' ? AllAwards.breakingKestrin : achievements.latestAward;
  const open = () => Nav.toNamed(Routes.achievementsPage).catch((error: unknown) => Log.error(error));
  return (
    <FadeIn durationMs={500}>
      <button
        type="button"
        aria-label="My Achievements"
        onClick={() => void open()}
        style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer', fontFamily: poppins }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 14, padding: 14, borderRadius: 20, background: ThemeExtension.navBarCardColor }}>
          <img src={assetUrl(latest.filledImage)} alt="" width={64} height={64} style={{ display: 'block', flex: '0 0 64px' }} />
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={rowText}>Your Kestrin Points</span>
              <PointsChipWidget points={record.kestrelPoints} chipColor={brandColors.sand} />
            </span>
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={rowText}>Badges Achieved</span>
              <span
                data-testid="badges-achieved"
                style={{ minWidth: 26, height: 26, borderRadius: 13, background: brandColors.ink, color: brandColors.white, fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                {record.achievedBadges.length}
              </span>
            </span>
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '0 16px', padding: '6px 12px', borderRadius: '0 0 14px 14px', background: ThemeExtension.achievementTopBarColor }}>
          <span style={{ ...rowText, fontSize: 12 }}>My Achievements</span>
          <img src="/assets/icons/svg/arrow_forward_ios.svg" alt="" width={12} height={12} />
        </span>
      </button>
    </FadeIn>
  );
});
