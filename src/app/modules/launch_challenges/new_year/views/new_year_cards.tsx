import type { CSSProperties, ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { observer } from 'mobx-react-lite';
import { SelectTrainer, selectTrainerText } from '@global/enums/select_trainer';
import { TrainingMode } from '@global/enums/training_mode';
import { poppins } from '@global/utils/text_style';
import { MaskedIcon } from '@global/widgets/masked_icon';
import type { NewYearChallengeController } from '../controllers/new_year_challenge_controller';
import { CustomSelectionButton } from './custom_selection_button';
import { NewYearChallengeParticpants } from './new_year_challenge_participants';

export const gymIcon = 'assets/icons/svg/linear_weight.svg';
export const homeIcon = 'assets/icons/svg/house.svg';

const text = (size: number, weight: number, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: poppins,
  fontSize: size,
  fontWeight: weight,
  margin: 0,
  color: brandColors.black,
  ...extra,
});

/** The trainers of the challenge, in the order the row shows them. */
const trainerTiles: readonly { label: string; trainer: SelectTrainer }[] = [
  { label: 'Tamsin', trainer: SelectTrainer.tamsin },
  { label: 'Corin', trainer: SelectTrainer.corin },
  { label: 'Nadia', trainer: SelectTrainer.nadia },
  { label: 'Sloane', trainer: SelectTrainer.sloane },
  { label: 'Yvette', trainer: SelectTrainer.yvette },
];

const modeTiles: readonly { label: string; mode: TrainingMode; icon: string }[] = [
  { label: 'Gym', mode: TrainingMode.gym, icon: gymIcon },
  { label: 'Home', mode: TrainingMode.home, icon: homeIcon },
];

type CardProps = { controller: NewYearChallengeController };

