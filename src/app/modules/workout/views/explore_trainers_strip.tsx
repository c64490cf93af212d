import { observer } from 'mobx-react-lite';
import { TrainerAvatar } from '@global/widgets/trainer_avatar';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "See All": the explore page, then, once back, the tab's light status bar and a closed trainer bar. */
export async function openExploreTrainers(): Promise<void> {
  await Nav.toNamed(Routes.exploreTrainers, { arguments: false });
  await wait(100);
  SystemUi.setStatusBarStyle({ brightness: 'light', iconBrightness: 'dark', color: 'transparent' });
  Get.find(WorkoutController).setExploreTrainerAppBarExpanded(false);
}

function openTrainer(trainer: TrainerDataModel): void {
  void Nav.toNamed(Routes.trainerDetails, { arguments: [trainer, Get.find(WorkoutController), false] });
}

/** The explore-trainers heading with "See All", over a sideways row of the trainers' portraits. */
export const ExploreTrainersStrip = observer(function ExploreTrainersStrip() {
  const shared = TrainerController.shared();
  const trainers = shared.trainersList;
  return (
    <section aria-label="Explore Trainers" style={{ fontFamily: poppins }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 16, margin: `0 ${screenWidth(6)} 16px` }}>
        <div style={{ minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: 25, fontWeight: 600, letterSpacing: -0.6, color: ThemeExtension.textColor }}>Explore Trainers</h2>
          <p style={{ margin: 0, fontSize: 15, letterSpacing: 0.2, color: secondaryTextColor }}>Find a trainer that fits your needs</p>
        </div>
        <button
          type="button"
          className={hitAreaClass}
          onClick={() => void openExploreTrainers()}
          style={{
            flex: '0 0 auto',
            padding: '6px 0',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            fontFamily: poppins,
            fontSize: 16,
            fontWeight: 500,
            letterSpacing: -0.6,
            color: ThemeExtension.textColor,
          }}
        >
          See All
        </button>
      </div>
      {shared.trainersLoaded && trainers.length === 0 ? <EmptyListNote text={noTrainersText} inset={screenWidth(6)} /> : null}
      <div data-testid="trainers-row" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', paddingLeft: 11, paddingRight: 20 }}>
        {trainers.map((trainer, index) => (
          <button
            key={`${index}-${trainer.trainerName}`}
            type="button"
            aria-label={trainer.trainerName}
            onClick={() => openTrainer(trainer)}
            style={{ flex: '0 0 auto', marginLeft: 5, padding: '0 0 0 8px', border: 'none', background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
          >
            <TrainerAvatar photoUrl={trainer.trainerImagePath} name={trainer.trainerName.split(' ')} selected={false} nameColor={ThemeExtension.textColor} />
          </button>
        ))}
      </div>
    </section>
  );
});
