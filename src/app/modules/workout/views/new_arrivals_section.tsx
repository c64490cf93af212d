/*
 * Draws a section of new workouts when the on-demand controller lists some and the configuration
 * marks the section as available. The controller supplies the workouts, the configuration the
 * title and subtitle, and each card opens its own workout through the shared opening function.
 * When a condition fails the component returns null, wrapper included.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import type { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import { openOnDemandWorkout } from '../workout_functions/open_on_demand_workout';
import { onDemandController } from './on_demand_area';
import { WorkoutPicture } from './on_demand_picture';
import styles from './new_arrivals_section.module.css';

/**
 * Missing fields fall back one by one, so a sparse workout still gets a card. With a time of 20
 * and no calories the line reads "20 Min, 0 Cals". A workout without a name shows no name on the
 * card, but its button is still labelled "New workout" for screen readers.
 */
const NewArrivalCard = observer(function NewArrivalCard({ workout }: { workout: OnDemandWorkoutModel }) {
  return (
    <button
      type="button"
      aria-label={workout.workoutName ?? 'New workout'}
      data-testid="new-arrival-card"
      onClick={() => void openOnDemandWorkout(workout)}
      className={styles.newArrivalCard}
    >
      <WorkoutPicture imageUrl={workout.imageUrl ?? ''} shade="rgba(22, 22, 22, 0.3)" objectPosition="center" />
      <span className={styles.newArrivalCardSpan}>
        <span className={styles.newArrivalCardSpan2}>{workout.workoutName ?? ''}</span>
        <span className={styles.newArrivalCardSpan3}>
          {`${workout.workoutTime ?? ''} Min, ${workout.calorieExp ?? 0} Cals`}
        </span>
        <span
          className={styles.newArrivalCardSpan4}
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
  // Held in state so that each render uses the controller found or registered on the first one. It
  // has to stay above the returns below, as a hook may not be skipped.
  const [controller] = useState(onDemandController);
  const arrivals = controller.listOfNewArrivalOnDemandWorkouts;
  if (!Get.isRegistered(AppConfigurationController)) return null;
  const config = Get.find(AppConfigurationController).onDemandNewArrivalsModel;
  // Both conditions are needed: an available section with no arrivals is hidden, and so are
  // arrivals whose section is switched off.
  if (arrivals.length === 0 || !config.available) return null;
  // One flag drives both the paragraph and the section's extra class, so the styling and the
  // content cannot disagree.
  const hasSubtitle = config.subTitle !== '';
  return (
    <div className={styles.newArrivalsSection}>
      <section
        aria-label={config.title}
        data-testid="new-arrivals"
        className={hasSubtitle ? `${styles.newArrivals} ${styles.withSubtitle}` : styles.newArrivals}
      >
        <div className={styles.newArrivalsSection2} />
        <h2 className={styles.newArrivalsSectionH2}>{config.title}</h2>
        {hasSubtitle ? <p className={styles.newArrivalsSectionP}>{config.subTitle}</p> : null}
        <div className={styles.newArrivalsSection2} />
        <div className={styles.newArrivalsSection3}>
          {arrivals.map((workout, index) => (
            <NewArrivalCard key={workout.id ?? index} workout={workout} />
          ))}
        </div>
      </section>
    </div>
  );
});
