/*
 * Draws the round marks used beside choices as inline SVGs that take their layout from the
 * stylesheet, plus an adapter that gives the checked one the shape of a chip's prefix icon.
 */
import styles from '../onboarding.module.css';
import { mutedGrey, olive } from './onboarding_text';

/** A round mark: checked when picked, empty when not. */
export function CheckMark({ checked, color = olive, size = 18 }: { checked: boolean; color?: string; size?: number }) {
  // Drawn on a 24-unit grid and scaled, so the line width follows the size: 2 units at size 18
  // come out as 1.5 px.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={checked ? color : mutedGrey} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" className={styles.mark}>
      <circle cx="12" cy="12" r="10" />
      {checked ? <path d="m8 12 3 3 5-6" /> : null}
    </svg>
  );
}

/** A cancelled circle. */
export function CancelMark({ color = mutedGrey, size = 17 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" className={styles.mark}>
      <circle cx="12" cy="12" r="10" />
      <path d="m5 5 14 14" />
    </svg>
  );
}

/** The chips' prefix when picked. */
export function CheckedCircleIcon({ size, color }: { size: number; color: string }) {
  // Passes a fixed checked state, since a chip swaps to a different icon component when it isn't
  // picked.
  return <CheckMark checked color={color} size={size} />;
}
