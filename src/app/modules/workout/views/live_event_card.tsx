import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { poppins } from '@global/utils/text_style';
import { Spinner } from '@global/widgets/spinner';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { openOnDemandWorkout } from '../workout_functions/open_on_demand_workout';
import { onDemandController } from './on_demand_area';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The live event's logo: a fixed picture of our own. */
export const liveEventLogoUrl = '/assets/images/live_event_logo.svg';

function LiveEventLogo() {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, margin: '20px 27px 17px', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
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
  const [controller] = useState(onDemandController);
  if (!Get.isRegistered(AppConfigurationController)) return null;
  const configuration = Get.find(AppConfigurationController);
  const event = configuration.liveEventConfig;
  if (!event.isLive && !configuration.liveEventAllowedUser()) return null;
  const workout = controller.listOfOnDemandWorkouts.find((candidate) => candidate.workoutName === event.workoutId);
  if (workout === undefined) return null;
  return (
    <div style={{ paddingTop: 30, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label={`Live Event: ${workout.workoutName ?? ''}`}
        data-testid="live-event-card"
        onClick={() => void openOnDemandWorkout(workout)}
        style={{
          width: 'calc(100% - 40px)',
          height: 185,
          padding: 0,
          margin: 0,
          border: 'none',
          borderRadius: 20,
          background: brandColors.taupe,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
          fontFamily: poppins,
          overflow: 'hidden',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{
            width: 191,
            height: 21,
            flex: '0 0 auto',
            borderRadius: '0 0 20px 20px',
            background: 'rgba(255, 255, 255, 0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            fontWeight: 500,
            color: brandColors.ink,
          }}
        >
          Live Event
        </span>
        <span style={{ alignSelf: 'stretch', flex: '1 1 0', minHeight: 0, display: 'flex' }}>
          <LiveEventLogo />
        </span>
        <span
          style={{
            width: 160,
            height: 45,
            flex: '0 0 auto',
            marginBottom: 18,
            boxSizing: 'border-box',
            border: `2px solid ${brandColors.white}`,
            borderRadius: 999,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: brandColors.white,
            fontSize: 14,
            fontWeight: 500,
          }}
        >
          Start Workout
        </span>
      </button>
    </div>
  );
});
