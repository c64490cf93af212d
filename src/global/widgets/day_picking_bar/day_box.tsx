/*
 * Draws one day as a button from a timestamp and ready-made flags, keeping no state of its own.
 * The strip above decides what is selected, disabled or ringed, and a tap hands the same number
 * back through `onTap`. The two colours travel to the stylesheet as custom properties.
 */
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { cx } from '@global/utils/class_names';
import styles from './day_picking_bar.module.css';

export interface DayBoxProps {
  /**
   * Milliseconds of a local midnight; the strip compares it with `===` against the selected day
   * and today, so it must come back unchanged.
   */
  day: number;
  weekdayLabel: string;
  width: number;
  selected: boolean;
  disabled: boolean;
  todayRinged: boolean;
  darkSelection: boolean;
  unselectedDayColor: string;
  disabledCover: string;
  onTap: (day: number) => void;
}

/** One day of the week strip: a pill holding the day of the month in a circle and the weekday below. */
export function DayBox({
  day,
  weekdayLabel,
  width,
  selected,
  disabled,
  todayRinged,
  darkSelection,
  unselectedDayColor,
  disabledCover,
  onTap,
}: DayBoxProps) {
  // Read in local time for both label and number; a UTC midnight would show the previous day west
  // of Greenwich.
  const date = new Date(day);
  return (
    <button
      type="button"
      aria-label={format(date, 'EEEE d MMMM yyyy')}
      aria-pressed={selected}
      aria-current={todayRinged ? 'date' : undefined}
      disabled={disabled}
      onClick={() => onTap(day)}
      data-day={day}
      className={cx(styles.day, selected && styles.selected, darkSelection && styles.darkSelection)}
      style={{ width, flex: `0 0 ${width}px`, '--day-unselected': unselectedDayColor, '--day-cover': disabledCover } as CSSProperties}
    >
      {todayRinged ? (
        <svg aria-hidden="true" className={styles.ring}>
          <rect width="100%" height="100%" rx={99} fill="none" strokeWidth={1} strokeDasharray="3 3" />
        </svg>
      ) : null}
      <span className={styles.numberRow}>
        <span className={styles.number}>{date.getDate()}</span>
      </span>
      <span className={styles.weekday}>{weekdayLabel}</span>
      {disabled ? <span aria-hidden="true" className={styles.cover} /> : null}
    </button>
  );
}
