import { assetUrl } from '@global/constants/asset_url';
import { DayChip } from './day_chip';
import styles from './rest_day_tile.module.css';

export const restDayIcon = 'assets/icons/svg/rest_day_icon.svg';

/** A day without a workout between two that have one; it does nothing when tapped. */
export function RestDayTile({ calendarDay }: { calendarDay: number }) {
  return (
    <div data-testid="rest-day" className={styles.restDay}>
      <div className={styles.restDayTile}>
        <img src={assetUrl(restDayIcon)} alt="" width={48} height={48} className={styles.restDayTileImg} />
      </div>
      <div className={styles.restDayTile2}>
        <DayChip calendarDay={calendarDay} />
        <span className={styles.restDayTileSpan}>Rest Day</span>
      </div>
    </div>
  );
}
