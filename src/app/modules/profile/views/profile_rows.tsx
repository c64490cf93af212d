import type { ReactNode } from 'react';
import { toTitleCase } from '@global/extensions/string_extensions';
import { ProfileIcon, type ProfileIconName } from './profile_icons';
import css from './profile_rows.module.css';

/** The class names of the rows' sheet, for the page's own rows (the health row) and the sheets' switches. */
export const profileRowClasses = css;

/** The space between the page's rows and cards. */
export function RowGap() {
  return <div className={css.gap} />;
}

interface OptionRowProps {
  /** The row's fill and text colour; without them, the card and text colours of the look. */
  color?: string;
  label: string;
  labelColor?: string;
  icon: ProfileIconName;
  onPressed: () => void;
  /** Rows inside a card sit closer together. */
  grouped?: boolean;
  /** The invitation tile: its icon in three soft rings, on a taller row. */
  showBorderDesign?: boolean;
  showToggle?: boolean;
  toggleActiveValue?: boolean;
  onToggleChanged?: () => void;
}

/** One option row: icon, title-cased label, and an arrow or a switch. */
export function OptionRow({ color, label, labelColor, icon, onPressed, grouped = false, showBorderDesign = false, showToggle = false, toggleActiveValue = false, onToggleChanged }: OptionRowProps) {
  const title = toTitleCase(label);
  const iconNode = <ProfileIcon name={icon} size={showBorderDesign ? 22 : 24} />;
  const content = (
    <>
      {showBorderDesign ? (
        <span aria-hidden="true" className={`${css.ring} ${css.ringOuter}`}>
          <span className={`${css.ring} ${css.ringMiddle}`}>
            <span className={`${css.ring} ${css.ringInner}`}>{iconNode}</span>
          </span>
        </span>
      ) : (
        iconNode
      )}
      <span className={css.label}>{title}</span>
    </>
  );
  const className = `${css.row}${showBorderDesign ? ` ${css.tile}` : grouped ? ` ${css.grouped}` : ''}`;
  // A colour given by the caller wins over the look's.
  const colors = color === undefined && labelColor === undefined ? undefined : { background: color, color: labelColor };
  if (showToggle) {
    return (
      <div className={className} style={colors} onClick={onPressed}>
        {content}
        <span className={toggleActiveValue ? `${css.switch} ${css.switchOn}` : css.switch}>
          <input
            type="checkbox"
            role="switch"
            aria-label={title}
            className={css.switchInput}
            checked={toggleActiveValue}
            onClick={(event) => event.stopPropagation()}
            onChange={() => onToggleChanged?.()}
          />
          <span aria-hidden="true" className={css.knob} />
        </span>
      </div>
    );
  }
  return (
    <button type="button" className={className} style={colors} onClick={onPressed}>
      {content}
      <ProfileIcon name="forward" size={16} />
    </button>
  );
}

export function GroupCard({ children }: { children: ReactNode }) {
  return <div className={css.group}>{children}</div>;
}

export function GroupDivider() {
  return <div className={css.divider} />;
}
