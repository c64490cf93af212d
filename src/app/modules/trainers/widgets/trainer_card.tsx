import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { trainerProgramsLabel, type TrainerDataModel } from '@app/models/trainer_data_model';
import { TileTagWidget } from '@app/modules/workout';
import { Appear } from './trainer_motion';
import { TrainerPhoto } from './trainer_photo';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** A trainer's large photo card on the explore page: programs count, name and focus labels. */
export const TrainerCard = observer(function TrainerCard({ trainer, onTap }: { trainer: TrainerDataModel; onTap: () => void }) {
  const dark = ThemeExtension.isThemeDarkMode;
  return (
    <button
      type="button"
      aria-label={trainer.trainerName}
      data-testid="trainer-card"
      data-hero-tag={trainer.trainerImagePath}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: 165,
        boxSizing: 'border-box',
        padding: 20,
        border: 'none',
        borderRadius: 24,
        overflow: 'hidden',
        background: 'transparent',
        textAlign: 'left',
        fontFamily: poppins,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <TrainerPhoto url={trainer.trainerImagePath} dim={0.4} />
      <Appear delayMs={30} style={{ position: 'relative', alignSelf: 'flex-end' }}>
        <TileTagWidget title={trainerProgramsLabel(trainer.trainerPrograms)} color={brandColors.white} opacity={dark ? 0.2 : 0.6} hasShadow={dark} />
      </Appear>
      <div style={{ flex: '1 1 auto' }} />
      <Appear delayMs={100} style={{ position: 'relative' }}>
        <span style={{ display: 'block', fontSize: 24, fontWeight: 600, lineHeight: 1.25, color: brandColors.white }}>{trainer.trainerName}</span>
      </Appear>
      <Appear delayMs={200} style={{ position: 'relative', marginTop: 3 }}>
        <span style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4, rowGap: 5 }}>
          {trainer.trainingFocus.map((focus, index) => (
            <TileTagWidget key={`${index}-${focus}`} title={focus} color={ThemeExtension.trainerFocusTagColor} opacity={0.6} hasShadow />
          ))}
        </span>
      </Appear>
    </button>
  );
});
