/*
 * Shows one bootcamp program in detail and lets her register for it or cancel. The route's
 * arguments supply the program and the controller shared with the page that opened this one;
 * without a controller nothing is drawn. The footer buttons hand both to the two exported async
 * functions, which write through the controller first and only then close pages, show a dialog and
 * send analytics. Scrolling and touch movement feed the controller's scroll offset and a
 * pull-to-close check, and leaving the page sets the controller's tab and offset back to zero.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { Log } from '@platform/log';
import { Nav, useRouteArguments } from '@platform/navigation';
import { showCustomDialogBox } from '@global/dialogs/custom_dialog_box';
import { fitnessGoalText } from '@global/enums/fitness_goal';
import { UiHelper } from '@global/helpers/ui_helper';
import { assetUrl } from '@global/constants/asset_url';
import { poppins } from '@global/utils/text_style';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { useScreenSize } from '@global/widgets/screen_size';
import { enrolInProgram } from '@app/database/program_enrolment';
import { ProgramParticipantQueries } from '@app/database/program_participant_queries';
import { signedInUserData } from '@app/database/signed_in_user';
import { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { KalviyoService, KlaviyoList } from '@app/services/kalviyo_service';
import { MixpanelService } from '@app/services/mixpanel_service';
import { NuptialBootcampController } from '../nuptial_bootcamp_controller';
import { closeBackBelow } from '../../new_year/helpers/close_challenge_pages';
import { intensityText, programAvailableText, registeredMessage, twoLineProgramName } from '../helpers/bootcamp_texts';
import layout from '../../shared/challenge_layout.module.css';
import styles from './nuptial_bootcamp_overview_page.module.css';

const pullToCloseDistance = 44;
/**
 * One colour serves as both stops of the gradient laid over the picture, giving an even tint. It
 * has to be written as a gradient because CSS accepts a plain colour only beneath background
 * images, not above them.
 */
const scrim = withOpacity(brandColors.scrim, 0.2);

const titleStyle = { fontFamily: poppins, fontSize: 23, fontWeight: 600, color: brandColors.black, letterSpacing: -0.9 };
const messageStyle = { fontFamily: poppins, fontSize: 14, fontWeight: 400, color: brandColors.stone, letterSpacing: -0.3, lineHeight: 1.3 };

/** The page's arguments: [program, controller, true, false]. */
export function readBootcampOverviewArguments(args: unknown): { program: ProgramDataModel; controller: NuptialBootcampController | null } {
  // Anything but an array counts as an empty list, so both checks below fail and the result is an
  // empty program with a null controller. The instanceof tests also turn down plain objects that
  // merely have the right fields. The third and fourth arguments are not read.
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  return {
    program: list[0] instanceof ProgramDataModel ? list[0] : ProgramDataModel.empty(),
    controller: list[1] instanceof NuptialBootcampController ? list[1] : null,
  };
}

/**
 * Reads the signed-in user at the moment of the call instead of keeping a copy, so each
 * registration or cancellation uses the account as it stands then.
 */
function identity() {
  const user = signedInUserData();
  return { user, email: user.email, uid: user.userID };
}

/**
 * Registers her for the bootcamp with this program: her record first, then she is counted once as
 * the program's participant (and, once the bootcamp is open, it becomes her program). Only when
 * both have landed do the bootcamp's pages close and say so; a failure keeps her here.
 */
export async function registerForBootcamp(controller: NuptialBootcampController, program: ProgramDataModel): Promise<boolean> {
  // Read once, before the first await, so the notice and the choice of enrolment path below follow
  // the same answer even if the configuration changes while the record is being written.
  const available = controller.nuptialBootcampInfo.bootcampAvailable;
  // This check comes before every write, so a second press cannot raise the participant count
  // again. The caller gets false here just as it does for a failure; the snackbar is what tells
  // the two apart.
  if (controller.isParticipantEnrolled) {
    UiHelper.showSnackbar('Already Registered', available ? 'You have already registered to this Bootcamp' : programAvailableText);
    return false;
  }
  // The confirming call on the next line takes no program, so the choice has to be on the
  // controller before it runs. A false answer there ends the registration with nothing counted and
  // no page closed.
  controller.selectProgram(program.instructor, program.programName);
  if (!(await controller.onConfirmPreRegistration())) return false;
  const { user, email, uid } = identity();
  try {
    if (available) await enrolInProgram(program);
    else {
      // The outcome's count and photos are copied onto the program object that was passed in, so a
      // holder of that same object reads the new figures without fetching again. With 40
      // participants before, numberOfParticipants becomes 41.
      const outcome = await ProgramParticipantQueries.enrolParticipant(program.docID, { userID: uid, userName: `${user.firstName} ${user.lastName}`, avatar: user.avatar });
      program.numberOfParticipants = outcome.numberOfParticipants;
      program.participants = outcome.participants;
    }
  } catch (error) {
    Log.error('The bootcamp program could not count her:', error);
    UiHelper.showSnackbar('Error', 'Something went wrong. Please try again later.');
    return false;
  }
  // Not awaited, with its own catch: a mailing list failure is logged and cannot hold up or undo
  // the registration.
  KalviyoService.addToList(KlaviyoList.nuptialBootcamp2024, user).catch((failure: unknown) => Log.error('Mailing list:', failure));
  // Closes the landing page together with this one above it, so home, landing, overview becomes
  // home. It runs before the dialog opens, which leaves the confirmation standing over the page
  // that remains.
  closeBackBelow(Routes.nuptialBootcampPage);
  // The dialog is not awaited, so the analytics below and the true result do not depend on when,
  // or how, she dismisses it.
  void showCustomDialogBox({
    icon: 'assets/icons/svg/green_tick_circle.svg',
    title: 'You’re All Set!',
    titleStyle,
    message: registeredMessage(program),
    messageStyle,
    buttonColor: brandColors.ink,
    buttonLabel: 'Got It',
    titleGap: 8,
  });
  // Both events pass the program's name as programId, so reports group by name and a renamed
  // program would appear as a new one.
  const analytics = MixpanelService.instance;
  analytics.triggerProgramEnrollmentEvent({ email, uid, programId: program.programName, programType: program.programType, fitnessGoal: fitnessGoalText(user.fitnessGoal) });
  analytics.triggerPreRegisterBootcampEvent({ email, uid, programId: program.programName });
  return true;
}

