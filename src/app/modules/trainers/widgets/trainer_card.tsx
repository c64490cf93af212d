/*
 * Draws a trainer as one large button: the dimmed photo lies at the back, with the programs count,
 * the name and the focus labels fading in over it. The card keeps no state and hands the tap to
 * its caller. Focus keys include the position, so a label that occurs twice still gets two
 * distinct keys.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { trainerProgramsLabel, type TrainerDataModel } from '@app/models/trainer_data_model';
import { TileTagWidget } from '@app/modules/workout';
import { Appear } from './trainer_motion';
import { TrainerPhoto } from './trainer_photo';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './trainer_card.module.css';

/** A trainer's large photo card on the explore page: programs count, name and focus labels. */
export const TrainerCard = observer(function TrainerCard({ trainer, onTap }: { trainer: TrainerDataModel; onTap: () => void }) {
  // Affects the programs tag alone: opacity 0.2 with a shadow in dark mode, 0.6 without one
  // otherwise. The focus tags keep 0.6 and their shadow in both.
  const dark = ThemeExtension.isThemeDarkMode;
  return (
    <button
      type="button"
      aria-label={trainer.trainerName}
      data-testid="trainer-card"
      data-hero-tag={trainer.trainerImagePath}
      onClick={onTap}
      className={styles.trainerCard}
    >
      <TrainerPhoto url={trainer.trainerImagePath} dim={0.4} />
      <Appear className={styles.programsIn}>
        <TileTagWidget title={trainerProgramsLabel(trainer.trainerPrograms)} color={brandColors.white} opacity={dark ? 0.2 : 0.6} hasShadow={dark} />
      </Appear>
      <div className={styles.trainerCard2} />
      <Appear className={styles.nameIn}>
        <span className={styles.trainerCardSpan}>{trainer.trainerName}</span>
      </Appear>
      <Appear className={styles.focusIn}>
        <span className={styles.trainerCardSpan2}>
          {trainer.trainingFocus.map((focus, index) => (
            <TileTagWidget key={`${index}-${focus}`} title={focus} color={ThemeExtension.trainerFocusTagColor} opacity={0.6} hasShadow />
          ))}
        </span>
      </Appear>
    </button>
  );
});
