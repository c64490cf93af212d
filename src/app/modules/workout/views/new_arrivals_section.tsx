import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { labelPalette } from '@global/utils/app_theme/palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import type { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import { openOnDemandWorkout } from '../workout_functions/open_on_demand_workout';
import { onDemandController } from './on_demand_area';
import { WorkoutPicture, screenHeight, screenWidth } from './on_demand_picture';
import { brandColors } from '@global/utils/app_theme/brand_colors';

const NewArrivalCard = observer(function NewArrivalCard({ workout }: { workout: OnDemandWorkoutModel }) {
  return (
    <button
      type="button"
      aria-label={workout.workoutName ?? 'New workout'}
      data-testid="new-arrival-card"
      onClick={() => void openOnDemandWorkout(workout)}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width: screenWidth(52),
        height: screenHeight(38),
        margin: '0 5px',
        padding: 0,
        border: 'none',
        borderRadius: 24,
        overflow: 'hidden',
        background: brandColors.black,
        isolation: 'isolate',
        cursor: 'pointer',
        scrollSnapAlign: 'start',
        fontFamily: poppins,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <WorkoutPicture imageUrl={workout.imageUrl ?? ''} shade="rgba(22, 22, 22, 0.3)" objectPosition="center" />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: brandColors.white }}>
        <span style={{ boxSizing: 'border-box', maxWidth: '100%', padding: '0 10px', fontWeight: 700, fontSize: 20, lineHeight: 1.26, textAlign: 'center', overflowWrap: 'break-word' }}>{workout.workoutName ?? ''}</span>
        <span style={{ marginTop: 5, fontWeight: 500, fontSize: 12, color: 'rgba(255, 255, 255, 0.8)' }}>
          {`${workout.workoutTime ?? ''} Min, ${workout.calorieExp ?? 0} Cals`}
        </span>
        <span
          style={{ marginTop: 12, width: 46, height: 21, borderRadius: 5, background: brandColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 12, color: labelPalette.brandGreenText }}
        >
          NEW
        </span>
      </span>
    </button>
  );
});

/**
 * The new arrivals: shown while there are any and the configuration makes them available. The
 * 15-point gap above it comes with it, so a hidden section leaves no gap.
 */
export const NewArrivalsSection = observer(function NewArrivalsSection() {
  const [controller] = useState(onDemandController);
  const arrivals = controller.listOfNewArrivalOnDemandWorkouts;
  if (!Get.isRegistered(AppConfigurationController)) return null;
  const config = Get.find(AppConfigurationController).onDemandNewArrivalsModel;
  if (arrivals.length === 0 || !config.available) return null;
  const hasSubtitle = config.subTitle !== '';
  return (
    <div style={{ paddingTop: 15 }}>
      <section
        aria-label={config.title}
        data-testid="new-arrivals"
        style={{
          height: hasSubtitle ? `calc(${screenHeight(48)} + 18px)` : screenHeight(48),
          background: ThemeExtension.navBarCardColor,
          fontFamily: poppins,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: screenHeight(2), flex: '0 0 auto' }} />
        <h2 style={{ margin: '0 0 0 20px', fontSize: 25, fontWeight: 600, letterSpacing: -0.6, color: ThemeExtension.textColor }}>{config.title}</h2>
        {hasSubtitle ? <p style={{ margin: '0 0 0 20px', fontSize: 15, letterSpacing: 0.2, color: secondaryTextColor }}>{config.subTitle}</p> : null}
        <div style={{ height: screenHeight(2), flex: '0 0 auto' }} />
        <div style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', scrollSnapType: 'x proximity', padding: '0 15px' }}>
          {arrivals.map((workout, index) => (
            <NewArrivalCard key={workout.id ?? index} workout={workout} />
          ))}
        </div>
      </section>
    </div>
  );
});
