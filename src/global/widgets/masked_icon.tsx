import { assetUrl } from '../constants/asset_url';
import styles from './small_marks.module.css';

/** An icon picture painted in one colour: the picture gives the shape, `color` the paint. */
export function MaskedIcon({ asset, color, size = 24 }: { asset: string; color: string; size?: number }) {
  const url = `url(${assetUrl(asset)})`;
  return (
    <span
      aria-hidden="true"
      data-icon={asset}
      className={styles.masked}
      style={{ width: size, height: size, flex: `0 0 ${size}px`, backgroundColor: color, WebkitMaskImage: url, maskImage: url }}
    />
  );
}
