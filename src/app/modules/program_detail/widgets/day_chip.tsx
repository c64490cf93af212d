import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';

/** "Day 12": the calendar day of a tile over the whole program. */
export function DayChip({ calendarDay }: { calendarDay: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        padding: '2px 10px',
        borderRadius: 100,
        background: withOpacity(ThemeExtension.textColor, 0.08),
        color: ThemeExtension.textColor,
        fontSize: 11,
        fontWeight: 500,
      }}
    >
      Day {calendarDay}
    </span>
  );
}
