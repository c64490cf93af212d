import type { CSSProperties, KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { AppThemes } from '../utils/app_theme/app_themes';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins } from '../utils/text_style';
import { focusOption, pillTransition } from './toggle_motion';

// The toggles span the width they are given (the page's, in every use): the track keeps 20 clear on
// each side and the pill sits 4 inside the track's ends, so the pill is placed in shares of the track.

const trackBase: CSSProperties = { position: 'relative', margin: '0 20px', borderRadius: 24, display: 'flex' };

const pillBase: CSSProperties = { position: 'absolute', top: 3, left: 4, borderRadius: 24, pointerEvents: 'none' };

const labelBase: CSSProperties = {
  position: 'relative',
  flex: '1 1 0',
  minWidth: 0,
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: poppins,
  fontSize: 14,
  fontWeight: 600,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function arrowTarget(key: string, count: number, selectedIndex: number): number | null {
  if (key === 'ArrowLeft' || key === 'ArrowUp') return Math.max(0, selectedIndex - 1);
  if (key === 'ArrowRight' || key === 'ArrowDown') return Math.min(count - 1, selectedIndex + 1);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

export interface CustomToggleButtonProps {
  /** 0 for the left option, 1 for the right. */
  selectedIndex: number;
  leftLabel: string;
  rightLabel: string;
  /** Called with the index the toggle moves to. */
  onChanged: (index: number) => void;
  trackColor: string;
  /** What the choice is about, for screen readers ("Height unit"). */
  ariaLabel?: string;
}

/** A two-option sliding toggle: a tap anywhere on it moves to the other option. */
export const CustomToggleButton = observer(function CustomToggleButton({
  selectedIndex,
  leftLabel,
  rightLabel,
  onChanged,
  trackColor,
  ariaLabel,
}: CustomToggleButtonProps) {
  const selected = selectedIndex === 1 ? 1 : 0;
  const toggle = () => onChanged(1 - selected);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = arrowTarget(event.key, 2, selected);
    if (target === null) return;
    event.preventDefault();
    focusOption(event.currentTarget, target);
    if (target !== selected) onChanged(target);
  };
  const labelColor = (index: number) => (index === selected ? AppThemes.textReverseColor : ThemeExtension.whiteAndBlackColor);
  return (
    <div role="radiogroup" aria-label={ariaLabel} onClick={toggle} onKeyDown={onKeyDown} style={{ width: '100%', height: 54, cursor: 'pointer' }}>
      <div style={{ ...trackBase, height: 54, background: trackColor }}>
        <div
          aria-hidden="true"
          data-part="pill"
          style={{
            ...pillBase,
            width: '48%',
            height: 48,
            background: AppThemes.primaryButtonColor,
            // From 4 inside the left end to 4 inside the right end: 52 % of the track less 8, in pill widths.
            transform: selected === 0 ? 'translateX(0)' : 'translateX(calc(108.333% - 8px))',
            transition: pillTransition(),
          }}
        />
        {[leftLabel, rightLabel].map((label, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={index === selected}
            tabIndex={index === selected ? 0 : -1}
            style={{ ...labelBase, color: labelColor(index) }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});

export interface CustomOptionalToggleButtonProps {
  /** 0 "Daily", 1 "Weekly", 2 "Monthly". */
  selectedIndex: number;
  /** Called with the tapped option's index, also when it is the selected one. */
  onChanged: (index: number) => void;
  ariaLabel?: string;
}

const periodLabels = ['Daily', 'Weekly', 'Monthly'] as const;

// Left edge of the pill for each option, counted from its resting place 4 inside the track: the
// middle one is centred (35 % of the track), the last ends 4 before the track's end; the pill is 30 %.
const periodOffsets = ['translateX(0)', 'translateX(calc(116.667% - 4px))', 'translateX(calc(233.333% - 8px))'];

/** The three-option period toggle: "Daily", "Weekly", "Monthly". */
export const CustomOptionalToggleButton = observer(function CustomOptionalToggleButton({
  selectedIndex,
  onChanged,
  ariaLabel,
}: CustomOptionalToggleButtonProps) {
  const selected = Math.min(2, Math.max(0, Math.trunc(selectedIndex)));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = arrowTarget(event.key, 3, selected);
    if (target === null) return;
    event.preventDefault();
    focusOption(event.currentTarget, target);
    if (target !== selected) onChanged(target);
  };
  return (
    <div role="radiogroup" aria-label={ariaLabel} onKeyDown={onKeyDown} style={{ width: '100%', height: 47 }}>
      <div style={{ ...trackBase, height: 47, background: ThemeExtension.navBarCardColor }}>
        <div
          aria-hidden="true"
          data-part="pill"
          style={{
            ...pillBase,
            width: '30%',
            height: 41,
            background: ThemeExtension.primaryButtonColor,
            transform: periodOffsets[selected],
            transition: pillTransition(),
          }}
        />
        {periodLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={index === selected}
            tabIndex={index === selected ? 0 : -1}
            onClick={() => onChanged(index)}
            style={{
              ...labelBase,
              color: index === selected ? ThemeExtension.blackAndWhiteColor : ThemeExtension.whiteAndBlackColor,
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});
