import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { Haptics } from '@platform/device';
import { showBottomSheet, type Close } from '@platform/overlays';
import { withOpacity } from '@global/utils/app_theme/colors';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { TimeWheelPicker } from '@global/widgets/wheel_picker/time_wheel_picker';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import styles from '../onboarding.module.css';

/** Seven weigh-in slots, Monday first; null is no weigh-in that day. */
export type WeighInTimes = (Date | null)[];

export interface ScheduleTimeSelectorProps {
  /** The slot that was tapped, 0 (Monday) to 6 (Sunday). */
  weekdayIndex: number;
  /** Where the wheel starts: the slot's time, or now for an empty one. */
  initialTime: Date;
  weighInTimes: WeighInTimes;
  /** Every change of the slots, as a new list of seven. */
  onSave: (weighInTimes: WeighInTimes) => void;
  close: Close<void>;
}

const weekdayLabels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function PlusIcon({ color }: { color: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" aria-hidden="true">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

function CheckIcon({ color }: { color: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}

/**
 * The sheet that sets a weigh-in time per weekday: the weekday options, a time wheel and Save (and
 * Remove for a day that has a time). Saving an empty day keeps the sheet open, so the same time can
 * go to more days; saving over a day's time closes it. Every change goes to `onSave` at once.
 */
export const ScheduleTimeSelector = observer(function ScheduleTimeSelector({ weekdayIndex, initialTime, weighInTimes, onSave, close }: ScheduleTimeSelectorProps) {
  const [times, setTimes] = useState<WeighInTimes>(() => Array.from({ length: 7 }, (_, i) => weighInTimes[i] ?? null));
  const [selected, setSelected] = useState(() => Math.min(6, Math.max(0, weekdayIndex)));
  // The wheel always shows the time that Save stores.
  const [picked, setPicked] = useState(initialTime);
  const titleId = useId();

  const textColor = ThemeExtension.whiteAndBlackColor;
  const filled = times[selected] !== null;

  const selectDay = (day: number) => {
    const previous = selected;
    setSelected(day);
    setPicked(times[day] ?? times[previous] ?? new Date());
  };

  const commit = (next: WeighInTimes) => {
    setTimes(next);
    onSave([...next]);
  };

  const save = () => {
    Haptics.selectionClick();
    const wasEmpty = times[selected] === null;
    const next = [...times];
    // What the wheel shows, to the minute: a time taken from the clock carries seconds it never showed.
    const time = new Date(picked);
    time.setSeconds(0, 0);
    next[selected] = time;
    setPicked(time);
    commit(next);
    if (!wasEmpty) close();
  };

  const remove = () => {
    Haptics.selectionClick();
    const next = [...times];
    next[selected] = null;
    commit(next);
  };

  return (
    <NoTextScaling>
      <section
        aria-labelledby={titleId}
        className={styles.weighInSheet}
      >
        <div aria-hidden="true" className={styles.weighInGrabber} />
        <h2 id={titleId} className={styles.weighInSheetTitle}>
          Schedule Weigh-in
        </h2>
        <p className={styles.weighInSheetText}>Select the time to schedule this weight day</p>
        <h3 className={styles.weighInSheetSubtitle}>Repeat time for multiple days</h3>
        <div role="group" aria-label="Weekdays" className={styles.weekdays}>
          {weekdayLabels.map((label, day) => {
            const isSelected = day === selected;
            const scheduled = times[day] !== null;
            const badgeId = `${titleId}-badge-${day}`;
            return (
              <button
                key={label}
                type="button"
                aria-label={label}
                aria-pressed={isSelected}
                aria-describedby={badgeId}
                data-scheduled={scheduled}
                onClick={() => selectDay(day)}
                className={styles.weekday}
              >
                <span
                  id={badgeId}
                  role="img"
                  aria-label={scheduled ? 'Scheduled' : 'Not scheduled'}
                  className={styles.weekdayBadge}
                >
                  {scheduled ? <CheckIcon color={textColor} /> : <PlusIcon color={textColor} />}
                </span>
                <span className={styles.weekdayLabel}>{label}</span>
              </button>
            );
          })}
        </div>
        <div className={styles.weighInWheel}>
          <TimeWheelPicker
            value={picked}
            textColor={textColor}
            // The sheet gives its own light tick per change instead of the wheel's.
            haptics={false}
            onChanged={(time) => {
              setPicked(time);
              Haptics.lightImpact();
            }}
          />
        </div>
        <div className={styles.weighInActions}>
          <div className={filled ? styles.weighInHalfAction : styles.weighInFullAction}>
            <PrimaryButton text="Save" onTap={save} />
          </div>
          {filled && (
            <div className={styles.weighInHalfAction}>
              <PrimaryButton text="Remove" onTap={remove} buttonColor="transparent" textColor={textColor} showBorder borderColor={withOpacity(textColor, 0.3)} />
            </div>
          )}
        </div>
      </section>
    </NoTextScaling>
  );
});

export interface ShowScheduleTimeSelectorArgs {
  weekdayIndex: number;
  initialTime: Date;
  weighInTimes: WeighInTimes;
  onSave: (weighInTimes: WeighInTimes) => void;
}

/** Opens the sheet over the page; resolves when it closes (every change has reached `onSave` by then). */
export function showScheduleTimeSelector(args: ShowScheduleTimeSelectorArgs): Promise<void> {
  return showBottomSheet<void>((close) => <ScheduleTimeSelector {...args} close={close} />, {
    isScrollControlled: true,
    barrierColor: 'transparent',
    label: 'Schedule Weigh-in',
    name: 'scheduleTimeSelector',
  }).then(() => undefined);
}
