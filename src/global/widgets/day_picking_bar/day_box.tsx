import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';

/** The fixed colour of the selection on the home dashboard. */
const DARK_SELECTION = '#26211D';

export interface DayBoxProps {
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
export const DayBox = observer(function DayBox({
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
  const date = new Date(day);
  const pill = selected ? (darkSelection ? DARK_SELECTION : ThemeExtension.selectedDateContainerColor) : 'transparent';
  const numberColor = selected ? (darkSelection ? DARK_SELECTION : '#161616') : ThemeExtension.whiteAndBlackColor;
  return (
    <button
      type="button"
      aria-label={format(date, 'EEEE d MMMM yyyy')}
      aria-pressed={selected}
      aria-current={todayRinged ? 'date' : undefined}
      disabled={disabled}
      onClick={() => onTap(day)}
      data-day={day}
      style={{
        position: 'relative',
        width,
        flex: `0 0 ${width}px`,
        margin: '0 2px',
        padding: '0.5dvh 0',
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 99,
        background: pill,
        transition: 'background-color 200ms cubic-bezier(0, 0, 0.2, 1)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: poppins,
        fontWeight: 500,
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {todayRinged ? (
        // Dashes 3 long with gaps of 3 need a drawn outline; a CSS dotted border cannot set them.
        <svg aria-hidden="true" style={{ position: 'absolute', inset: 1, width: 'calc(100% - 2px)', height: 'calc(100% - 2px)', overflow: 'visible' }}>
          <rect
            width="100%"
            height="100%"
            rx={99}
            fill="none"
            stroke={ThemeExtension.whiteAndBlackColor}
            strokeWidth={1}
            strokeDasharray="3 3"
          />
        </svg>
      ) : null}
      <span style={{ flex: '1 1 0', minHeight: 0, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          style={{
            height: '100%',
            aspectRatio: '1',
            maxWidth: '100%',
            borderRadius: '50%',
            background: selected ? ThemeExtension.byDefaultDateContainerColor : unselectedDayColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            color: numberColor,
          }}
        >
          {date.getDate()}
        </span>
      </span>
      <span
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          fontSize: '1.3dvh',
          color: selected ? '#FFFFFF' : secondaryTextColor,
        }}
      >
        {weekdayLabel}
      </span>
      {disabled ? (
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: 99, background: disabledCover }} />
      ) : null}
    </button>
  );
});
