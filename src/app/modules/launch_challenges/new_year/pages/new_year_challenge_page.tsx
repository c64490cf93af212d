/*
 * Draws the new-year landing page and decides what its main button does. Three pure functions turn
 * the same three flags into a card, a label and a colour, and can be called without rendering. The
 * page rebuilds those flags from the controller at each render, so card and button agree. A press
 * runs pressMainButton, which reads the controller afresh and starts the program, stores the
 * pre-registration, leaves, or confirms the selections. The confirmation flag lives in the
 * controller, not the page, so the page clears it on the way out.
 */
import { useEffect } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { useController } from '@platform/state';
import { ordinalDate } from '@global/utils/ordinal_date';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { signedInUserData } from '@app/database/signed_in_user';
import { Routes } from '@app/routes/app_routes';
import { KalviyoService, KlaviyoList } from '@app/services/kalviyo_service';
import { NewYearChallengeController } from '../controllers/new_year_challenge_controller';
import { ChallengeHero } from '../../shared/challenge_hero';
import { closeBackBelow } from '../helpers/close_challenge_pages';
import { ChallengeAcceptedCard, ChallengePreRegistrationCard, StartChallengeCard } from '../views/new_year_cards';
import layout from '../../shared/challenge_layout.module.css';
import styles from './new_year_challenge_page.module.css';

/** What the page's state shows: which card, and the main button's label and colour. */
export interface NewYearPageState {
  challengeAvailable: boolean;
  /**
   * True while her choices wait to be confirmed. It picks the confirm card even when the challenge
   * is open, and the page sets it back to false when she leaves.
   */
  isPreRegistrationCompleted: boolean;
  /**
   * True once she is registered. It matters to the card only while the challenge is not yet
   * available.
   */
  isSelectionCompleted: boolean;
}

/**
 * The page renders exactly one card for each of these values and also writes the value to the
 * data-card attribute.
 */
export type NewYearCard = 'start' | 'confirm' | 'accepted';

/**
 * The order of the checks is the rule: confirming beats availability, and availability beats an
 * earlier registration. A registered member with the challenge open therefore gets 'start', not
 * 'accepted', and can choose again.
 */
export function newYearCard(state: NewYearPageState): NewYearCard {
  if (state.isPreRegistrationCompleted) return 'confirm';
  if (state.challengeAvailable) return 'start';
  if (state.isSelectionCompleted) return 'accepted';
  return 'start';
}

/**
 * Availability comes first here, unlike in newYearCard. With the challenge open and her choices
 * waiting, the card is 'confirm' while the label reads 'Confirm Registration'; the word
 * 'Pre-Registration' belongs to the time before the opening.
 */
export function newYearButtonLabel(state: NewYearPageState): string {
  if (state.challengeAvailable) return 'Confirm Registration';
  if (state.isPreRegistrationCompleted) return 'Confirm Pre-Registration';
  return 'Program Overview';
}

export function newYearButtonColor(state: NewYearPageState): string {
  // Sage marks a registration made before the opening. Once the challenge is available the button
  // goes back to ink, even for a registered member.
  return !state.challengeAvailable && state.isSelectionCompleted ? brandColors.sage : brandColors.ink;
}

/** The banner's start date: the configured one, else the announced one. */
export function challengeBeginsText(launchDate: Date | null): string {
  // A launch date of 22 January gives 'Challenge Begins: Jan 22nd'; null gives 'Jan 8th'.
  return `Challenge Begins: ${launchDate === null ? 'Jan 8th' : ordinalDate(launchDate, 'short')}`;
}

async function pressMainButton(controller: NewYearChallengeController): Promise<void> {
  // Not awaited: the registration below goes on while the list call runs, and a rejected call is
  // only logged. It comes before the branches, so it runs whichever of them is taken.
  KalviyoService.addToList(KlaviyoList.newYearLaunch2024, signedInUserData()).catch((error: unknown) => Log.error('Mailing list:', error));
  // Tested first, as in newYearButtonLabel, so a press on 'Confirm Registration' starts the
  // program. Keep the two orders in step, or the label and the action drift apart.
  if (controller.newYearChallengeInfo.challengeAvailable) {
    await controller.confirmAndStartProgram();
  } else if (controller.isPreRegistrationCompleted) {
    // Only once her record is stored do the challenge's pages close; a failure keeps her here.
    if (await controller.onConfirmPreRegistration()) closeBackBelow(Routes.newYearChallengePage);
  } else if (controller.isSelectionCompleted) {
    // Registered already: she leaves the challenge (a snackbar still up does not take the step).
    closeBackBelow(Routes.newYearChallengePage);
  } else {
    // Neither open, confirming nor registered: this is the first step, with her choices just made.
    // The button is disabled until both a trainer and a mode are chosen.
    await controller.onConfirmSelections();
  }
}

/** The new-year challenge: choose a trainer and a mode, preview the program, confirm. */
export const NewYearChallengePage = observer(function NewYearChallengePage() {
  const controller = useController(NewYearChallengeController);
  // However she leaves the confirmation (the arrow or the system's back), the page below shows her choice again.
  useEffect(() => () => controller.setPreRegistrationCompleted(false), [controller]);
  const state: NewYearPageState = {
    challengeAvailable: controller.newYearChallengeInfo.challengeAvailable,
    isPreRegistrationCompleted: controller.isPreRegistrationCompleted,
    isSelectionCompleted: controller.isSelectionCompleted,
  };
  // Worked out once, so the data-card attribute and the card drawn below cannot differ.
  const card = newYearCard(state);
  return (
    <div data-testid="new-year-challenge-page" className={`${layout.page} ${layout.landing}`}>
      <div className={layout.appBar}>
        <GlobalBasicAppBar
          backIconColor={brandColors.white}
          applyDarkModeSetting
          onPressed={() => {
            // Cleared before the step back, because the effect's cleanup runs only when this page
            // unmounts.
            if (controller.isPreRegistrationCompleted) controller.setPreRegistrationCompleted(false);
            Nav.back();
          }}
        />
      </div>
      <ChallengeHero image="/assets/images/black_friday_group.svg" title={'New Year\nChallenge'} dateText={challengeBeginsText(controller.newYearChallengeInfo.launchDate)}>
        <div className={layout.gap18} />
        <div className={layout.chips}>
          <CustomCategoryChip label="6 Weeks" />
          <CustomCategoryChip label="Medium" isIntensity />
        </div>
      </ChallengeHero>
      <div className={`${layout.fill} ${styles.body}`} data-card={card}>
        {card === 'confirm' && <ChallengePreRegistrationCard controller={controller} />}
        {card === 'accepted' && <ChallengeAcceptedCard controller={controller} />}
        {card === 'start' && <StartChallengeCard controller={controller} />}
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          text={newYearButtonLabel(state)}
          isDisabled={!controller.participant.hasChoices}
          isLoading={controller.processing}
          buttonColor={newYearButtonColor(state)}
          textColor={brandColors.white}
          onTap={() => void pressMainButton(controller)}
        />
      </div>
      <div className={layout.gap10} />
    </div>
  );
});
