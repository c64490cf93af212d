/*
 * Sets a question beside a text button and leaves what a tap does to the caller's onPressed.
 */
import { AppTextButton } from '@global/widgets/app_text_button';
import styles from '../login.module.css';

export interface AccountPromptRowProps {
  question: string;
  action: string;
  onPressed: () => void;
  /**
   * When left out, no inline style is set and the style sheet decides the colour.
   */
  questionColor?: string;
}

/** "You don't have an account?  Sign Up" and its sign-up page twin. */
export function AccountPromptRow({ question, action, onPressed, questionColor }: AccountPromptRowProps) {
  return (
    <div className={styles.promptRow}>
      <span className={styles.question} style={questionColor === undefined ? undefined : { color: questionColor }}>
        {question}
      </span>
      <AppTextButton text={action} onPressed={onPressed} />
    </div>
  );
}
