import type { KeyboardEvent, ReactNode } from 'react';
import { cx } from '../utils/class_names';
import { focusOption, pillTransition } from './toggle_motion';
import styles from './custom_toggle_button.module.css';

// The toggles span the width they are given (the page's, in every use): the track keeps 20 clear on
// each side and the pill sits 4 inside the track's ends, so the pill is placed in shares of the track.

/** The track, the pill at `pillTransform` and one radio per label; the looks of each kind are in the sheet. */
function SlidingToggle({
  kind,
  ariaLabel,
  onClick,
  onKeyDown,
  trackColor,
  pillTransform,
  children,
}: {
  kind: 'two' | 'three';
  ariaLabel?: string;
  onClick?: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  trackColor?: string;
  pillTransform: string;
  children: ReactNode;
}) {
  return (
    <div role="radiogroup" aria-label={ariaLabel} onClick={onClick} onKeyDown={onKeyDown} className={cx(styles.group, styles[kind])}>
      <div className={styles.track} style={trackColor === undefined ? undefined : { background: trackColor }}>
        <div aria-hidden="true" data-part="pill" className={styles.pill} style={{ transform: pillTransform, transition: pillTransition() }} />
        {children}
      </div>
    </div>
  );
}

/** One option of a toggle. */
function ToggleOption({ label, chosen, onClick }: { label: string; chosen: boolean; onClick?: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={chosen} tabIndex={chosen ? 0 : -1} onClick={onClick} className={cx(styles.label, chosen && styles.chosen)}>
      {label}
    </button>
  );
}

function arrowTarget(key: string, count: number, selectedIndex: number): number | null {
  if (key === 'ArrowLeft' || key === 'ArrowUp') return Math.max(0, selectedIndex - 1);
  if (key === 'ArrowRight' || key === 'ArrowDown') return Math.min(count - 1, selectedIndex + 1);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** Arrow, Home and End keys move the choice as in any radio group, focus following it. */
function arrowKeys(count: number, selected: number, onChanged: (index: number) => void) {
  return (event: KeyboardEvent<HTMLDivElement>) => {
    const target = arrowTarget(event.key, count, selected);
    if (target === null) return;
    event.preventDefault();
    focusOption(event.currentTarget, target);
    if (target !== selected) onChanged(target);
  };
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
export function CustomToggleButton({
  selectedIndex,
  leftLabel,
  rightLabel,
  onChanged,
  trackColor,
  ariaLabel,
}: CustomToggleButtonProps) {
  const selected = selectedIndex === 1 ? 1 : 0;
  const toggle = () => onChanged(1 - selected);
  const onKeyDown = arrowKeys(2, selected, onChanged);
  return (
    <SlidingToggle
      kind="two"
      ariaLabel={ariaLabel}
      onClick={toggle}
      onKeyDown={onKeyDown}
      trackColor={trackColor}
      // From 4 inside the left end to 4 inside the right end: 52 % of the track less 8, in pill widths.
      pillTransform={selected === 0 ? 'translateX(0)' : 'translateX(calc(108.333% - 8px))'}
    >
      {[leftLabel, rightLabel].map((label, index) => (
        <ToggleOption key={index} label={label} chosen={index === selected} />
      ))}
    </SlidingToggle>
  );
}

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
export function CustomOptionalToggleButton({
  selectedIndex,
  onChanged,
  ariaLabel,
}: CustomOptionalToggleButtonProps) {
  const selected = Math.min(2, Math.max(0, Math.trunc(selectedIndex)));
  const onKeyDown = arrowKeys(3, selected, onChanged);
  return (
    <SlidingToggle kind="three" ariaLabel={ariaLabel} onKeyDown={onKeyDown} pillTransform={periodOffsets[selected]}>
      {periodLabels.map((label, index) => (
        <ToggleOption key={label} label={label} chosen={index === selected} onClick={() => onChanged(index)} />
      ))}
    </SlidingToggle>
  );
}
