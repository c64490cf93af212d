/*
 * Draws a two-option radio group that holds no state of its own. The parent passes which side is
 * selected, and a tap on the unmarked side asks it to switch; the mark moves once the parent
 * passes the new `leftSelected`.
 */
import { observer } from 'mobx-react-lite';
import { AppThemes } from '../../../../global/utils/app_theme/app_themes';
import { poppins } from '../../../../global/utils/text_style';
import { mutedGrey, olive } from './onboarding_text';

/**
 * Two units side by side, the current one marked. A tap anywhere switches to the other unit, as the
 * switch always converts from the unit shown.
 */
export const UnitToggle = observer(function UnitToggle({
  left,
  right,
  leftSelected,
  onToggle,
  label,
}: {
  left: string;
  right: string;
  leftSelected: boolean;
  onToggle: () => void;
  label: string;
}) {
  // Both sides share this builder and get opposite `selected` values, so exactly one is marked.
  const option = (text: string, selected: boolean) => (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={() => {
        // `onToggle` names no unit, so calling it for the marked option would switch away from the
        // unit just tapped.
        if (!selected) onToggle();
      }}
      style={{
        flex: '1 1 50%',
        height: 44,
        border: 'none',
        borderRadius: 22,
        background: selected ? olive : 'transparent',
        color: selected ? '#FFFFFF' : mutedGrey,
        fontFamily: poppins,
        fontSize: 15,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{ display: 'flex', width: 200, margin: '0 auto', padding: 4, borderRadius: 26, background: AppThemes.isDark ? '#2F2B28' : '#FFFFFF' }}
    >
      {option(left, leftSelected)}
      {option(right, !leftSelected)}
    </div>
  );
});
