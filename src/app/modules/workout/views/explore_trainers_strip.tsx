/*
 * Draws a heading and a row of trainer portraits from the shared trainer controller, with two ways
 * out: a portrait opens that trainer's details, and "See All" opens the explore page. After "See
 * All" the function keeps running past the navigation and puts the status bar and a flag on the
 * workout controller back. The row is rendered even while the list is empty; the note about no
 * trainers joins it only once loading has finished.
 */
import { observer } from 'mobx-react-lite';
import { TrainerAvatar } from '@global/widgets/trainer_avatar';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { SystemUi } from '@platform/device';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { TrainerController } from '@app/controllers/trainer_controller';
import type { TrainerDataModel } from '@app/models/trainer_data_model';
import { Routes } from '@app/routes/app_routes';
import { EmptyListNote, noTrainersText } from '@app/widgets/empty_list_note';
import { WorkoutController } from '../controllers/workout_controller';
import { hitAreaClass } from '@global/utils/hit_area';
import { screenWidth } from './on_demand_picture';
import styles from './explore_trainers_strip.module.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "See All": the explore page, then, once back, the tab's light status bar and a closed trainer bar. */
export async function openExploreTrainers(): Promise<void> {
  // The steps below hang on this await: they run after the navigation promise resolves, and if it
  // rejects, the status bar and the flag stay as they are.
  await Nav.toNamed(Routes.exploreTrainers, { arguments: false });
  await wait(100);
  SystemUi.setStatusBarStyle({ brightness: 'light', iconBrightness: 'dark', color: 'transparent' });
  // The controller is looked up here, after both waits, so the flag is set on the one registered
  // at that moment and not on one held since the tap.
  Get.find(WorkoutController).setExploreTrainerAppBarExpanded(false);
}

function openTrainer(trainer: TrainerDataModel): void {
  // The arguments are positional, so their order has to stay in step with what the details route
  // reads. The promise is dropped with void, and the tap handler returns without waiting.
  void Nav.toNamed(Routes.trainerDetails, { arguments: [trainer, Get.find(WorkoutController), false] });
}

/** The explore-trainers heading with "See All", over a sideways row of the trainers' portraits. */
export const ExploreTrainersStrip = observer(function ExploreTrainersStrip() {
  const shared = TrainerController.shared();
  const trainers = shared.trainersList;
  return (
    <section aria-label="Explore Trainers" className={styles.exploreTrainersStripSection}>
      <div className={styles.exploreTrainersStrip}>
        <div className={styles.exploreTrainersStrip2}>
          <h2 className={styles.exploreTrainersStripH2}>Explore Trainers</h2>
          <p className={styles.exploreTrainersStripP}>Find a trainer that fits your needs</p>
        </div>
        <button
          type="button"
          className={`${styles.exploreTrainersStripButton} ${hitAreaClass}`}
          onClick={() => void openExploreTrainers()}
        >
          See All
        </button>
      </div>
      {shared.trainersLoaded && trainers.length === 0 ? <EmptyListNote text={noTrainersText} inset={screenWidth(6)} /> : null}
      <div data-testid="trainers-row" className={styles.trainersRow}>
        {trainers.map((trainer, index) => (
          <button
            key={`${index}-${trainer.trainerName}`}
            type="button"
            aria-label={trainer.trainerName}
            onClick={() => openTrainer(trainer)}
            className={styles.exploreTrainersStripButton2}
          >
            <TrainerAvatar photoUrl={trainer.trainerImagePath} name={trainer.trainerName.split(' ')} selected={false} nameColor={ThemeExtension.textColor} />
          </button>
        ))}
      </div>
    </section>
  );
});
