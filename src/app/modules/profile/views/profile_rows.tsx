import type { CSSProperties, ReactNode } from 'react';
import { toTitleCase } from '@global/extensions/string_extensions';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { poppins } from '@global/utils/text_style';
import { ProfileIcon, type ProfileIconName } from './profile_icons';

// The rows draw from one style sheet rather than inline styles: the page's first render then sets a
// class name an element instead of a dozen style properties, and the browser matches the look of
// one row for all of them. The colours that follow the look come in as custom properties set once
// on the page (`profileRowColors`).
const rowStyles = `
.kp-gap{height:12px}
.kp-row{box-sizing:border-box;width:100%;min-height:max(44px,4vh);display:flex;align-items:center;padding:14px 16px;border-radius:24px;border:none;font-family:${poppins};cursor:pointer;position:relative}
.kp-row-grouped{padding-top:2px;padding-bottom:2px}
.kp-row-tile{min-height:60px;padding:4px 16px 4px 6px}
.kp-label{flex:1;margin-left:16px;font-size:14px;font-weight:500;text-align:left}
.kp-ring{display:grid;place-items:center}
.kp-ring-outer{width:48px;height:48px;border-radius:18px;background:${withOpacity(brandColors.sand, 0.3)};flex:0 0 auto}
.kp-ring-middle{width:40px;height:40px;border-radius:15px;background:${withOpacity(brandColors.sand, 0.3)}}
.kp-ring-inner{width:32px;height:32px;border-radius:12px;background:${withOpacity(brandColors.sand, 0.5)}}
.kp-switch{width:44px;height:27px;box-sizing:border-box;border-radius:14px;border:2.2px solid ${secondaryTextColor};background:transparent;position:relative;flex:0 0 auto}
.kp-switch-on{border-color:${brandColors.ink};background:${brandColors.ink}}
.kp-switch-input{position:absolute;inset:0;opacity:0;margin:0;cursor:pointer}
.kp-knob{pointer-events:none;position:absolute;top:2.5px;left:2.5px;width:18px;height:18px;border-radius:50%;background:${secondaryTextColor}}
.kp-switch-on .kp-knob{left:19px;background:${brandColors.white}}
.kp-group{background:var(--kp-card);border-radius:24px;display:flex;flex-direction:column;padding-top:16px;padding-bottom:16px}
.kp-divider{height:1px;margin:4px 20px;background:var(--kp-divider)}
.kp-health{display:flex;align-items:center;padding:2px 20px;min-height:max(44px,4vh);border:none;background:transparent;border-radius:24px;font-family:${poppins};cursor:pointer;color:var(--kp-text)}
.kp-health-badge{width:28px;height:28px;box-sizing:border-box;border-radius:8px;background:${brandColors.white};border:1px solid ${withOpacity(brandColors.stone, 0.4)};display:grid;place-items:center}
.kp-health-state{font-weight:600;font-size:14px}
.kp-health-on{color:${brandColors.sage}}
.kp-health-off{color:${brandColors.salmon}}
`;

// Added when the page's module is fetched (ahead of any tap), so that the tap that opens the page
// does not also restyle the whole document for a new sheet.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.styles = 'profile-rows';
  sheet.textContent = rowStyles;
  document.head.append(sheet);
}

/** The custom properties of the look in force that the rows' sheet reads; set them on the page. */
export function profileRowColors(colors: { card: string; text: string; divider: string }): CSSProperties {
  return { '--kp-card': colors.card, '--kp-text': colors.text, '--kp-divider': colors.divider } as CSSProperties;
}

/** The space between the page's rows and cards. */
export function RowGap() {
  return <div className="kp-gap" />;
}

interface OptionRowProps {
  color: string;
  label: string;
  labelColor: string;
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
        <span aria-hidden="true" className="kp-ring kp-ring-outer">
          <span className="kp-ring kp-ring-middle">
            <span className="kp-ring kp-ring-inner">{iconNode}</span>
          </span>
        </span>
      ) : (
        iconNode
      )}
      <span className="kp-label">{title}</span>
    </>
  );
  const className = `kp-row${showBorderDesign ? ' kp-row-tile' : grouped ? ' kp-row-grouped' : ''}`;
  const colors = { background: color, color: labelColor };
  if (showToggle) {
    return (
      <div className={className} style={colors} onClick={onPressed}>
        {content}
        <span className={toggleActiveValue ? 'kp-switch kp-switch-on' : 'kp-switch'}>
          <input
            type="checkbox"
            role="switch"
            aria-label={title}
            className="kp-switch-input"
            checked={toggleActiveValue}
            onClick={(event) => event.stopPropagation()}
            onChange={() => onToggleChanged?.()}
          />
          <span aria-hidden="true" className="kp-knob" />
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
  return <div className="kp-group">{children}</div>;
}

export function GroupDivider() {
  return <div className="kp-divider" />;
}
