import styles from './sheet.module.css';

/** The grab handle at the top of a bottom sheet; the caller places it. */
export function SheetTopHead() {
  return <div aria-hidden="true" className={styles.handle} />;
}
