/*
 * Draws an answer card as a real button with inline styles, along with two small round SVG marks.
 * The card holds no state: its look follows the selected flag and a tap goes straight to the
 * caller. Theme values are read while drawing inside a MobX observer, so observable ones redraw
 * the card when they change.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppThemes } from '../../../../global/utils/app_theme/app_themes';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { mutedGrey, olive } from './onboarding_text';

export interface ChoiceCardProps {
  title: string;
  /**
   * Decides the layout as well as the text: with one, the card has roomier padding and a 16 px
   * title; without one, or with an empty string, the title is 12 px on a slim card.
   */
  subtitle?: string;
  /**
   * Takes precedence over the icon; when both are given, only the picture is drawn.
   */
  picture?: string;
  icon?: ReactNode;
  selected: boolean;
  onTap: () => void;
  /**
   * Applied as a minimum, so longer text can still make the card taller.
   */
  height?: number;
}

/** One answer of a single- or many-choice question: a card that shows whether it is picked. */
export const ChoiceCard = observer(function ChoiceCard({ title, subtitle, picture, icon, selected, onTap, height }: ChoiceCardProps) {
  // The unpicked card keeps a transparent 2 px border, so picking it moves the contents by just
  // half a pixel when the 1.5 px coloured one takes its place. The label for assistive technology
  // is the title alone, and the pressed state tells whether it is picked.
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        minHeight: height,
        padding: subtitle ? '16px 18px' : '0 8px 0 20px',
        borderRadius: 20,
        border: selected ? `1.5px solid ${olive}` : '2px solid transparent',
        background: AppThemes.isDark ? '#2F2B28' : '#FFFFFF',
        boxShadow: selected ? '0 20px 25px rgba(38, 33, 29, 0.2)' : 'none',
        textAlign: 'left',
        fontFamily: poppins,
        cursor: 'pointer',
      }}
    >
      {picture ? <img src={picture} alt="" width={44} height={44} style={{ flex: '0 0 44px' }} /> : icon}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: subtitle ? 16 : 12, fontWeight: 600, color: ThemeExtension.textColor }}>{title}</span>
        {subtitle ? <span style={{ fontSize: 13, color: mutedGrey }}>{subtitle}</span> : null}
      </span>
    </button>
  );
});

/** A round mark: checked when picked, empty when not. */
export function CheckMark({ checked, color = olive, size = 18 }: { checked: boolean; color?: string; size?: number }) {
  // The colour given applies to the checked state only; unchecked, the circle is muted grey
  // whatever is passed. The fixed flex basis keeps the mark from shrinking beside long text in a
  // row.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={checked ? color : mutedGrey} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" style={{ flex: `0 0 ${size}px` }}>
      <circle cx="12" cy="12" r="10" />
      {checked ? <path d="m8 12 3 3 5-6" /> : null}
    </svg>
  );
}

/** A cancelled circle. */
export function CancelMark({ color = mutedGrey, size = 17 }: { color?: string; size?: number }) {
  // The stroke runs from (5, 5) by 14 each way to (19, 19), which keeps it just inside the circle
  // of radius 10 around (12, 12).
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" style={{ flex: `0 0 ${size}px` }}>
      <circle cx="12" cy="12" r="10" />
      <path d="m5 5 14 14" />
    </svg>
  );
}
