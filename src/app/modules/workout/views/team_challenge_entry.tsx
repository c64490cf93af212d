import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { poppins } from '@global/utils/text_style';
import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';
import { isTeamBannerVisible, teamChallengeBannerSeam } from '../helpers/challenge_seams';

/** She is in no circle (the seam says so with the empty text), or her request was declined. */
function hasNoCircle(status: string): boolean {
  return status === '' || status === 'denied';
}

/** The way into the team challenge's onboarding, while the challenge is shown and she has no circle. */
export const TeamChallengeEntry = observer(function TeamChallengeEntry() {
  if (!isTeamBannerVisible(teamChallengeBannerSeam) || !hasNoCircle(teamChallengeBannerSeam.circleRequestStatus())) return null;
  return (
    <div style={{ padding: '0 20px 10px' }}>
      <button
        type="button"
        data-testid="team-challenge-entry"
        onClick={() => void Nav.toNamed(Routes.olympicsOnboarding).catch(() => undefined)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '12px 16px',
          border: 'none',
          borderRadius: 16,
          background: brandColors.ink,
          color: brandColors.white,
          fontFamily: poppins,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl('assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg')} alt="" width={36} height={36} />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 16, fontWeight: 600 }}>Kestrin Games</span>
          <span style={{ fontSize: 12, color: brandColors.cream }}>Team up with two friends and train side by side.</span>
        </span>
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M6 3l5 5-5 5" stroke={brandColors.white} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
});
