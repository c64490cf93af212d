import type { ChangeEvent } from 'react';
import styles from './layout.module.css';

/**
 * A picture file input: a tap on the label around it opens the file picker, or the camera on a
 * phone when `capture` is set. A cancelled pick brings no file and calls nothing.
 */
export function ImageFileInput({ label, capture, onPicked }: { label: string; capture: boolean; onPicked: (file: File) => void }) {
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that picking the same file again still reports a change.
    event.target.value = '';
    if (file) onPicked(file);
  };
  return (
    <input
      type="file"
      accept="image/*"
      capture={capture ? 'environment' : undefined}
      aria-label={label}
      onChange={picked}
      className={styles.hiddenFileInput}
    />
  );
}
