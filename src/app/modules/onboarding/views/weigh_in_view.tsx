/*
 * Draws one row per weekday with an optional weigh-in time, which can be set, changed or cleared.
 * The times sit in the shared user data as a list of timestamps or nulls, where the position is
 * the weekday. Tapping a row opens a time sheet that works on plain dates; what it hands back is
 * turned into timestamps and stored, and the rows are drawn from that again.
 */
import { observer } from 'mobx-react-lite';
import { Haptics } from '@platform/device';
import { Timestamp } from '@platform/firestore';
import { useController } from '@platform/state';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { showScheduleTimeSelector } from '../widgets/schedule_time_selector';
import { FadeIn, Gap, QuestionReason, QuestionTitle, mutedGrey } from '../widgets/onboarding_text';
import { hitAreaClass } from '@global/utils/hit_area';
import styles from '../onboarding.module.css';

/** "07:30 AM". */
export function weighInTimeText(date: Date): string {
  // Local hours, so the same stored moment reads differently in another time zone.
  const hours = date.getHours();
  // Hours 0 and 12 both leave remainder 0 and must read 12; 18 leaves 6 and 23 leaves 11.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  // AM or PM is decided by the 24-hour value, since the 12-hour one is the same for midnight and
  // noon. 0:05 becomes "12:05 AM".
  return `${String(hour12).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

function PlusIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={mutedGrey} strokeWidth={2} strokeLinecap="round">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

export const WeighInView = observer(function WeighInView() {
  const controller = useController(OnBoardingPageController);
  // Shares its index with the weekday labels below. A null entry, or a list shorter than the week,
  // reads as a day without a weigh-in.
  const slots = controller.userData.weighInTimes;
  // Replaces the whole list, not one day, so the sheet must hand back every day in its place.
  // Empty days stay null, as filtering them out would shift later times onto the wrong weekday.
  // Mapping also builds a new array, which keeps the sheet's own working list out of the user
  // data.
  const save = (times: (Date | null)[]) =>
    controller.updateUserData((user) => (user.weighInTimes = times.map((time) => (time ? Timestamp.fromDate(time) : null))));
  // Starts the sheet at the day's stored time, or at the present moment for an empty day. The
  // sheet gets a freshly mapped list of dates, so changes it makes there reach the user data only
  // through the save function.
  const open = (day: number) => {
    Haptics.selectionClick();
    void showScheduleTimeSelector({
      weekdayIndex: day,
      initialTime: slots[day]?.toDate() ?? new Date(),
      // The sheet changes its list in place and hands it back on every change.
      weighInTimes: controller.userData.weighInTimes.map((slot) => slot?.toDate() ?? null),
      onSave: save,
    });
  };
  return (
    <div className={styles.weighInPage}>
      <QuestionTitle text="Weigh-Ins" />
      <QuestionReason text="We suggest selecting three days per week to be notified to weigh yourself." />
      <Gap height={16} />
      {controller.weekdayLabels.map((label, day) => {
        // Null here selects the whole look of the row: a plus sign and an "Add" label instead of
        // the time, and no clear button. The clear button sits beside the card's button, not
        // inside it, because buttons can't be nested in HTML; it puts null in this day's place and
        // keeps the rest.
        const time = slots[day]?.toDate() ?? null;
        return (
          <FadeIn key={label} durationMs={1000} delayMs={day * 100} className={styles.weighInRow}>
            <span className={styles.weighInDay}>{label}</span>
            <div className={styles.weighInSlot}>
              <button
                type="button"
                aria-label={time ? `Weigh in on ${label} at ${weighInTimeText(time)}` : `Add a weigh-in on ${label}`}
                onClick={() => open(day)}
                data-set={time !== null}
                className={styles.weighInCard}
              >
                {time ? (
                  <>
                    <span className={styles.weighInLabel}>Weigh In</span>
                    <span className={styles.weighInTime}>{weighInTimeText(time)}</span>
                  </>
                ) : (
                  <PlusIcon />
                )}
              </button>
              {time ? (
                <button
                  type="button"
                  className={`${styles.weighInClear} ${hitAreaClass}`}
                  aria-label={`Clear the weigh-in on ${label}`}
                  onClick={() => controller.updateUserData((user) => (user.weighInTimes = user.weighInTimes.map((slot, i) => (i === day ? null : slot))))}
                >
                  <svg width={19.67} height={19.67} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={mutedGrey} strokeWidth={2} strokeLinecap="round">
                    <circle cx="12" cy="12" r="10" />
                    <path d="m15 9-6 6M9 9l6 6" />
                  </svg>
                </button>
              ) : null}
            </div>
          </FadeIn>
        );
      })}
      <Gap height={10} />
    </div>
  );
});
