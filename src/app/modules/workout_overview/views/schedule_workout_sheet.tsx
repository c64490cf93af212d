import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { Haptics } from '@platform/device';
import { Timestamp } from '@platform/firestore';
import { showBottomSheet, showDialog } from '@platform/overlays';
import { assetUrl } from '@global/constants/asset_url';
import { isSameLocalDay, startOfLocalDay } from '@global/helpers/local_day';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { DatePickingBar, formattedMonthYear } from '@global/widgets/day_picking_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { TimeWheelPicker } from '@global/widgets/wheel_picker/time_wheel_picker';
import type { WorkoutInfo } from '@app/models/workout_info';
import styles from './schedule_workout_sheet.module.css';

export const WorkoutPurpose = { schedule: 'schedule', edit: 'edit', markAsComplete: 'markAsComplete' } as const;
export type WorkoutPurpose = (typeof WorkoutPurpose)[keyof typeof WorkoutPurpose];

export interface ScheduleWorkoutArgs {
  purpose: WorkoutPurpose;
  /** The moment being edited, ms since the epoch; 0 for none. */
  scheduledTime: number;
  workoutInfo?: WorkoutInfo;
}

export type ScheduleWorkoutAnswer = Timestamp | true;

interface PurposeTexts {
  title: string;
  subtitle: string;
  button: string;
  alertTitle: string;
  alertMessage: string;
}

const texts: Record<WorkoutPurpose, PurposeTexts> = {
  schedule: {
    title: 'Schedule Your Workout',
    subtitle: 'Select the date and time to schedule this workout for',
    button: 'Schedule',
    alertTitle: 'Workout Scheduled',
    alertMessage: 'Your workout has been added to your schedule',
  },
  edit: {
    title: 'Edit Your Scheduled Workout',
    subtitle: 'Select the date and time to reschedule this workout for.',
    button: 'Reschedule',
    alertTitle: 'Workout Rescheduled',
    alertMessage: 'Your workout has been updated and added to your schedule',
  },
  markAsComplete: {
    title: 'Complete Workout',
    subtitle: 'Select the date and time you completed this workout.',
    button: 'Mark As Complete',
    alertTitle: 'Workout Completed',
    alertMessage: 'Your workout has been marked as complete',
  },
};

const completedIcon = 'assets/icons/svg/workout_completed.svg';
/** How long the wheel rests past a limit before it is turned back to it. */
const LIMIT_SETTLE_MS = 300;

