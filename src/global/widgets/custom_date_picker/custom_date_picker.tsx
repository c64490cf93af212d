import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { withOpacity } from '@global/utils/app_theme/colors';
import { WheelPicker } from '../wheel_picker/wheel_picker';
import { datePickerScrollViewOptions, type DatePickerOptions, type ScrollViewDetailOptions } from './date_picker_options';
import { composeDate, daysOf, initialSelectedDate, monthsOf, pickerMinDate, yearsBetween } from './date_picker_range';
import { LocaleExtension, measureTextWidth } from './locale_extension';
import styles from './custom_date_picker.module.css';

export interface CustomDatePickerProps {
  /** The date to show first; a later one from the owner turns the wheels to it. */
  selectedDate: Date;
  /** The latest date the wheels reach. */
  maxDate: Date;
  /** Every change of any wheel, as the local date at 00:00 it now shows. */
  onDateTimeChanged: (date: Date) => void;
  options: DatePickerOptions;
  /** Height of the wheels, px; they fill their box when not given. */
  height?: number;
  /** A selection tick as each wheel row passes (default true). */
  haptics?: boolean;
}

type Part = 'month' | 'day' | 'year';

/** Width of a wheel: its longest item, at least two characters, in the selected style, plus 8. */
export function dateScrollViewWidth(items: readonly string[], detail: ScrollViewDetailOptions): number {
  const longest = items.reduce((best, item) => (item.length > best.length ? item : best), '');
  return measureTextWidth(longest.padStart(2, '0') + detail.label, detail.selectedTextStyle) + 8;
}

function DateScrollView({
  part,
  items,
  widthItems,
  selectedIndex,
  onChanged,
  options,
  detail,
  height,
  haptics,
}: {
  part: Part;
  items: readonly string[];
  /** What sets the width; the month wheel is as wide as its longest name, whichever months it shows. */
  widthItems: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
  options: DatePickerOptions;
  detail: ScrollViewDetailOptions;
  height?: number;
  haptics: boolean;
}) {
  const width = dateScrollViewWidth(widthItems, detail);
  return (
    <div className={styles.wheelBox} style={{ width, ...(detail.margin === 0 ? {} : { margin: detail.margin }) }} data-wheel={part}>
      <WheelPicker
        label={part === 'month' ? 'Month' : part === 'day' ? 'Day' : 'Year'}
        items={items}
        selectedIndex={selectedIndex}
        onChanged={onChanged}
        itemExtent={options.itemExtent}
        diameterRatio={options.diameterRatio}
        looping={options.isLoop}
        length={height}
        haptics={haptics}
        testId={`date-wheel-${part}`}
        renderItem={(item, _index, selected) => (
          <span className={selected ? `${styles.item} ${styles.selected}` : styles.item}>
            {item}
            {detail.label}
          </span>
        )}
      />
    </div>
  );
}

const indexIn = (list: readonly number[], value: number) => Math.max(0, list.indexOf(value));

/**
 * Three wheels, month, day and year, from 1 January 1920 to `maxDate`. A day the newly chosen month
 * does not have (the 31st in February) becomes its last day, and a date past the range its end;
 * the day and month she picked are kept, so turning on past a short month gives her day back.
 */
export function CustomDatePicker({ selectedDate, maxDate, onDateTimeChanged, options, height, haptics = true }: CustomDatePickerProps) {
  const minDate = pickerMinDate();
  const [date, setDate] = useState(() => initialSelectedDate(selectedDate, minDate, maxDate));
  // What she picked on the month and day wheels, which a short month or the range may have cut.
  const wanted = useRef({ month: date.getMonth() + 1, day: date.getDate() });
  const dateRef = useRef(date);
  const ownerTime = selectedDate.getTime();

  // A new date from the owner (not the one just reported) moves all three wheels to it.
  useLayoutEffect(() => {
    if (ownerTime === dateRef.current.getTime()) return;
    const next = initialSelectedDate(new Date(ownerTime), pickerMinDate(), maxDate);
    dateRef.current = next;
    wanted.current = { month: next.getMonth() + 1, day: next.getDate() };
    setDate(next);
    // maxDate is read only when the owner's date changes: it is "now" and moves on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownerTime]);

  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const years = yearsBetween(minDate, maxDate);
  const months = monthsOf(year, minDate, maxDate);
  const days = daysOf(year, month, minDate, maxDate);
  const monthNames = LocaleExtension.months('en');
  const scroll = datePickerScrollViewOptions;

  const change = (part: Part, index: number) => {
    const current = dateRef.current;
    let y = current.getFullYear();
    let m = current.getMonth() + 1;
    let d = current.getDate();
    if (part === 'year') {
      y = years[index] ?? y;
      m = wanted.current.month;
      d = wanted.current.day;
    } else if (part === 'month') {
      m = months[index] ?? m;
      wanted.current.month = m;
      d = wanted.current.day;
    } else {
      d = days[index] ?? d;
      wanted.current.day = d;
    }
    const next = composeDate(y, m, d, minDate, maxDate);
    dateRef.current = next;
    setDate(next);
    onDateTimeChanged(next);
  };

  const bg = options.backgroundColor;
  const wheels: { part: Part; items: string[]; widthItems: readonly string[]; selectedIndex: number; detail: ScrollViewDetailOptions }[] = [
    { part: 'month', items: months.map((m) => monthNames[m - 1]), widthItems: monthNames, selectedIndex: indexIn(months, month), detail: scroll.month },
    { part: 'day', items: days.map(String), widthItems: days.map(String), selectedIndex: indexIn(days, date.getDate()), detail: scroll.day },
    { part: 'year', items: years.map(String), widthItems: years.map(String), selectedIndex: indexIn(years, year), detail: scroll.year },
  ];

  return (
    <div role="group" aria-label="Date" className={styles.picker} style={height === undefined ? undefined : { height }}>
      <div className={styles.wheels}>
        {wheels.map((wheel) => (
          <DateScrollView
            key={wheel.part}
            {...wheel}
            onChanged={(i) => change(wheel.part, i)}
            options={options}
            height={height}
            haptics={haptics}
          />
        ))}
      </div>
      {/* The fades let every touch through to the wheels. */}
      <div aria-hidden="true" data-part="fades" className={styles.fades} style={{ '--fade': bg, '--fade-soft': withOpacity(bg, 0.7) } as CSSProperties}>
        <div className={styles.fade} />
        <div className={styles.selectionRow} style={{ height: options.itemExtent }} />
        <div className={`${styles.fade} ${styles.below}`} />
      </div>
    </div>
  );
}
