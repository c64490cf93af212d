import { observer } from 'mobx-react-lite';
import { AppThemes } from '../utils/app_theme/app_themes';
import { poppins } from '../utils/text_style';

/** An underlined text link ("Forgot password?", "Login", "Sign Up"). */
export const AppTextButton = observer(function AppTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  const color = AppThemes.isDark ? '#FFFFFF' : '#161616';
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        padding: 0,
        margin: 0,
        minWidth: 44,
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: poppins,
        fontWeight: 500,
        fontSize: 14,
        color,
        textDecoration: 'underline',
        textDecorationColor: color,
      }}
    >
      {text}
    </button>
  );
});