/** The moment the sheet answers: the picked day at the wheel's hour and minute, seconds 0. */
export function pickedMoment(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/**
 * The wheel's time held inside today's limit: a schedule cannot start before the current minute, a
 * completion cannot lie after it. Other days have no limit. Null when the time is inside.
 */
export function heldTime(purpose: WorkoutPurpose, day: Date, time: Date, now: Date): Date | null {
  if (!isSameLocalDay(day, now)) return null;
  const picked = pickedMoment(day, time).getTime();
  const limit = pickedMoment(now, now);
  const outside = purpose === WorkoutPurpose.markAsComplete ? picked > limit.getTime() : picked < limit.getTime();
  return outside ? limit : null;
}

/** Where the pickers start: an edit of a schedule still ahead starts at it, anything else at now. */
function startMoment(args: ScheduleWorkoutArgs, now: Date): Date {
  if (args.purpose === WorkoutPurpose.edit && args.scheduledTime > now.getTime()) return new Date(args.scheduledTime);
  return now;
}

interface ScheduleWorkoutProps extends ScheduleWorkoutArgs {
  close: (answer?: ScheduleWorkoutAnswer) => void;
}

/**
 * Picks the day and time of a workout to schedule, move or record as done, and answers with the
 * moment. The records, the reminder and a completion's counting are the opener's: the overview's
 * controller sets the reminder when it stores a schedule and counts a completion once, so none of
 * them is started here.
 */
export const ScheduleWorkout = observer(function ScheduleWorkout({ purpose, scheduledTime, workoutInfo, close }: ScheduleWorkoutProps) {
  void workoutInfo;
  const titleId = useId();
  const [start] = useState(() => startMoment({ purpose, scheduledTime }, new Date()));
  const [selectedDate, setSelectedDate] = useState(() => startOfLocalDay(start));
  const [selectedTime, setSelectedTime] = useState(start);
  // What the wheel is told to show; a fresh Date each time the wheel must turn back to a limit.
  const [wheelValue, setWheelValue] = useState(start);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [wheelHeight] = useState(() => Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.25));
  const copy = texts[purpose];
  const forCompletion = purpose === WorkoutPurpose.markAsComplete;

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  /** Shows `time` on the wheel. The wheel follows only a change of the given time, so a turn
   *  back to the limit it already was given is told as a time one millisecond off. */
  const turnWheelTo = (time: Date) => {
    setWheelValue((shown) => (shown.getTime() === time.getTime() ? new Date(time.getTime() + 1) : time));
  };

  const holdLater = (held: Date) => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    // Turned back only once the wheel rests, so a drag or a glide is not fought row by row.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      turnWheelTo(held);
    }, LIMIT_SETTLE_MS);
  };

  const onTimeChanged = (time: Date) => {
    const now = new Date();
    const today = isSameLocalDay(selectedDate, now);
    if (today) Haptics.lightImpact();
    const held = heldTime(purpose, selectedDate, time, now);
    setSelectedTime(held ?? time);
    if (held !== null) holdLater(held);
    else if (settleTimer.current !== null) {
      clearTimeout(settleTimer.current);
      settleTimer.current = null;
    }
  };

  const onDateSelected = (date: Date) => {
    setSelectedDate(date);
    // The wheel keeps its time, unless today's limit now rules it out.
    const held = heldTime(purpose, date, selectedTime, new Date());
    if (held !== null) {
      setSelectedTime(held);
      turnWheelTo(held);
    }
  };

  const confirm = () => {
    const moment = pickedMoment(selectedDate, selectedTime);
    // The caller confirms with the alert once the answer is stored, or says it was not.
    close(Timestamp.fromDate(moment));
  };

  const textColor = ThemeExtension.textColor;
  return (
    <NoTextScaling>
      <section
        aria-labelledby={titleId}
        data-testid="schedule-workout-sheet"
        className={styles.scheduleWorkoutSheet}
      >
        <div aria-hidden="true" className={styles.scheduleWorkout} />
        <h2 id={titleId} className={styles.scheduleWorkoutH2}>
          {copy.title}
        </h2>
        <p className={styles.scheduleWorkoutP}>{copy.subtitle}</p>
        <p data-testid="schedule-month" className={styles.scheduleMonth}>
          {formattedMonthYear(selectedDate)}
        </p>
        <div className={styles.scheduleWorkout2}>
          <DatePickingBar
            selectedDate={selectedDate}
            onDateSelected={onDateSelected}
            disablePast={!forCompletion}
            disableFuture={forCompletion}
            unselectedDayColor={ThemeExtension.normalContainerColor}
            highlightToday
          />
        </div>
        <div className={styles.scheduleWorkout3}>
          <TimeWheelPicker value={wheelValue} onChanged={onTimeChanged} textColor={textColor} height={wheelHeight} haptics={false} />
        </div>
        <div className={styles.scheduleWorkout4}>
          {purpose === WorkoutPurpose.edit ? (
            <div className={styles.halfButton}>
              <PrimaryButton
                text="Delete"
                onTap={() => close(true)}
                buttonColor="transparent"
                textColor={textColor}
                showBorder
                borderColor={textColor}
              />
            </div>
          ) : null}
          <div className={purpose === WorkoutPurpose.edit ? styles.halfButton : styles.fullButton}>
            <PrimaryButton text={copy.button} onTap={confirm} />
          </div>
        </div>
      </section>
    </NoTextScaling>
  );
});

/** Opens the sheet; resolves with the picked moment, true for "Delete" (edit only), or undefined when dismissed. */
export function openScheduleWorkout(args: ScheduleWorkoutArgs): Promise<Timestamp | true | undefined> {
  return showBottomSheet<ScheduleWorkoutAnswer>((close) => <ScheduleWorkout {...args} close={close} />, {
    isScrollControlled: true,
    label: texts[args.purpose].title,
    name: 'scheduleWorkout',
  });
}

/** The short confirmation once what the main button asked for is stored. */
export function showScheduleAlert(purpose: WorkoutPurpose): Promise<void> {
  const copy = texts[purpose];
  return showDialog<void>((close) => <ScheduleAlert title={copy.alertTitle} message={copy.alertMessage} close={() => close()} />, {
    label: copy.alertTitle,
    name: 'scheduleAlert',
  }).then(() => undefined);
}

const ScheduleAlert = observer(function ScheduleAlert({ title, message, close }: { title: string; message: string; close: () => void }) {
  const titleId = useId();
  return (
    <NoTextScaling>
      <div
        role="group"
        aria-labelledby={titleId}
        data-testid="schedule-alert"
        className={styles.scheduleAlert}
      >
        <img src={assetUrl(completedIcon)} alt="" width={72} height={72} className={styles.scheduleAlertImg} />
        <h2 id={titleId} className={styles.scheduleAlertH2}>
          {title}
        </h2>
        <p className={styles.scheduleAlertP}>{message}</p>
        <div className={styles.scheduleAlert2}>
          <PrimaryButton text="Got It" onTap={close} />
        </div>
      </div>
    </NoTextScaling>
  );
});
