/*
 * Draws the three cards the new-year page switches between: choosing, confirming and accepted.
 * Each takes the controller and reads its record and counts while rendering. The choosing card
 * sends taps back through selectTrainer and selectTrainingMode and takes its highlighted tiles
 * from the participant record, so it keeps no selection of its own. The other two share a badged
 * frame, the avatar row and a read-only row of her selections, and differ mainly in badge, wording
 * and styles.
 */
import type { ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { observer } from 'mobx-react-lite';
import { SelectTrainer, selectTrainerText } from '@global/enums/select_trainer';
import { TrainingMode } from '@global/enums/training_mode';
import { MaskedIcon } from '@global/widgets/masked_icon';
import type { NewYearChallengeController } from '../controllers/new_year_challenge_controller';
import layout from '../../shared/challenge_layout.module.css';
import { CustomSelectionButton } from './custom_selection_button';
import { NewYearChallengeParticpants } from './new_year_challenge_participants';
import styles from './new_year_cards.module.css';

/**
 * Shared by the mode tiles and the selections row, so a mode keeps the same drawing before and
 * after it is chosen.
 */
export const gymIcon = 'assets/icons/svg/linear_weight.svg';
export const homeIcon = 'assets/icons/svg/house.svg';

/**
 * Puts the shared text class in front of the given ones: text(styles.title, styles.acceptedTitle)
 * yields three class names separated by blanks.
 */
const text = (...looks: string[]) => [styles.text, ...looks].join(' ');

/** The trainers of the challenge, in the order the row shows them. */
const trainerTiles: readonly { label: string; trainer: SelectTrainer }[] = [
  { label: 'Tamsin', trainer: SelectTrainer.tamsin },
  { label: 'Corin', trainer: SelectTrainer.corin },
  { label: 'Nadia', trainer: SelectTrainer.nadia },
  { label: 'Sloane', trainer: SelectTrainer.sloane },
  { label: 'Yvette', trainer: SelectTrainer.yvette },
];

/**
 * The label serves as React key, accessible name and caption at once, so labels must stay
 * distinct. A mode is offered only if it has a row here; 'none' has none, so no tile is ringed
 * until she chooses.
 */
const modeTiles: readonly { label: string; mode: TrainingMode; icon: string }[] = [
  { label: 'Gym', mode: TrainingMode.gym, icon: gymIcon },
  { label: 'Home', mode: TrainingMode.home, icon: homeIcon },
];

/**
 * The cards get the controller rather than ready values, so the reads happen inside each observer
 * and MobX can tie them to that card's own render.
 */
type CardProps = { controller: NewYearChallengeController };

/** Her trainer and training-mode choice. */
export const StartChallengeCard = observer(function StartChallengeCard({ controller }: CardProps) {
  // Records are immutable and copyWith returns a new one, so the record must be read from the
  // controller at each render. A reference kept from earlier would go on showing the old choice.
  const { participant } = controller;
  return (
    <section data-testid="start-challenge-card" className={styles.choiceCard}>
      <div className={layout.gap20} />
      <div className={styles.heading}>
        <h2 className={text(styles.title)}>Start The NEW YEAR Right</h2>
        <img src="/assets/icons/svg/text_bottom_line.svg" alt="" className={styles.underline} />
      </div>
      <div className={layout.gap10} />
      <p className={text(styles.intro)}>
        Get ready to break kestrel on your new year goals with your favorite trainer.
      </p>
      <div className={layout.gap20} />
      <p className={text(styles.prompt)}>SELECT YOUR TRAINER:</p>
      <div className={layout.gap15} />
      <div role="group" aria-label="Trainer" className={styles.trainers}>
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
      <div className={layout.gap15} />
      <p className={text(styles.prompt)}>SELECT YOUR TRAINING KESTRIN:</p>
      <div className={layout.gap15} />
      <div role="group" aria-label="Training mode" className={styles.modes}>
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
      <div className={layout.gap20} />
    </section>
  );
});

/** Her trainer's photo and name, and her mode, as chosen. */
export const SelectionsRow = observer(function SelectionsRow({ controller }: CardProps) {
  // Both the photo and the texts come from this one record, so the row cannot mix two different
  // choices.
  const { participant } = controller;
  // Without a trainer the row reads 'None' instead of the enum's own text. The photo lookup below
  // still gets the enum's text, not this word.
  const trainerName = participant.trainer === SelectTrainer.none ? 'None' : participant.trainerName;
  // A two-way choice: whatever is not gym, an unset mode included, draws the house icon. A third
  // mode would need a case of its own here, besides a row in modeTiles.
  const isGym = participant.trainingMode === TrainingMode.gym;
  // The trainer's tile gets no onTap, so CustomSelectionButton draws a plain span and the row
  // offers nothing to press. Its label is empty because the name stands under the photo, where a
  // label would repeat it.
  return (
    <div className={styles.selections}>
      <div className={styles.selection}>
        <CustomSelectionButton label="" imageUrl={controller.findTrainerImageUrl(participant.trainerName)} isSelected={false} isIcon={false} />
        <span className={styles.selectionName}>{trainerName}</span>
      </div>
      <div className={styles.selection}>
        <span className={styles.modeFace}>
          <MaskedIcon asset={isGym ? gymIcon : homeIcon} color={brandColors.white} size={28} />
        </span>
        <span className={styles.selectionName}>{participant.trainingModeName}</span>
      </div>
    </div>
  );
});

/**
 * The frame of the confirm and accepted cards; the caller gives the badge's text and colour class
 * and the card's content.
 */
function BadgedCard({ badge, badgeClassName, testId, children }: { badge: string; badgeClassName: string; testId: string; children: ReactNode }) {
  // The badge is a sibling of the section, not a child. An element found by testId therefore holds
  // the card's content without the badge text, and the badge is placed against the outer wrapper.
  return (
    <div className={styles.badged}>
      <section data-testid={testId} className={styles.badgedCard}>
        {children}
      </section>
      <span className={`${styles.badge} ${badgeClassName}`}>{badge}</span>
    </div>
  );
}

/** Back from the preview: her choices, to be confirmed. */
export const ChallengePreRegistrationCard = observer(function ChallengePreRegistrationCard({ controller }: CardProps) {
  // The whole info record is read here, so the avatars and the count come from the same one. The
  // count is printed as it stands: 42 reads '+42', and the empty record's 0 reads '+0' until a
  // count is set.
  const info = controller.newYearChallengeInfo;
  return (
    <BadgedCard badge="CONFIRM CHALLENGE" badgeClassName={styles.confirmBadge} testId="pre-registration-card">
      <div className={layout.gap40} />
      <p className={text(styles.lead)}>You are all set to start the New Year on the right track!</p>
      <div className={layout.gap16} />
      <NewYearChallengeParticpants latest={info.latestParticipants} />
      <div className={layout.gap16} />
      <p className={text(styles.members)}>
        Join the challenge with <span className={styles.count}>+{info.participantCount}</span> other members.
      </p>
      <div className={layout.gap22} />
      <p className={text(styles.selectionsLabel)}>YOUR SELECTIONS:</p>
      <div className={layout.gap15} />
      <SelectionsRow controller={controller} />
      <div className={layout.gap20} />
    </BadgedCard>
  );
});

/** She is registered. */
export const ChallengeAcceptedCard = observer(function ChallengeAcceptedCard({ controller }: CardProps) {
  // The record's count is shown unchanged, without taking her out of it, although the sentence
  // names her beside the 'other members'.
  const info = controller.newYearChallengeInfo;
  // The same frame and selections row as on the confirm card. Nothing here can be changed by a
  // tap; the page's main button carries the next step.
  return (
    <BadgedCard badge="ACCEPTED" badgeClassName={styles.acceptedBadge} testId="accepted-card">
      <div className={layout.gap40} />
      <h2 className={text(styles.title, styles.acceptedTitle)}>Challenge Accepted</h2>
      <div className={layout.gap16} />
      <p className={text(styles.message)}>You are all set to start the New Year on the right track!</p>
      <div className={layout.gap16} />
      <NewYearChallengeParticpants latest={info.latestParticipants} />
      <div className={layout.gap16} />
      <p className={text(styles.members, styles.membersJoined)}>
        You and <span className={styles.countJoined}>+{info.participantCount}</span> other members have joined.
      </p>
      <div className={layout.gap40} />
      <p className={text(styles.selectionsLabel)}>YOUR SELECTIONS:</p>
      <div className={layout.gap15} />
      <SelectionsRow controller={controller} />
      <div className={layout.gap20} />
    </BadgedCard>
  );
});