/** Cancels her pre-registration; once it is deleted she is told so, and the page closes when she confirms. */
export async function cancelBootcampRegistration(controller: NuptialBootcampController, program: ProgramDataModel): Promise<void> {
  // When the cancellation does not go through, she gets no dialog from here, no event is sent and
  // the page stays open.
  if (!(await controller.onCancelRegistration())) return;
  // Unlike the registration dialog this one is awaited, because its answer decides whether the
  // page closes. The analytics event is sent once the dialog settles, whatever the answer; only an
  // exact true goes on to close the page.
  const result = await showCustomDialogBox({
    icon: 'assets/icons/svg/clear_icon_red.svg',
    title: 'Registration Cancelled',
    titleStyle,
    message: 'Your registration has been canceled.',
    messageStyle,
    buttonColor: brandColors.ink,
    buttonLabel: 'Got It',
    titleGap: 8,
  });
  const { email, uid } = identity();
  MixpanelService.instance.triggerCancelPreRegisterBootcampEvent({ email, uid, programId: program.programName });
  // Back to the page under this one (a snackbar still up does not take the step).
  if (result === true) closeBackBelow(Routes.nuptialBootcampOverviewPage);
}

/**
 * Builds the four tiles from the program's fields, each text holding a newline between value and
 * label. A program without a weekly figure reads "0 Days", and an equipment type such as
 * "dumbbells" becomes "Dumbbells", while an empty one stays empty. The icon path doubles as the
 * React key, so no two tiles may share an icon.
 */
const featureTiles = (program: ProgramDataModel) => [
  { icon: 'assets/icons/svg/workout_timer.svg', text: `${program.workoutTime}\nWorkouts` },
  { icon: 'assets/icons/svg/calendar2.svg', text: `${program.workoutPerWeek[0] ?? 0} Days\nPer Week` },
  { icon: 'assets/icons/svg/workout_equipment.svg', text: `${program.programFocus}\nFocus` },
  { icon: 'assets/icons/svg/workout_focus.svg', text: `${program.equipmentType.charAt(0).toUpperCase()}${program.equipmentType.slice(1)}\nEquipment` },
];

