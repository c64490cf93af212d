/*
 * Shows a single program and lets a member pre-register for it or cancel. The program arrives as a
 * route argument, while enrolment, busy state and launch date come from the shared controller, so
 * the button, its icon and the cancel link follow `isParticipantEnrolled`. Leaving by the app bar
 * and leaving by a system pop go through the same `leave` function, so both end at the same place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, useRouteArguments, useWillPop } from '@platform/navigation';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { UiHelper } from '@global/helpers/ui_helper';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { ordinalDate } from '@global/utils/ordinal_date';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { PrimaryButton } from '@global/widgets/primary_button';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { ProgramFeaturesRow } from '../shared/program_features_card';
import { firstWord, intensityWord, lastWord } from '../shared/program_words';
import layout from '../shared/challenge_layout.module.css';
import { photoUnderScrim } from '../shared/photo_under_scrim';
import { CorvaleAndRebirthController } from './corvale_and_rebirth_controller';
import styles from './cvrb_overview_page.module.css';

export const alreadyRegisteredTitle = 'Already Registered';

/** The message of a tap on "You’re Pre-registered". */
export function availableOnMessage(launchDate: Date): string {
  return `Challenge will be available on ${ordinalDate(launchDate, 'short')}`;
}

/**
 * Checks the argument at run time, since route arguments are untyped. A missing list, an empty one
 * or a first entry that is not a `ProgramDataModel` instance, such as a plain object with the same
 * fields, gives the empty program, so the page can still render.
 */
function programArgument(args: unknown): ProgramDataModel {
  const first = Array.isArray(args) ? (args[0] as unknown) : undefined;
  return first instanceof ProgramDataModel ? first : ProgramDataModel.empty();
}

/** Registered, she goes back to the home shell; otherwise to the page she came from. */
function leave(controller: CorvaleAndRebirthController): void {
  // The predicate accepts either of two routes, so the unwinding stops at whichever of them it
  // meets first.
  if (controller.isParticipantEnrolled) Nav.until((route) => route.name === Routes.home || route.name === Routes.workoutPage);
  else Nav.back();
}

/** One program of the two-program challenge: pre-register for it, or cancel. */
export const CVRBOverViewPage = observer(function CVRBOverViewPage() {
  const controller = Get.find(CorvaleAndRebirthController);
  const args = useRouteArguments();
  // The initializer runs on the first render only, so the page keeps the program it was opened
  // with even if the route arguments change later.
  const [program] = useState(() => programArgument(args));
  const enrolled = controller.isParticipantEnrolled;
  // Reads the controller again instead of using `enrolled`, so a pop straight after registering
  // sees the current state. When enrolled, `leave` does the navigation itself, and the false
  // return keeps the plain pop from happening as well.
  useWillPop(() => {
    if (!controller.isParticipantEnrolled) return true;
    leave(controller);
    return false;
  });

  // One button with two meanings: once enrolled, a tap just tells her when the challenge opens and
  // writes nothing; before that, it starts the registration.
  const onMainTap = () => {
    if (enrolled) {
      UiHelper.showSnackbar(alreadyRegisteredTitle, availableOnMessage(controller.cVRBInfo.launchDate));
      return;
    }
    // The promise is not awaited here; the button shows progress through `controller.processing`.
    void Get.find(CorvaleAndRebirthController).onConfirmPreRegistration(program.instructor, program.docID);
  };

  // The title is the first and last word of the program name joined by a line break. A program
  // without descriptions gets an empty paragraph, because index 0 is then undefined. The cancel
  // button exists only while she is enrolled.
  return (
    <div className={`${layout.page} ${styles.page}`}>
      <div className={layout.appBar}>
        <GlobalBasicAppBar backIconColor={brandColors.white} onPressed={() => leave(controller)} />
      </div>
      <div className={`${layout.photoGround} ${styles.picture}`} style={photoUnderScrim(program.imageUrl)}>
        <h1 className={`${layout.heroTitle} ${styles.title}`}>{`${firstWord(program.programName)}\n${lastWord(program.programName)}`}</h1>
        <div className={`${layout.chips} ${styles.chips}`}>
          <CustomCategoryChip label={program.programType} />
          <CustomCategoryChip label={intensityWord(program.intensity)} isIntensity />
        </div>
      </div>
      <div className={styles.content}>
        <div className={styles.features}>
          <ProgramFeaturesRow program={program} />
        </div>
        <div className={layout.gap24} />
        <h2 className={styles.heading}>Program Overview</h2>
        <div className={layout.gap12} />
        <p className={styles.description}>{program.descriptions[0] ?? ''}</p>
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          text={enrolled ? 'You’re Pre-registered' : 'Pre-Register Now'}
          prefixIcon={enrolled ? <img src={assetUrl('assets/icons/svg/tick_transparent_bg.svg')} alt="" width={16} height={16} /> : undefined}
          buttonColor={enrolled ? brandColors.sage : ThemeExtension.textColor}
          borderRadius={60}
          height={54}
          isLoading={controller.processing}
          onTap={onMainTap}
        />
        {enrolled ? (
          <button type="button" onClick={() => void controller.onCancelRegistration()} className={layout.cancelButton}>
            Cancel Pre-Registration
          </button>
        ) : null}
      </div>
    </div>
  );
});
