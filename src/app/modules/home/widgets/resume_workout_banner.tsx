/*
 * Shows the waiting workout as a strip with picture, exercise and progress, whose arrow button
 * opens the resume sheet. The stored record is loosely typed, so it is first flattened into an
 * object with a default for each field, and both the strip and the sheet draw from that. The
 * sheet's module imports this one, so it is loaded on tap: a static import here would make the two
 * modules depend on each other while loading.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import { useController } from '@platform/state';
import { ResumeWorkoutController, type ResumeWorkoutRecord } from '@app/controllers/resume_workout_controller';
import { isDataMap } from '@app/models/model_conversion';
import { GreenArrow } from './green_arrow';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './resume_workout_banner.module.css';

/** The fields of a resume record that the banner and its sheet show. */
export interface ResumeDetails {
  exerciseName: string;
  progressPercentage: number;
  weekNum: number;
  dayNum: number;
  imageUrl: string;
  onDemandWorkout: boolean;
  workoutName: string;
  programName: string;
}

/**
 * Values are checked by type, not converted: a week stored as the string "2" becomes 0, and a
 * missing exercise name becomes ''. Callers can therefore test for an empty string without
 * handling null or undefined.
 */
export function resumeDetailsOf(record: ResumeWorkoutRecord): ResumeDetails {
  // A workoutInfo that is not a data map counts as an empty one, so the picture, both names and
  // the on-demand flag fall back to their defaults.
  const info = isDataMap(record.workoutInfo) ? record.workoutInfo : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    exerciseName: text(record.exerciseName),
    progressPercentage: number(record.progressPercentage),
    weekNum: number(record.weekNum),
    dayNum: number(record.dayNum),
    imageUrl: text(info.imageUrl),
    onDemandWorkout: info.onDemandWorkout === true,
    workoutName: text(info.workoutName),
    programName: text(info.programName),
  };
}

/** An on-demand workout goes by its name; a program workout by program, week and day ("Build: W2 Day 3"). */
export function resumeWorkoutTitle(details: ResumeDetails): string {
  // Week and day are printed as held, with no offset, so a record that lacks both reads "W0 Day 0"
  // after its program name.
  return details.onDemandWorkout ? details.workoutName : `${details.programName}: W${details.weekNum} Day ${details.dayNum}`;
}

function openResumeSheet(): void {
  // The second handler takes a failed import, after which no sheet opens and the banner stays
  // usable for another tap.
  import('../views/resume_workout_sheet').then(
    ({ ResumeWorkoutSheet }) =>
      void showBottomSheet((close) => createElement(ResumeWorkoutSheet, { close }), {
        isScrollControlled: false,
        backgroundColor: ThemeExtension.navBarCardColor,
        label: 'Resume Workout?',
      }),
    (error: unknown) => Log.error('The resume sheet could not be loaded.', error),
  );
}

/** Above the tab bar while a workout waits to be finished: what she was doing and how far she got. */
export const ResumeWorkoutBanner = observer(function ResumeWorkoutBanner() {
  const resume = useController(ResumeWorkoutController);
  const record = resume.resumeWorkout;
  // The tab bar makes the same check before mounting the banner; this one covers a record cleared
  // while the banner is mounted. It stands after the hook, so the order of hooks is the same on
  // each render.
  if (record === null) return null;
  const details = resumeDetailsOf(record);
  return (
    <div
      data-testid="resume-workout-banner"
      className={styles.banner}
      style={{ background: ThemeExtension.programProgressColor }}
    >
      {details.imageUrl === '' ? (
        <span className={styles.picture} style={{ background: ThemeExtension.navBarCardColor }} />
      ) : (
        <img src={details.imageUrl} alt="" width={52} height={52} className={styles.image} />
      )}
      <div className={styles.text}>
        <span className={styles.exercise} style={{ ...ThemeExtension.mediumTextStyle, color: ThemeExtension.textColor }}>
          {details.exerciseName}
        </span>
        <span className={styles.progress}>
          <span style={{ color: secondaryTextColor }}>Progress: </span>
          <span className={styles.percent}>{details.progressPercentage}%</span>
        </span>
      </div>
      <button
        type="button"
        aria-label="Resume Workout"
        onClick={openResumeSheet}
        className={styles.resume}
        style={{ background: ThemeExtension.navBarCardColor }}
      >
        <GreenArrow color={brandColors.sage} size={40} />
      </button>
    </div>
  );
});
