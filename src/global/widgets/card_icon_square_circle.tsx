import { assetUrl } from '../constants/asset_url';
import styles from './small_marks.module.css';

/** A small rounded tile holding a vector icon. */
export function CardIconSquareCircle({ iconPath }: { iconPath: string }) {
  return (
    <div className={styles.iconTile}>
      <img src={assetUrl(iconPath)} alt="" width={16} height={16} />
    </div>
  );
}
