/*
 * Shows a month title with two arrows beside it. It keeps no month of its own: the arrows only
 * call back, and the title changes once the parent passes another focusedDay.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import s from './calendar_header.module.css';

export interface CalendarHeaderProps {
  /**
   * Any day of the month will do, as only month and year are printed: a day in mid-March reads
   * "Mar" and the year.
   */
  focusedDay: Date;
  onLeftArrowPressed: () => void;
  onRightArrowPressed: () => void;
  /** Space above and below. */
  verticalPadding: number;
}

/** The month and year in view, with the arrows that turn the month. */
export const CalendarHeader = observer(function CalendarHeader({ focusedDay, onLeftArrowPressed, onRightArrowPressed, verticalPadding }: CalendarHeaderProps) {
  const color = ThemeExtension.whiteAndBlackColor;
  // Both arrows share this button and differ in label, path and handler; the label is their only
  // accessible name, since the icon is hidden from screen readers.
  const chevron = (label: string, d: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} className={s.navButton}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={d} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
  return (
    <div className={s.header} style={{ padding: `${verticalPadding}px 0` }}>
      <span className={s.lead} />
      <span data-testid="calendar-month" className={s.month}>
        {format(focusedDay, 'MMM, yyyy')}
      </span>
      <span className={s.spacer} />
      <span className={s.trail} />
      {chevron('Previous month', 'M15 6l-6 6 6 6', onLeftArrowPressed)}
      {chevron('Next month', 'M9 6l6 6-6 6', onRightArrowPressed)}
    </div>
  );
});
