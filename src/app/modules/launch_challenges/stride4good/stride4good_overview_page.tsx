/*
 * Shows the running challenge and lets her pre-register, cancel, or start its program once it is
 * open. The page makes no controller of its own: it looks up the StrideForGoodController and,
 * being an observer, renders again when observable state it reads changes. The availability flag,
 * launch date and enrolment come from there. The button's label and its tap handler each decide
 * from availability and enrolment, so a change to one has to be matched in the other.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, useRouteArguments } from '@platform/navigation';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ordinalDate } from '@global/utils/ordinal_date';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { KalviyoService, KlaviyoList } from '@app/services/kalviyo_service';
import { signedInUserData } from '@app/database/signed_in_user';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { ProgramFeaturesRow } from '../shared/program_features_card';
import { intensityWord } from '../shared/program_words';
import { alreadyRegisteredTitle, availableOnMessage } from '../corvale_rebirth/cvrb_overview_page';
import layout from '../shared/challenge_layout.module.css';
import { photoUnderScrim } from '../shared/photo_under_scrim';
import { StrideForGoodController } from './stride_for_good_controller';
import styles from './stride4good_overview_page.module.css';


/** What the main button reads and does, by whether the program is open and she is registered. */
export function strideButtonState(programAvailable: boolean, enrolled: boolean, launchDate: Date) {
  // Availability is tested before enrolment, so once the program is open a registered user also
  // reads "Start Challenge" and loses the cancel button.
  if (programAvailable) return { label: 'Start Challenge', registered: false, canCancel: false };
  if (enrolled) return { label: `Challenge Opens:  ${ordinalDate(launchDate, 'long')}`, registered: true, canCancel: true };
  return { label: 'Pre-Register Now', registered: false, canCancel: false };
}

/** "Start Challenge" opens the running program: her own program's page, else its overview to enrol. */
export function openRunningProgram(controller: StrideForGoodController): void {
  const program = controller.selectedProgram;
  // The choice rests on names: her stored selectedProgram must equal this program's programName
  // exactly. The overview route gets a positional list, so the order of program, controller and
  // flags must stay as it is.
  if (signedInUserData().selectedProgram === program.programName) void Nav.toNamed(Routes.programDetail, { arguments: program });
  else void Nav.toNamed(Routes.programOverview, { arguments: [program, controller, false, true, true] });
}

/**
 * Route arguments are untyped, so a program counts only as the first entry of an array and only as
 * a real ProgramDataModel instance. A bare model or a plain object with the same fields gives the
 * fallback.
 */
function programArgument(args: unknown, fallback: ProgramDataModel): ProgramDataModel {
  const first = Array.isArray(args) ? (args[0] as unknown) : undefined;
  return first instanceof ProgramDataModel ? first : fallback;
}

/** The running challenge: pre-register before it opens, cancel, or start its program once it has. */
export const Stride4GoodOverviewPage = observer(function Stride4GoodOverviewPage() {
  const controller = Get.find(StrideForGoodController);
  const args = useRouteArguments();
  // The initialiser runs on the first render only, so later changes to the route arguments do not
  // swap the program. The empty model stands for "none given" and is recognised below by its blank
  // name.
  const [argument] = useState(() => programArgument(args, ProgramDataModel.empty()));
  // Opened without a program, the page shows the challenge's own.
  const program = argument.programName === '' ? controller.selectedProgram : argument;
  // Picture, features and description come from the controller's program; only the week and
  // intensity chips follow the one passed by the route.
  const shown = controller.selectedProgram;
  const info = controller.strideForGoodInfo;
  const enrolled = controller.isParticipantEnrolled;
  const state = strideButtonState(info.programAvailable, enrolled, info.launchDate);

  // A tap has four outcomes. Not enrolled and closed: register and stay. Not enrolled and open:
  // register, then go to the program. Enrolled and closed: a snackbar with the opening date.
  // Enrolled and open: straight to the program.
  const onMainTap = async () => {
    // Not awaited: the mailing list never holds her registration up.
    KalviyoService.addToList(KlaviyoList.stride4GoodChallenge2024, signedInUserData()).catch(() => undefined);
    if (!enrolled) {
      // Once it has opened, registering leads straight on to the program.
      const stored = await Get.find(StrideForGoodController).onConfirmPreRegistration();
      // Navigation waits for a stored record: when storing gives false she stays here, even if the
      // program is open.
      if (stored && info.programAvailable) openRunningProgram(controller);
    } else if (!info.programAvailable) UiHelper.showSnackbar(alreadyRegisteredTitle, availableOnMessage(info.launchDate));
    else openRunningProgram(controller);
  };

  return (
    <div className={`${layout.page} ${styles.page}`}>
      <div className={layout.appBar}>
        <GlobalBasicAppBar backIconColor={brandColors.white} />
      </div>
      <div className={`${layout.photoGround} ${styles.picture}`} style={photoUnderScrim(shown.imageUrl)}>
        <h1 className={`${layout.heroTitle} ${layout.centredTitle} ${styles.title}`}>{'Stride4Good\nChallenge'}</h1>
        <div className={`${layout.centredChips} ${styles.chips}`}>
          <CustomCategoryChip label={`${program.weeks} Weeks`} />
          <CustomCategoryChip label={intensityWord(program.intensity)} isIntensity />
        </div>
        <p className={`${layout.dateLine} ${styles.date}`}>{`Challenge Begins: ${ordinalDate(info.launchDate, 'short')}`}</p>
      </div>
      <div className={styles.card}>
        <ProgramFeaturesRow program={shown} />
        <div className={layout.gap8} />
        <div className={layout.curvedHeading}>
          <h2 className={styles.heading}>Own The Non-Stop Mile</h2>
          <img src={assetUrl('assets/icons/svg/curveLine.svg')} alt="" height={9} className={styles.curve} />
        </div>
        <div className={styles.description}>
          <p className={styles.descriptionText}>{shown.descriptions[0] ?? ''}</p>
        </div>
      </div>
      <div className={styles.button}>
        <PrimaryButton
          text={state.label}
          buttonColor={state.registered ? brandColors.sage : brandColors.ink}
          textColor={brandColors.white}
          borderRadius={60}
          height={54}
          isLoading={controller.processing}
          onTap={() => void onMainTap()}
        />
      </div>
      {enrolled && state.canCancel ? (
        <button type="button" onClick={() => void controller.onCancelRegistration()} className={layout.cancelButton}>
          Cancel Pre-Registration
        </button>
      ) : null}
      <div className={`${layout.gap20} ${layout.rigid}`} />
    </div>
  );
});
