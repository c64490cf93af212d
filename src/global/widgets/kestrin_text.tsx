import styles from './kestrin_text.module.css';

function Heading({ text }: { text: string }) {
  return <h1 className={styles.heading}>{text}</h1>;
}

interface SubheadingProps {
  text: string;
  color?: string;
  fontWeight?: number;
  maxLines?: number;
}

function Subheading({ text, color, fontWeight, maxLines }: SubheadingProps) {
  return (
    <p
      className={maxLines === undefined ? styles.subheading : `${styles.subheading} ${styles.clamped}`}
      style={color === undefined && fontWeight === undefined && maxLines === undefined ? undefined : { color, fontWeight, WebkitLineClamp: maxLines }}
    >
      {text}
    </p>
  );
}

/** The wordmark: always the same seven letters. */
function Splash() {
  return <h1 className={styles.splash}>KESTRIN</h1>;
}

/** The large headings of the entry screens and the wordmark of the splash screen. */
export const KestrinText = {
  Heading,
  Subheading,
  Splash,
};
