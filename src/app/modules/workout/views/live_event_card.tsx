/*
 * Draws the live event's card by joining two sources: the app configuration says whether the event
 * may be shown and which workout it names, and the on-demand controller's list supplies that
 * workout. If either source comes up short, nothing is rendered. A tap hands the matched workout
 * to the shared opening function. The logo tracks its own loading, so a failed picture does not
 * affect the card or its button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Spinner } from '@global/widgets/spinner';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { openOnDemandWorkout } from '../workout_functions/open_on_demand_workout';
import { onDemandController } from './on_demand_area';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './live_event_card.module.css';

/** The live event's logo: a fixed picture of our own. */
export const liveEventLogoUrl = '/assets/images/live_event_logo.svg';

/**
 * The image is mounted while loading too, with an extra class, because its own load and error
 * events move the state on. A failure replaces it with the drawn mark, and as no image is left to
 * fire another event, that state lasts until the logo is mounted again.
 */
function LiveEventLogo() {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.liveEventLogo}>
      {state === 'loading' ? <Spinner color={brandColors.white} strokeWidth={2} size={24} label="Loading picture" /> : null}
      {state === 'failed' ? (
        <svg data-testid="live-event-logo-error" width="28" height="28" viewBox="0 0 24 24" role="img" aria-label="Picture unavailable">
          <circle cx="12" cy="12" r="10" fill="none" stroke={brandColors.white} strokeWidth="2" />
          <path d="M12 7v6m0 4v.01" stroke={brandColors.white} strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : (
        <img
          src={liveEventLogoUrl}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          className={state === 'loaded' ? styles.liveEventLogoImg : `${styles.liveEventLogoImg} ${styles.unloaded}`}
        />
      )}
    </div>
  );
}

/**
 * The live event's card: shown while the event is live (or to its invited users) and its
 * workout is in the catalogue; a tap opens that workout.
 */
export const LiveEventCard = observer(function LiveEventCard() {
  // The function is passed, not called, so the lookup, which may register a controller, belongs to
  // the first render and later renders keep its result. The hook stands above the early returns
  // because hooks must run in the same order on every render.
  const [controller] = useState(onDemandController);
  if (!Get.isRegistered(AppConfigurationController)) return null;
  const configuration = Get.find(AppConfigurationController);
  const event = configuration.liveEventConfig;
  // The invitation is only asked about when the event is not live. With isLive false and an
  // allowed user the card goes on; with both false it stops here.
  if (!event.isLive && !configuration.liveEventAllowedUser()) return null;
  // The configured value is compared with workout names by strict equality, so case and spaces
  // count. If two workouts share the name, the first in the list is used.
  const workout = controller.listOfOnDemandWorkouts.find((candidate) => candidate.workoutName === event.workoutId);
  if (workout === undefined) return null;
  return (
    <div className={styles.liveEventCard}>
      <button
        type="button"
        aria-label={`Live Event: ${workout.workoutName ?? ''}`}
        data-testid="live-event-card"
        onClick={() => void openOnDemandWorkout(workout)}
        className={styles.liveEventCard2}
      >
        <span
          className={styles.liveEventCardSpan}
        >
          Live Event
        </span>
        <span className={styles.liveEventCardSpan2}>
          <LiveEventLogo />
        </span>
        <span
          className={styles.liveEventCardSpan3}
        >
          Start Workout
        </span>
      </button>
    </div>
  );
});
