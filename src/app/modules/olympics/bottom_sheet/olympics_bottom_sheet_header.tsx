import { assetUrl } from '@global/constants/asset_url';
import styles from './circle_sheets.module.css';

const headerPicture = 'assets/icons/png/bottom_sheet_header.png';
const emblem = 'assets/icons/svg/kestrin_olympics.svg';

/** The team challenge sheets' header: the picture as wide as the sheet, a grabber and the emblem. */
export function OlympicsBottomSheetHeader() {
  return (
    <div aria-hidden="true" className={styles.header}>
      <img src={assetUrl(headerPicture)} alt="" className={styles.headerPicture} />
      <div className={styles.grabber} />
      <img src={assetUrl(emblem)} alt="" className={styles.emblem} />
    </div>
  );
}
