/*
 * Shows the current value, or a hint, on a button that opens a list to pick from. The open state
 * lives here, while the value belongs to the parent: choosing closes the list and reports the
 * item, and the field changes when the parent hands the value back. While the list is open, an
 * effect watches the document for taps outside it and has scrolled to the chosen item.
 */
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { useEffect, useId, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import styles from './circle_choice_views.module.css';

export interface StateAndCitiesDropDownWidgetProps {
  items: readonly string[];
  onChange: (value: string) => void;
  /** The state field shows the flag before its value. */
  isStateField: boolean;
  hint: string;
  value: string;
}

// The list's rows are 36 px high (the style sheet's option).
const rowHeight = 36;

/** A rounded field that opens a scrolling list of the states, or of one state's cities. */
export function StateAndCitiesDropDownWidget({ items, onChange, isStateField, hint, value }: StateAndCitiesDropDownWidgetProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const listId = useId();

  useEffect(() => {
    if (!open) return;
    // A tap anywhere else closes the list.
    const onPointerDown = (event: PointerEvent) => {
      // The button lies inside root too, so a tap on it is left to its own click handler; closing
      // here as well would let that click open the list again.
      if (root.current !== null && !root.current.contains(event.target as Node)) setOpen(false);
    };
    // Listening in the capture phase means a tap is still noticed when an element on the page
    // stops the event from bubbling.
    document.addEventListener('pointerdown', onPointerDown, true);
    // The list opens on the chosen item.
    const chosen = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    // Two rows are left visible above the chosen item: an offsetTop of 180 scrolls to 180 - 72 =
    // 108, while 36 would give -36 and is held at 0.
    if (chosen && list.current) list.current.scrollTop = Math.max(0, chosen.offsetTop - rowHeight * 2);
    // Runs when the list closes or the field is removed, so no listener stays behind on the
    // document.
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);

  const choose = (item: string) => {
    setOpen(false);
    onChange(item);
  };

  return (
    <div ref={root} className={styles.dropDown}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={value === '' ? hint : `${hint}: ${value}`}
        onClick={() => setOpen((shown) => !shown)}
        className={styles.field}
      >
        {isStateField ? <img src={assetUrl('assets/icons/svg/us_flag.svg')} alt="" width={24} height={16} /> : null}
        <span className={value === '' ? styles.fieldHint : styles.fieldValue}>
          {value === '' ? hint : value}
        </span>
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" className={open ? styles.openChevron : styles.chevron}>
          <path d="M3 5l4 4 4-4" stroke={brandColors.ink} strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {open ? (
        <div
          ref={list}
          id={listId}
          role="listbox"
          aria-label={hint}
          className={styles.list}
        >
          {items.map((item) => (
            <div
              key={item}
              role="option"
              aria-selected={item === value}
              tabIndex={-1}
              onClick={() => choose(item)}
              className={item === value ? styles.chosenOption : styles.option}
            >
              {item}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
