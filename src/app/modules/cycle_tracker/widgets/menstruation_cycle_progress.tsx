import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { dayParts, formatDay, type CalendarDay } from '../helpers/calendar_day';
import { periodPhaseColor, type MenstruationCalenderModel } from '../models/menstruation_calender_model';

/** Seven bars, one a day: the middle day's is tall and in full colour when it has a phase. */
export const MenstruationCycleProgress = observer(function MenstruationCycleProgress({
  selectedDate,
  firstDate,
  lastDate,
  entries,
}: {
  selectedDate: CalendarDay;
  firstDate: CalendarDay;
  lastDate: CalendarDay;
  entries: readonly (MenstruationCalenderModel | null)[];
}) {
  const label = { fontFamily: poppins, fontSize: 10, color: ThemeExtension.dividerTextColor } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
      <span style={label}>{formatDay(firstDate, 'MM/dd')}</span>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-evenly' }}>
        {entries.map((entry, k) => {
          // Only the day of the month is compared, as the strip is always the week round the date.
          const tall = entry !== null && dayParts(entry.date).day === dayParts(selectedDate).day;
          const color = entry === null ? withOpacity(brandColors.stone, 0.3) : periodPhaseColor(entry.phase);
          return (
            <span
              key={k}
              data-testid="cycle-strip-bar"
              data-tall={tall || undefined}
              style={{ width: 6, height: tall ? 60 : 25, borderRadius: 3, background: tall || entry === null || color === 'transparent' ? color : withOpacity(color, 0.3) }}
            />
          );
        })}
      </div>
      <span style={label}>{formatDay(lastDate, 'MM/dd')}</span>
    </div>
  );
});
