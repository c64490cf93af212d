import styles from './app_text_button.module.css';

/** An underlined text link ("Forgot password?", "Login", "Sign Up"). */
export function AppTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" onClick={onPressed} className={styles.button}>
      {text}
    </button>
  );
}
