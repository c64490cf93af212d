import styles from './custom_divider.module.css';

/** A 1-high line in the theme's divider colour. */
export function CustomDivider() {
  return <hr className={styles.divider} />;
}
