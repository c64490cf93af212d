import type { CSSProperties, ReactNode } from 'react';
import styles from './layout.module.css';

export interface SubmitFormProps {
  /** Runs for the submit button's tap and for Enter in any of the fields. */
  onSubmit: () => void;
  /** Accessible name of the form. */
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A real form around sign-in fields, so password managers recognise and fill them and Enter submits.
 * The browser's own checks are off: the owner validates the text as typed and reports in its own words.
 */
export function SubmitForm({ onSubmit, label, style, children }: SubmitFormProps) {
  return (
    <form
      noValidate
      aria-label={label}
      className={styles.submitForm}
      style={style}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