/** One bootcamp program in detail, with her registration for it. */
export const NuptialBootcampOverviewPage = observer(function NuptialBootcampOverviewPage() {
  const { program, controller } = readBootcampOverviewArguments(useRouteArguments());
  const { height } = useScreenSize();
  // Made once per mounted page. The flag both shows the loading overlay and turns away further
  // presses while a registration is running.
  const local = useLocalObservable(() => ({ isRegistering: false, setRegistering(value: boolean) { this.isRegistering = value; } }));
  const scroller = useRef<HTMLDivElement>(null);
  // A pull down from the top by more than 44 points closes the page, once.
  const pull = useRef<{ startY: number | null; closing: boolean }>({ startY: null, closing: false });
  // Takes the distance pulled down, from either the scroll or the touch handler. 44 does nothing
  // and 45 closes. The flag is set before closing because both handlers can report the same
  // gesture, and a second call must not try to close again. It lives in a ref since changing it
  // needs no new render.
  const closeByPull = (distance: number) => {
    if (distance <= pullToCloseDistance || pull.current.closing) return;
    pull.current.closing = true;
    closeBackBelow(Routes.nuptialBootcampOverviewPage);
  };
  // The effect does nothing on mounting; its returned function does the work on leaving. The
  // controller is shared with the page that opened this one, so without the reset the next visit
  // would start with the tab and scroll offset of the last.
  useEffect(
    () => () => {
      controller?.selectDetailTab(0);
      controller?.setProgramOverview(0);
    },
    [controller],
  );
  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (controller === null) return null;
  const expanded = controller.isSliverAppBarExpanded;
  const enrolled = controller.isParticipantEnrolled;
  // An enrolled member is still let through, without haptics or overlay, so that
  // registerForBootcamp can answer with its "Already Registered" notice. The finally block takes
  // the overlay down whether the registration succeeds, is refused or throws.
  const register = async () => {
    if (local.isRegistering) return;
    if (!enrolled) {
      Haptics.selectionClick();
      local.setRegistering(true);
    }
    try {
      await registerForBootcamp(controller, program);
    } finally {
      local.setRegistering(false);
    }
  };
  return (
    <NoTextScaling>
      <div
        data-testid="nuptial-bootcamp-overview-page"
        className={`${layout.page} ${styles.page}`}
        // The bar's and the picture's heights follow the screen's.
        style={{ '--screen-height': `${height}px` } as CSSProperties}
      >
        <div
          ref={scroller}
          data-testid="bootcamp-overview-scroll"
          onScroll={(event) => {
            // Browsers with elastic scrolling report a negative scrollTop while the content is
            // dragged past its top, so -50 becomes a pull of 50. Ordinary scrolling gives zero or
            // negative distances, which closeByPull ignores.
            const offset = event.currentTarget.scrollTop;
            controller.setProgramOverview(offset);
            closeByPull(-offset);
          }}
          onTouchStart={(event) => {
            // A touch counts as a pull only if it begins with the content at its top. One that
            // begins further down stores null, so it cannot close the page through touch movement
            // even if it reaches the top on the way.
            pull.current.startY = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
          }}
          onTouchMove={(event) => {
            // Covers browsers where scrollTop stops at zero. A finger going from 100 to 150 is a
            // pull of 50 and closes the page; a missing touch falls back to the start and gives
            // zero.
            const { startY } = pull.current;
            if (startY !== null) closeByPull((event.touches[0]?.clientY ?? startY) - startY);
          }}
          onTouchEnd={() => (pull.current.startY = null)}
          className={styles.scroll}
        >
          <div className={styles.bar} data-expanded={expanded ? 'true' : 'false'}>
            <AppIconButton useBackSvg iconColor={expanded ? brandColors.ink : brandColors.white} onPressed={() => Nav.back()} />
            {expanded && <span className={styles.barTitle}>{program.programName}</span>}
          </div>
          <div className={styles.picture} style={{ backgroundImage: `linear-gradient(${scrim}, ${scrim}), url(${assetUrl(program.imageUrl)})` }}>
            <div className={styles.pictureText}>
              <h1 className={styles.title}>{twoLineProgramName(program.programName)}</h1>
              <div className={layout.gap14} />
              <div className={layout.chips}>
                <CustomCategoryChip label={program.programType} />
                <CustomCategoryChip label={`${program.weeks} Weeks`} />
                <CustomCategoryChip label={intensityText(program.intensity)} isIntensity />
              </div>
            </div>
            {program.newArrival && <img src="/assets/icons/svg/new_arrival_icon.svg" alt="New" className={styles.newArrival} />}
          </div>
          <div className={styles.content}>
            <div className={layout.gap28} />
            <div className={styles.features}>
              {featureTiles(program).map((tile) => (
                <div key={tile.icon} className={styles.feature}>
                  <span className={styles.featureIcon}>
                    <img src={assetUrl(tile.icon)} alt="" height={20} />
                  </span>
                  <span className={styles.featureText}>{tile.text}</span>
                </div>
              ))}
            </div>
            <div className={layout.gap28} />
            <h2 className={styles.heading}>Program Overview</h2>
            <div className={layout.gap12} />
            {program.descriptions.map((paragraph) => (
              <p key={paragraph} className={styles.paragraph}>
                {paragraph}
              </p>
            ))}
            <div className={layout.gap20} />
          </div>
        </div>
        <div className={styles.footer}>
          <PrimaryButton
            text={enrolled ? 'You’re Pre-Registered' : 'Register For Bootcamp'}
            buttonColor={enrolled ? brandColors.sage : brandColors.ink}
            textColor={brandColors.white}
            prefixIcon={enrolled ? <img src="/assets/icons/svg/svg_dark_green_circle_icon.svg" alt="" width={16} height={16} /> : undefined}
            onTap={() => void register()}
          />
          {enrolled && (
            <PrimaryButton
              text="Cancel Pre-Registration"
              buttonColor="transparent"
              textColor={brandColors.black}
              isLoading={controller.processing}
              onTap={() => void cancelBootcampRegistration(controller, program)}
            />
          )}
        </div>
        <LoadingOverlay visible={local.isRegistering} />
      </div>
    </NoTextScaling>
  );
});
