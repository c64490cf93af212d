import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { DayChip } from './day_chip';

export const restDayIcon = 'assets/icons/svg/rest_day_icon.svg';

/** A day without a workout between two that have one; it does nothing when tapped. */
export function RestDayTile({ calendarDay }: { calendarDay: number }) {
  return (
    <div data-testid="rest-day" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px 10px 8px', fontFamily: poppins }}>
      <div style={{ width: 85, height: 85, flex: '0 0 85px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(restDayIcon)} alt="" width={48} height={48} style={{ display: 'block' }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <DayChip calendarDay={calendarDay} />
        <span style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 16 }}>Rest Day</span>
      </div>
    </div>
  );
}
