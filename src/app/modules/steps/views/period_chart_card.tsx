/*
 * Frames the carousel with a header for the current period. Label, back button and chart state
 * come from the controller, while the slides and the header number are passed in, so the caller
 * decides what is shown during a read.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { TintedIcon } from '@global/bottom_sheets/status_sheet_frame';
import type { PeriodChartController, PeriodSlide } from '../controllers/period_chart_controller';
import { PeriodCarousel } from './period_carousel';
import s from './period_chart_card.module.css';

export interface PeriodChartCardProps<S extends PeriodSlide> {
  /**
   * The type parameter ties the controller to the slides, so a card can't mix two kinds of slide.
   */
  controller: PeriodChartController<S>;
  /**
   * The selected tab's slides, already chosen by the caller; the card doesn't look at the tab.
   */
  slides: S[];
  /** Asset path of the card's round icon. */
  icon: string;
  /** The number in the header ("0" while reading). */
  headerValue: string;
  /**
   * Names both the card's section and the carousel inside it for screen readers.
   */
  chartLabel: string;
}

/** The chart card: icon, period label and number, the way back to the selected day, and the carousel. */
export const PeriodChartCard = observer(function PeriodChartCard<S extends PeriodSlide>({ controller, slides, icon, headerValue, chartLabel }: PeriodChartCardProps<S>) {
  // The back button is drawn only while `inTodaySection` is true, and it calls `resetGraph`.
  return (
    <section aria-label={chartLabel} className={s.card}>
      <div className={s.header}>
        <img src={icon} alt="" width={44} height={44} className={s.icon} />
        <div className={s.headerTexts}>
          <div data-testid="period-label" className={s.periodLabel}>
            {controller.timeSelected}
          </div>
          <div data-testid="header-value" className={s.headerValue}>
            {headerValue}
          </div>
        </div>
        {controller.inTodaySection && (
          <button type="button" aria-label="Back to the selected day" onClick={() => controller.resetGraph()} className={s.navButton}>
            <TintedIcon src="/assets/icons/svg/refresh_icon.svg" color={ThemeExtension.textColor} />
          </button>
        )}
      </div>
      <PeriodCarousel controller={controller} slides={slides} label={chartLabel} />
    </section>
  );
});
