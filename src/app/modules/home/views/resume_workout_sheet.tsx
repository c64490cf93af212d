import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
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

/** The home page's overlay and program progress, as continuing a saved workout uses them. */
export const homeResumeSeams: ResumeWorkoutSeams = {
  setLoading(loading) {
    if (Get.isRegistered(DashboardPageController)) Get.find(DashboardPageController).setIsLoading(loading);
  },
  async reloadProgramProgress(programName) {
    if (Get.isRegistered(ProgramPageController)) await Get.find(ProgramPageController).getWorkoutProgressData(programName);
  },
  showMessage: (title, message) => UiHelper.showSnackbar(title, message),
};

/** Go on with the saved workout, or throw it away. */
export const ResumeWorkoutSheet = observer(function ResumeWorkoutSheet({ close }: { close: () => void }) {
  const resume = useController(ResumeWorkoutController);
  const record = resume.resumeWorkout;
  const details = record === null ? null : resumeDetailsOf(record);

  const exit = () => {
    resume.clearResumeWorkout().catch((error: unknown) => Log.error('The resume record could not be cleared:', error));
    close();
  };
  const goOn = () => {
    close();
    resume.getWorkoutData(homeResumeSeams).catch((error: unknown) => Log.error(error));
  };

  return (
    <section style={{ padding: '12px 20px calc(24px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 16, fontFamily: poppins }}>
      <div aria-hidden="true" style={{ width: 80, height: 4, borderRadius: 4, margin: '0 auto', background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.5) }} />
      <div style={{ background: ThemeExtension.backgroundColor, borderRadius: 24, padding: 20, display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: ThemeExtension.whiteAndBlackColor }}>Resume Workout?</h2>
        <p style={{ ...ThemeExtension.mediumTextStyle, margin: 0, color: secondaryTextColor, fontSize: 14 }}>
          If you start another workout, it will override this current workout.
        </p>
        {details !== null && (
          <div style={{ position: 'relative', height: 200, borderRadius: 16, overflow: 'hidden', background: ThemeExtension.navBarCardColor, textAlign: 'left' }}>
            {details.imageUrl !== '' && (
              <img src={details.imageUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: '50% 15%', display: 'block' }} />
            )}
            <span style={{ position: 'absolute', top: 10, right: 10, background: brandColors.sage, borderRadius: 12, padding: '2px 6px' }}>
              <GreenArrow color={brandColors.white} size={28} />
            </span>
            <div style={{ position: 'absolute', left: 14, bottom: 12, display: 'flex', flexDirection: 'column' }}>
              <span style={{ ...ThemeExtension.mediumTextStyle, color: brandColors.white, fontSize: 15 }}>{resumeWorkoutTitle(details)}</span>
              <span style={{ color: secondaryTextColor, fontSize: 13 }}>Workout In Progress</span>
            </div>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <PrimaryButton text="Exit & Lose Data" buttonColor="transparent" showBorder textColor={alertTextColor} borderColor={brandColors.salmon} onTap={exit} />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton text="Resume" buttonColor={brandColors.sage} textColor={brandColors.white} onTap={goOn} />
        </div>
      </div>
    </section>
  );
});
