import { useEffect, useRef } from 'react';
import { withOpacity } from '@global/utils/app_theme/colors';
import { useScreenSize } from '@global/widgets/screen_size';
import { findAudioCtrl } from '../controllers/audio_ctrl';
import { isWorkoutSoundOn } from './player_permissions';
import { PlayerRadialGauge } from './player_radial_gauge';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './rest_card.module.css';

/** The countdown cue is long enough to beep on 3, 2, 1 and the end when it starts this early. */
export const restCueLeadMs = 3400;

/** The whole seconds of rest still to go; "0" once it has run out. */
export function restSecondsLeft(totalRest: number, elapsedRest: number): number {
  const left = totalRest - elapsedRest;
  return left <= 0 ? 0 : roundHalfAwayFromZero(left / 1000);
}

export interface RestCardProps {
  /** The rest page's length, ms. */
  totalRest: number;
  /** How much of it has passed, ms. */
  elapsedRest: number;
  /** Only the rest being played gives its countdown cue (neighbouring pages are built too). */
  isCurrent: boolean;
}

/**
 * A rest page: a ring of the rest still to go and its seconds in large figures. The countdown cue
 * starts at the first redraw with 3.4 s or less to go, once per visit of the page.
 */
export function RestCard({ totalRest, elapsedRest, isCurrent }: RestCardProps) {
  const screen = useScreenSize();
  const cueGiven = useRef(false);
  const left = totalRest - elapsedRest;

  useEffect(() => {
    // The clock starts a rest again from 0 when she comes back to it: then the cue may come again.
    if (elapsedRest === 0 || !isCurrent) cueGiven.current = false;
    if (!isCurrent || cueGiven.current || left <= 0 || left > restCueLeadMs) return;
    cueGiven.current = true;
    if (isWorkoutSoundOn()) void findAudioCtrl().playCountdown();
  }, [elapsedRest, isCurrent, left]);

  const blockHeight = Math.round(screen.height * 0.35);
  const blockWidth = screen.width - 30 - 10;
  return (
    <div
      data-testid="rest-card"
      className={styles.restCard}
    >
      <PlayerRadialGauge
        fraction={totalRest > 0 ? Math.max(0, left) / totalRest : 0}
        width={Math.max(0, blockWidth)}
        height={blockHeight}
        trackWidth={20}
        trackColor={withOpacity(brandColors.stone, 0.2)}
        pointerWidth={20}
        pointerColor={brandColors.sage}
        roundedEnd
        animationMs={1350}
        markers={[
          { color: brandColors.sage, size: 20 },
          { color: brandColors.white, size: 14 },
        ]}
      >
        <span
          data-testid="rest-seconds"
          role="timer"
          aria-label={`${restSecondsLeft(totalRest, elapsedRest)} seconds of rest left`}
          className={screen.height < 700 ? styles.restSecondsSmall : styles.restSeconds}
        >
          {restSecondsLeft(totalRest, elapsedRest)}
        </span>
        <span className={styles.restCardSpan}>Seconds</span>
      </PlayerRadialGauge>
    </div>
  );
}
