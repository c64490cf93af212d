import { assetUrl } from '@global/constants/asset_url';
import styles from './tinted_icon.module.css';

/** A vector icon drawn in the given colour: the picture gives the shape, the mask takes the colour. */
export function TintedIcon({ path, color, size, testId }: { path: string; color: string; size: number; testId?: string }) {
  const mask = `url(${assetUrl(path)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-icon={path}
      className={styles.icon}
      // The icon's picture, paint and size are the caller's.
      style={{ width: size, height: size, background: color, mask, WebkitMask: mask }}
    />
  );
}
