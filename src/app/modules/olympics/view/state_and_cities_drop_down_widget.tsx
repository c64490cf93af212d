import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { useEffect, useId, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { poppins } from '@global/utils/text_style';

export interface StateAndCitiesDropDownWidgetProps {
  items: readonly string[];
  onChange: (value: string) => void;
  /** The state field shows the flag before its value. */
  isStateField: boolean;
  hint: string;
  value: string;
}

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
      if (root.current !== null && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    // The list opens on the chosen item.
    const chosen = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (chosen && list.current) list.current.scrollTop = Math.max(0, chosen.offsetTop - rowHeight * 2);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);

  const choose = (item: string) => {
    setOpen(false);
    onChange(item);
  };

  return (
    <div ref={root} style={{ position: 'relative', fontFamily: poppins }}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={value === '' ? hint : `${hint}: ${value}`}
        onClick={() => setOpen((shown) => !shown)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          height: 54,
          padding: '0 20px',
          borderRadius: 24,
          border: 'none',
          background: brandColors.white,
          fontFamily: poppins,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        {isStateField ? <img src={assetUrl('assets/icons/svg/us_flag.svg')} alt="" width={24} height={16} /> : null}
        <span
          style={{
            flex: 1,
            fontSize: 14,
            fontWeight: 500,
            color: value === '' ? brandColors.stone : brandColors.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value === '' ? hint : value}
        </span>
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}>
          <path d="M3 5l4 4 4-4" stroke={brandColors.ink} strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {open ? (
        <div
          ref={list}
          id={listId}
          role="listbox"
          aria-label={hint}
          className="kestrin-circle-dropdown"
          style={{
            position: 'absolute',
            top: 58,
            left: 0,
            right: 0,
            zIndex: 20,
            maxHeight: '35dvh',
            overflowY: 'scroll',
            background: brandColors.white,
            borderRadius: 16,
            boxShadow: `0 6px 18px ${withOpacity(brandColors.ink, 0.16)}`,
            padding: '6px 0',
          }}
        >
          {/* The scrollbar stays visible, thin, so she sees there is more. */}
          <style>
            {'.kestrin-circle-dropdown::-webkit-scrollbar{width:4px}' +
              '.kestrin-circle-dropdown::-webkit-scrollbar-thumb{background:'+brandColors.stone+';border-radius:2px}' +
              '.kestrin-circle-dropdown{scrollbar-width:thin;scrollbar-color:'+brandColors.stone+' transparent}'}
          </style>
          {items.map((item) => (
            <div
              key={item}
              role="option"
              aria-selected={item === value}
              tabIndex={-1}
              onClick={() => choose(item)}
              style={{
                height: rowHeight,
                display: 'flex',
                alignItems: 'center',
                padding: '0 20px',
                fontSize: 14,
                fontWeight: 500,
                color: brandColors.ink,
                background: item === value ? brandColors.sand : 'transparent',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
