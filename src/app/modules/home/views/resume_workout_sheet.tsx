/*
 * Draws the bottom sheet that lets her continue a saved workout or discard it, and supplies the
 * hooks through which continuing reaches the home screen. The sheet reads the saved record from
 * ResumeWorkoutController and, as an observer, redraws when that record changes. One button clears
 * the record, the other passes the hooks to the controller's getWorkoutData. Both close the sheet
 * without waiting for the result, so a rejection goes to the log.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Log } from '@platform/log';
import { Get, useController } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { alertTextColor, secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ResumeWorkoutController, type ResumeWorkoutSeams } from '@app/controllers/resume_workout_controller';
import { DashboardPageController } from '@app/modules/dashboard';
import { ProgramPageController } from '@app/modules/workout';
import { GreenArrow } from '../widgets/green_arrow';
import { resumeDetailsOf, resumeWorkoutTitle } from '../widgets/resume_workout_banner';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './home_sheets.module.css';

/** The home page's overlay and program progress, as continuing a saved workout uses them. */
export const homeResumeSeams: ResumeWorkoutSeams = {
  // The controller is looked up at the time of the call, and the call is dropped when none is
  // registered.
  setLoading(loading) {
    if (Get.isRegistered(DashboardPageController)) Get.find(DashboardPageController).setIsLoading(loading);
  },
  // The reload is awaited, so a caller can wait until the progress is there. With no program
  // controller registered, this resolves at once and nothing is loaded.
  async reloadProgramProgress(programName) {
    if (Get.isRegistered(ProgramPageController)) await Get.find(ProgramPageController).getWorkoutProgressData(programName);
  },
  showMessage: (title, message) => UiHelper.showSnackbar(title, message),
};

/** Go on with the saved workout, or throw it away. */
export const ResumeWorkoutSheet = observer(function ResumeWorkoutSheet({ close }: { close: () => void }) {
  const resume = useController(ResumeWorkoutController);
  const record = resume.resumeWorkout;
  // Clearing the record can set it to null while the sheet is still on screen; the card then
  // leaves out the workout block instead of reading fields of null.
  const details = record === null ? null : resumeDetailsOf(record);

  // The clear is started but not awaited, so a slow write does not hold the sheet open.
  const exit = () => {
    resume.clearResumeWorkout().catch((error: unknown) => Log.error('The resume record could not be cleared:', error));
    close();
  };
  // Closing comes first, so the sheet is told to go before the loading overlay or a message can
  // appear on the page behind it. Nothing awaits the promise, so without the catch a rejection
  // would go unhandled.
  const goOn = () => {
    close();
    resume.getWorkoutData(homeResumeSeams).catch((error: unknown) => Log.error(error));
  };

  return (
    <section className={styles.resumeSheet}>
      <div aria-hidden="true" className={styles.resumeGrabber} style={{ background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.5) }} />
      <div className={styles.resumeCard} style={{ background: ThemeExtension.backgroundColor }}>
        <h2 className={styles.resumeTitle} style={{ color: ThemeExtension.whiteAndBlackColor }}>
          Resume Workout?
        </h2>
        <p className={styles.resumeNote} style={{ ...ThemeExtension.mediumTextStyle, color: secondaryTextColor }}>
          If you start another workout, it will override this current workout.
        </p>
        {details !== null && (
          <div className={styles.resumeWorkout} style={{ background: ThemeExtension.navBarCardColor }}>
            {details.imageUrl !== '' && (
              <img src={details.imageUrl} alt="" className={styles.resumePicture} />
            )}
            <span className={styles.resumeArrow}>
              <GreenArrow color={brandColors.white} size={28} />
            </span>
            <div className={styles.resumeCaption}>
              <span className={styles.resumeName} style={{ ...ThemeExtension.mediumTextStyle, color: brandColors.white }}>
                {resumeWorkoutTitle(details)}
              </span>
              <span className={styles.resumeState} style={{ color: secondaryTextColor }}>
                Workout In Progress
              </span>
            </div>
          </div>
        )}
      </div>
      <div className={styles.resumeButtons}>
        <div className={styles.resumeButton}>
          <PrimaryButton text="Exit & Lose Data" buttonColor="transparent" showBorder textColor={alertTextColor} borderColor={brandColors.salmon} onTap={exit} />
        </div>
        <div className={styles.resumeButton}>
          <PrimaryButton text="Resume" buttonColor={brandColors.sage} textColor={brandColors.white} onTap={goOn} />
        </div>
      </div>
    </section>
  );
});
