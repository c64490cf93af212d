import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';
import { isTeamBannerVisible, teamChallengeBannerSeam } from '../helpers/challenge_seams';
import styles from './team_challenge_entry.module.css';

/** She is in no circle (the seam says so with the empty text), or her request was declined. */
function hasNoCircle(status: string): boolean {
  return status === '' || status === 'denied';
}

/** The way into the team challenge's onboarding, while the challenge is shown and she has no circle. */
export const TeamChallengeEntry = observer(function TeamChallengeEntry() {
  if (!isTeamBannerVisible(teamChallengeBannerSeam) || !hasNoCircle(teamChallengeBannerSeam.circleRequestStatus())) return null;
  return (
    <div className={styles.teamChallengeEntry}>
      <button
        type="button"
        data-testid="team-challenge-entry"
        onClick={() => void Nav.toNamed(Routes.olympicsOnboarding).catch(() => undefined)}
        className={styles.teamChallengeEntry2}
      >
        <img src={assetUrl('assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg')} alt="" width={36} height={36} />
        <span className={styles.teamChallengeEntrySpan}>
          <span className={styles.teamChallengeEntrySpan2}>Kestrin Games</span>
          <span className={styles.teamChallengeEntrySpan3}>Team up with two friends and train side by side.</span>
        </span>
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M6 3l5 5-5 5" stroke={brandColors.white} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
});
