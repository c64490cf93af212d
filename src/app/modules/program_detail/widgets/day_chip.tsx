import styles from './day_chip.module.css';

/** "Day 12": the calendar day of a tile over the whole program. */
export function DayChip({ calendarDay }: { calendarDay: number }) {
  return (
    <span
      className={styles.dayChipSpan}
    >
      Day {calendarDay}
    </span>
  );
}