/** Her trainer and training-mode choice. */
export const StartChallengeCard = observer(function StartChallengeCard({ controller }: CardProps) {
  const { participant } = controller;
  return (
    <section data-testid="start-challenge-card" style={{ background: brandColors.white, borderRadius: 24, margin: '0 20px', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <div style={{ height: 20 }} />
      <div style={{ position: 'relative', height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h2 style={text(22, 700, { textAlign: 'center' })}>Start The NEW YEAR Right</h2>
        <img src="/assets/icons/svg/text_bottom_line.svg" alt="" style={{ position: 'absolute', bottom: 0, right: 65, width: 116 }} />
      </div>
      <div style={{ height: 10 }} />
      <p style={text(15, 400, { color: brandColors.stone, textAlign: 'center', lineHeight: 1.2, padding: '0 15px' })}>
        Get ready to break kestrel on your new year goals with your favorite trainer.
      </p>
      <div style={{ height: 20 }} />
      <p style={text(13, 600, { textAlign: 'center' })}>SELECT YOUR TRAINER:</p>
      <div style={{ height: 15 }} />
      <div role="group" aria-label="Trainer" style={{ display: 'flex', justifyContent: 'space-between', gap: 5, padding: '0 20px' }}>
        {trainerTiles.map(({ label, trainer }) => (
          <CustomSelectionButton
            key={label}
            label={label}
            imageUrl={controller.findTrainerImageUrl(selectTrainerText(trainer))}
            isSelected={participant.trainer === trainer}
            isIcon={false}
            onTap={() => controller.selectTrainer(trainer)}
          />
        ))}
      </div>
      <div style={{ height: 15 }} />
      <p style={text(13, 600, { textAlign: 'center' })}>SELECT YOUR TRAINING KESTRIN:</p>
      <div style={{ height: 15 }} />
      <div role="group" aria-label="Training mode" style={{ display: 'flex', justifyContent: 'center', gap: 40 }}>
        {modeTiles.map(({ label, mode, icon }) => (
          <CustomSelectionButton
            key={label}
            label={label}
            caption={label}
            iconAsset={icon}
            fillColor={participant.trainingMode === mode ? brandColors.ink : brandColors.bark}
            isSelected={participant.trainingMode === mode}
            isIcon
            onTap={() => controller.selectTrainingMode(mode)}
          />
        ))}
      </div>
      <div style={{ height: 20 }} />
    </section>
  );
});

/** Her trainer's photo and name, and her mode, as chosen. */
export const SelectionsRow = observer(function SelectionsRow({ controller }: CardProps) {
  const { participant } = controller;
  const trainerName = participant.trainer === SelectTrainer.none ? 'None' : participant.trainerName;
  const isGym = participant.trainingMode === TrainingMode.gym;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 25 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <CustomSelectionButton label="" imageUrl={controller.findTrainerImageUrl(participant.trainerName)} isSelected={false} isIcon={false} />
        <span style={text(15, 500)}>{trainerName}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <span style={{ width: 60, height: 60, borderRadius: 15, background: brandColors.ink, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MaskedIcon asset={isGym ? gymIcon : homeIcon} color={brandColors.white} size={28} />
        </span>
        <span style={text(15, 500)}>{participant.trainingModeName}</span>
      </div>
    </div>
  );
});

function BadgedCard({ badge, badgeWidth, testId, children }: { badge: string; badgeWidth: number; testId: string; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', paddingTop: 12 }}>
      <section
        data-testid={testId}
        style={{ background: brandColors.white, border: `2px solid ${brandColors.sage}`, borderRadius: 24, margin: '14px 20px 0', padding: '0 20px', overflowY: 'auto', height: 'calc(100% - 14px)', boxSizing: 'border-box' }}
      >
        {children}
      </section>
      <span
        style={{
          position: 'absolute',
          top: 12,
          left: '50%',
          transform: 'translateX(-50%)',
          width: badgeWidth,
          height: 32,
          borderRadius: 9,
          background: brandColors.sage,
          boxShadow: `0 8px 20px ${withOpacity(brandColors.black, 0.2)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: brandColors.white,
          fontFamily: poppins,
          fontSize: 11,
          fontWeight: 700,
          letterSpacing: 1,
        }}
      >
        {badge}
      </span>
    </div>
  );
}

/** Back from the preview: her choices, to be confirmed. */
export const ChallengePreRegistrationCard = observer(function ChallengePreRegistrationCard({ controller }: CardProps) {
  const info = controller.newYearChallengeInfo;
  return (
    <BadgedCard badge="CONFIRM CHALLENGE" badgeWidth={159} testId="pre-registration-card">
      <div style={{ height: 40 }} />
      <p style={text(15, 400, { textAlign: 'center', letterSpacing: 0.2 })}>You are all set to start the New Year on the right track!</p>
      <div style={{ height: 16 }} />
      <NewYearChallengeParticpants latest={info.latestParticipants} />
      <div style={{ height: 16 }} />
      <p style={text(13, 400, { textAlign: 'center' })}>
        Join the challenge with <span style={{ color: brandColors.sage, fontWeight: 600 }}>+{info.participantCount}</span> other members.
      </p>
      <div style={{ height: 22 }} />
      <p style={text(14, 600, { textAlign: 'center' })}>YOUR SELECTIONS:</p>
      <div style={{ height: 15 }} />
      <SelectionsRow controller={controller} />
      <div style={{ height: 20 }} />
    </BadgedCard>
  );
});

/** She is registered. */
export const ChallengeAcceptedCard = observer(function ChallengeAcceptedCard({ controller }: CardProps) {
  const info = controller.newYearChallengeInfo;
  return (
    <BadgedCard badge="ACCEPTED" badgeWidth={126} testId="accepted-card">
      <div style={{ height: 40 }} />
      <h2 style={text(22, 700, { textAlign: 'center', letterSpacing: -0.1 })}>Challenge Accepted</h2>
      <div style={{ height: 16 }} />
      <p style={text(15, 400, { color: brandColors.stone, textAlign: 'center' })}>You are all set to start the New Year on the right track!</p>
      <div style={{ height: 16 }} />
      <NewYearChallengeParticpants latest={info.latestParticipants} />
      <div style={{ height: 16 }} />
      <p style={text(13, 400, { color: brandColors.stone, textAlign: 'center' })}>
        You and <span style={{ color: brandColors.espresso, fontWeight: 600 }}>+{info.participantCount}</span> other members have joined.
      </p>
      <div style={{ height: 40 }} />
      <p style={text(14, 600, { textAlign: 'center' })}>YOUR SELECTIONS:</p>
      <div style={{ height: 15 }} />
      <SelectionsRow controller={controller} />
      <div style={{ height: 20 }} />
    </BadgedCard>
  );
});
