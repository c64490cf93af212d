import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { TrainerController } from '../../../controllers/trainer_controller';
import { AppConfigurationController } from '../../../controllers/app_configuration_controller';
import { UserController } from '../../../controllers/user_controller';
import { Routes } from '../../../routes/app_routes';
import { OnDemandWorkoutController } from '../controllers/on_demand_workout_controller';
import { WorkoutController } from '../controllers/workout_controller';

// The on-demand sections of the workouts tab. Each one finds its controllers itself and decides
// when it shows, so the page only places them.

function onDemand(): OnDemandWorkoutController {
  return Get.isRegistered(OnDemandWorkoutController) ? Get.find(OnDemandWorkoutController) : Get.put(new OnDemandWorkoutController());
}

function userId(): string {
  return Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : '';
}

export const LiveEventCard = observer(function LiveEventCard() {
  if (!Get.isRegistered(AppConfigurationController)) return null;
  const config = Get.find(AppConfigurationController);
  if (!config.liveEventConfig.isLive && !config.liveEventAllowedUser()) return null;
  const workout = onDemand().listOfOnDemandWorkouts.find((item) => item.workoutName === config.liveEventConfig.workoutId);
  if (!workout) return null;
  return <section aria-label="Live Event">Live Event</section>;
});

export const ExploreTrainersStrip = observer(function ExploreTrainersStrip() {
  const trainers = TrainerController.shared().trainersList;
  return (
    <section aria-label="Explore Trainers">
      <h2>Explore Trainers</h2>
      <button type="button" onClick={() => void Nav.toNamed(Routes.exploreTrainers, { arguments: false })}>
        See All
      </button>
      {trainers.map((trainer) => (
        <button key={trainer.trainerName} type="button" onClick={() => void Nav.toNamed(Routes.trainerDetails, { arguments: [trainer, Get.find(WorkoutController), false] })}>
          {trainer.trainerName.split(' ')[0]}
        </button>
      ))}
    </section>
  );
});

export const ExerciseLibraryEntry = observer(function ExerciseLibraryEntry() {
  if (!Get.isRegistered(WorkoutController)) return null;
  if (!Get.find(WorkoutController).exerciseLibraryConfig.showsLibraryTo(userId())) return null;
  return (
    <button type="button" onClick={() => void Nav.toNamed(Routes.exerciseLibrary)}>
      Exercise Library
    </button>
  );
});

export const NewArrivalsSection = observer(function NewArrivalsSection() {
  const arrivals = onDemand().listOfNewArrivalOnDemandWorkouts;
  const config = Get.isRegistered(AppConfigurationController) ? Get.find(AppConfigurationController).onDemandNewArrivalsModel : null;
  if (arrivals.length === 0 || !config?.available) return null;
  return <section aria-label={config.title}>{config.title}</section>;
});

export const OnDemandArea = observer(function OnDemandArea() {
  const controller = onDemand();
  return <section aria-label="On Demand">{controller.isLoading ? null : 'On Demand'}</section>;
});
