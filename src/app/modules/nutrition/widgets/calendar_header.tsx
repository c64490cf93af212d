import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';

export interface CalendarHeaderProps {
  focusedDay: Date;
  onLeftArrowPressed: () => void;
  onRightArrowPressed: () => void;
  /** Space above and below. */
  verticalPadding: number;
}

/** The month and year in view, with the arrows that turn the month. */
export const CalendarHeader = observer(function CalendarHeader({ focusedDay, onLeftArrowPressed, onRightArrowPressed, verticalPadding }: CalendarHeaderProps) {
  const color = ThemeExtension.whiteAndBlackColor;
  const chevron = (label: string, d: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} style={{ width: 36, height: 36, border: 'none', background: 'none', padding: 6, cursor: 'pointer' }}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={d} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${verticalPadding}px 0`, fontFamily: poppins, color }}>
      <span style={{ width: 10 }} />
      <span data-testid="calendar-month" style={{ width: 100, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}>
        {format(focusedDay, 'MMM, yyyy')}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ width: 5 }} />
      {chevron('Previous month', 'M15 6l-6 6 6 6', onLeftArrowPressed)}
      {chevron('Next month', 'M9 6l6 6-6 6', onRightArrowPressed)}
    </div>
  );
});
