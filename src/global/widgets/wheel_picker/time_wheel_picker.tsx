import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { withOpacity } from '@global/utils/app_theme/colors';
import { WheelPicker } from './wheel_picker';
import { wrapIndex } from './wheel_physics';
import styles from './wheel_picker.module.css';

export interface TimeWheelPickerProps {
  /** The time to show, on the day the picked time is reported on; a new one from the owner turns the wheels. */
  value: Date;
  /** Every change of any wheel: `value`'s day at the picked hour and minute (seconds 0). */
  onChanged: (time: Date) => void;
  /** Colour of the numbers. */
  textColor: string;
  /** Height of the wheels, px. */
  height?: number;
  itemExtent?: number;
  haptics?: boolean;
}

/** The hour wheel reads 12, 1, 2, .. 11: row i is hour i of the half day (row 0 shows 12). */
const hourRows = ['12', ...Array.from({ length: 11 }, (_, i) => String(i + 1))];
const minuteRows = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const periodRows = ['AM', 'PM'];

export interface TimeParts {
  /** 0-11: the hour wheel's row. */
  hourRow: number;
  minute: number;
  /** 0 AM, 1 PM. */
  period: number;
}

export function timeParts(date: Date): TimeParts {
  const hours = date.getHours();
  return { hourRow: hours % 12, minute: date.getMinutes(), period: hours >= 12 ? 1 : 0 };
}

/** `day`'s date at the wheels' time, seconds and milliseconds 0. */
export function timeOnDay(day: Date, parts: TimeParts): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), parts.hourRow + parts.period * 12, parts.minute, 0, 0);
}

/**
 * The hour wheel going from 11 to 12 (either way, by the short way round) passes noon or midnight,
 * and the AM/PM wheel turns with it, as on a phone's own time wheel.
 */
export function periodAfterHourChange(previousRow: number, nextRow: number, period: number): number {
  let delta = wrapIndex(nextRow - previousRow, 12);
  if (delta > 6) delta -= 12;
  const passed = previousRow + delta;
  return passed >= 12 || passed < 0 ? 1 - period : period;
}

/** A time wheel as a phone shows it in time mode: hour 1-12, minute 00-59 and AM/PM. */
export function TimeWheelPicker({ value, onChanged, textColor, height = 180, itemExtent = 36, haptics = true }: TimeWheelPickerProps) {
  const [parts, setParts] = useState(() => timeParts(value));
  const partsRef = useRef(parts);
  const valueTime = value.getTime();
  const dayRef = useRef(value);

  // A different time from the owner (not the one just reported) moves the wheels to it.
  useLayoutEffect(() => {
    const next = new Date(valueTime);
    dayRef.current = next;
    const current = partsRef.current;
    const wanted = timeParts(next);
    if (wanted.hourRow === current.hourRow && wanted.minute === current.minute && wanted.period === current.period) return;
    partsRef.current = wanted;
    setParts(wanted);
  }, [valueTime]);

  const change = (next: TimeParts) => {
    partsRef.current = next;
    setParts(next);
    onChanged(timeOnDay(dayRef.current, next));
  };

  const shared = { itemExtent, length: height, haptics, renderItem: (item: string) => <span className={styles.timeText}>{item}</span> };

  return (
    <div role="group" aria-label="Time" className={styles.time} style={{ height, '--time-text': textColor } as CSSProperties}>
      <div
        aria-hidden="true"
        className={styles.timeBand}
        style={{ top: height / 2 - itemExtent / 2, height: itemExtent, background: withOpacity(textColor, 0.1) }}
      />
      <div className={styles.timeColumn}>
        <WheelPicker
          {...shared}
          label="Hour"
          items={hourRows}
          selectedIndex={parts.hourRow}
          looping
          onChanged={(row) => {
            const current = partsRef.current;
            change({ ...current, hourRow: row, period: periodAfterHourChange(current.hourRow, row, current.period) });
          }}
        />
      </div>
      <div className={styles.timeColumn}>
        <WheelPicker {...shared} label="Minute" items={minuteRows} selectedIndex={parts.minute} looping onChanged={(minute) => change({ ...partsRef.current, minute })} />
      </div>
      <div className={styles.timeColumn}>
        <WheelPicker {...shared} label="AM or PM" items={periodRows} selectedIndex={parts.period} onChanged={(period) => change({ ...partsRef.current, period })} />
      </div>
    </div>
  );
}
