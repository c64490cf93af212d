import { AppTextButton } from '@global/widgets/app_text_button';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';

export interface AccountPromptRowProps {
  question: string;
  action: string;
  onPressed: () => void;
  questionColor?: string;
}

/** "You don't have an account?  Sign Up" and its sign-up page twin. */
export function AccountPromptRow({ question, action, onPressed, questionColor }: AccountPromptRowProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
      <span style={{ fontFamily: 'Poppins', fontSize: 14, fontWeight: 500, color: questionColor ?? ThemeExtension.textColor }}>
        {question}
      </span>
      <AppTextButton text={action} onPressed={onPressed} />
    </div>
  );
}
