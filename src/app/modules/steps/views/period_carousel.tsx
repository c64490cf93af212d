/*
 * Shows the three slides of a period as looping chart pages and reports each turn to the
 * controller. The carousel's select event sets the local page, which controls `aria-hidden`, and
 * the controller's index, and then starts the page change. While the controller is processing,
 * spinners replace the charts.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { ColumnChart } from '@global/widgets/charts/column_chart';
import { Spinner } from '@global/widgets/spinner';
import type { PeriodChartController, PeriodSlide } from '../controllers/period_chart_controller';
import type { ChartDataModel } from '../models/chart_data_model';
import s from './period_carousel.module.css';

/**
 * One shared array, so a missing slide gets the same reference on each render. It must stay empty.
 */
const noBars: ChartDataModel[] = [];

/** 28 % of the screen's height, followed as the window changes. */
function usePageHeight(): number {
  // A window 800 pixels high gives a page of 224.
  const [height, setHeight] = useState(() => Math.round(window.innerHeight * 0.28));
  useEffect(() => {
    const onResize = () => setHeight(Math.round(window.innerHeight * 0.28));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

export interface PeriodCarouselProps<S extends PeriodSlide> {
  controller: PeriodChartController<S>;
  /** The three slides of the selected tab; page i shows slot i. */
  slides: S[];
  label: string;
}

/** Three chart pages that turn endlessly, one full-width page at a time, starting on the middle one. */
export const PeriodCarousel = observer(function PeriodCarousel<S extends PeriodSlide>({ controller, slides, label }: PeriodCarouselProps<S>) {
  // Looping makes page 0 follow page 2, so three slots are enough for paging without an end.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, startIndex: 1 });
  const pageHeight = usePageHeight();
  // Has to match `startIndex`, because only a select event changes it later.
  const [shownPage, setShownPage] = useState(1);

  useEffect(() => {
    // There is no carousel instance until the viewport element is mounted; the effect runs again
    // once there is one.
    if (embla === undefined) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setShownPage(index);
      controller.carouselPageIndex = index;
      // Nothing awaits this promise, so the catch keeps a rejection from surfacing as unhandled.
      controller.onSliderPageChange(index).catch(() => undefined);
    };
    embla.on('select', onSelect);
    return () => {
      // Needs the same function that was passed to `on`, or the old listener would stay attached.
      embla.off('select', onSelect);
    };
  }, [embla, controller]);

  const color = ThemeExtension.achievementKpTextColor;
  // The chart is capped at 330 even when its page is taller: a window of 1200 gives a page of 336
  // and a chart of 330. The three charts share one selected bar index.
  return (
    <div ref={viewportRef} aria-roledescription="carousel" aria-label={label} className={s.viewport}>
      <div className={s.track}>
        {[0, 1, 2].map((page) => (
          <div
            key={page}
            aria-roledescription="slide"
            aria-hidden={page !== shownPage}
            data-testid={`chart-page-${page}`}
            className={s.page} style={{ height: pageHeight }}
          >
            {controller.processing ? (
              <Spinner color={color} size={28} strokeWidth={2} label="Loading" />
            ) : (
              <ColumnChart
                bars={slides[page]?.chartData ?? noBars}
                selectedIndex={controller.selectedBarIndex}
                onTapBar={(index) => controller.selectBar(index)}
                color={color}
                axisColor={ThemeExtension.textColor}
                height={Math.min(330, pageHeight)}
                label={label}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
