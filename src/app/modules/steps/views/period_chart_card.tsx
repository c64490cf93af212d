import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { TintedIcon } from '@global/bottom_sheets/status_sheet_frame';
import type { PeriodChartController, PeriodSlide } from '../controllers/period_chart_controller';
import { PeriodCarousel } from './period_carousel';

export interface PeriodChartCardProps<S extends PeriodSlide> {
  controller: PeriodChartController<S>;
  slides: S[];
  /** Asset path of the card's round icon. */
  icon: string;
  /** The number in the header ("0" while reading). */
  headerValue: string;
  chartLabel: string;
}

/** The chart card: icon, period label and number, the way back to the selected day, and the carousel. */
export const PeriodChartCard = observer(function PeriodChartCard<S extends PeriodSlide>({ controller, slides, icon, headerValue, chartLabel }: PeriodChartCardProps<S>) {
  return (
    <section
      aria-label={chartLabel}
      style={{ margin: '0 20px', borderRadius: 24, background: ThemeExtension.navBarCardColor, padding: '16px 12px 12px', fontFamily: poppins }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 4px' }}>
        <img src={icon} alt="" width={44} height={44} style={{ display: 'block', flex: '0 0 auto' }} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div data-testid="period-label" style={{ fontSize: 12, color: ThemeExtension.subHeadingColor }}>
            {controller.timeSelected}
          </div>
          <div data-testid="header-value" style={{ fontSize: 16, fontWeight: 600, color: ThemeExtension.textColor }}>
            {headerValue}
          </div>
        </div>
        {controller.inTodaySection && (
          <button
            type="button"
            aria-label="Back to the selected day"
            onClick={() => controller.resetGraph()}
            style={{ flex: '0 0 auto', width: 44, height: 44, padding: 10, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <TintedIcon src="/assets/icons/svg/refresh_icon.svg" color={ThemeExtension.textColor} />
          </button>
        )}
      </div>
      <PeriodCarousel controller={controller} slides={slides} label={chartLabel} />
    </section>
  );
});
