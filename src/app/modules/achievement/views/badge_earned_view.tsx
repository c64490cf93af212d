import { useDrag } from '@use-gesture/react';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { assetUrl, formatClaimDate, type DisplayAward } from '../widgets/award_display';
import { PointsChipWidget } from '../widgets/points_chip_widget';
import details from '../widgets/award_details.module.css';
import css from './badge_earned_view.module.css';

export interface BadgeEarnedViewProps {
  /** The unseen awards, in the order they are to be shown. */
  badges: readonly DisplayAward[];
  onClose: () => void;
}

// A swipe-zone drag this far sideways turns the carousel one page.
const SWIPE_ZONE_THRESHOLD = 12;
// A dot's width and the gap after it, as the style sheet draws them: the front dot moves by their sum.
const DOT_STEP = 5 + 8;

const text = (name: string) => `${details.text} ${name}`;

/**
 * The notice of awards earned since the last look: a carousel of their pictures (the one in front
 * full size, its neighbours smaller and faded), and the front award's details below. "Ok" is the
 * only way out; the page that lays it over itself marks the awards seen.
 */
export const BadgeEarnedView = observer(function BadgeEarnedView({ badges, onClose }: BadgeEarnedViewProps) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ align: 'center', containScroll: false, loop: false });
  const [currentIndex, setCurrentIndex] = useState(0);
  const count = badges.length;

  useEffect(() => {
    if (emblaApi === undefined) return undefined;
    // The front page is whichever the carousel is nearest to, so the details change as soon as a
    // swipe passes the middle between two pages, not only when it settles.
    const follow = () => {
      const pages = emblaApi.scrollSnapList().length;
      const index = pages <= 1 ? 0 : Math.round(Math.min(1, Math.max(0, emblaApi.scrollProgress())) * (pages - 1));
      setCurrentIndex((current) => (current === index ? current : index));
    };
    emblaApi.on('scroll', follow).on('select', follow).on('reInit', follow);
    return () => {
      emblaApi.off('scroll', follow).off('select', follow).off('reInit', follow);
    };
  }, [emblaApi]);

  const shown = Math.min(currentIndex, Math.max(0, count - 1));
  const current = badges[shown];

  const turnedThisDrag = useRef(false);
  const turn = useCallback(
    (direction: 'previous' | 'next') => {
      if (emblaApi === undefined) {
        setCurrentIndex((index) => Math.max(0, Math.min(count - 1, index + (direction === 'next' ? 1 : -1))));
        return;
      }
      if (direction === 'next') emblaApi.scrollNext();
      else emblaApi.scrollPrev();
    },
    [emblaApi, count],
  );
  const bindSwipeZone = useDrag(
    ({ first, movement: [mx] }) => {
      if (first) turnedThisDrag.current = false;
      if (turnedThisDrag.current || Math.abs(mx) < SWIPE_ZONE_THRESHOLD) return;
      turnedThisDrag.current = true;
      // Dragging right brings the previous award in, as dragging the carousel itself would.
      turn(mx > 0 ? 'previous' : 'next');
    },
    { axis: 'x', filterTaps: true },
  );

  if (current === undefined) return null;
  const claimedAt = current.claimedAt instanceof Date ? current.claimedAt : new Date();
  const primary = 'var(--ext-primary-button-color)';

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Congratulations"
      data-testid="badge-earned-view"
      className={css.notice}
    >
      <img
        src={assetUrl(ThemeExtension.isThemeDarkMode ? 'assets/icons/svg/badges/white_wave_dark.svg' : 'assets/icons/svg/badges/white-wave.svg')}
        alt=""
        aria-hidden
        className={css.wave}
      />
      <div className={css.scroller}>
        <div className={css.top} />
        <h1 className={text(css.title)}>Congratulations</h1>
        <p className={text(css.subtitle)}>
          {count === 1 ? (
            'You earned a badge'
          ) : (
            <>
              {'You earned '}
              <span className={css.count}>{`${count} badges`}</span>
            </>
          )}
        </p>
        <div ref={emblaRef} data-testid="badge-carousel" className={css.carousel}>
          <div className={css.track}>
            {badges.map((badge, index) => {
              const isCurrent = index === shown;
              return (
                <div
                  key={`${badge.name}-${index}`}
                  data-testid="badge-carousel-page"
                  aria-current={isCurrent || undefined}
                  className={css.page}
                >
                  <img src={assetUrl(badge.filledImage)} alt={badge.name} width={200} height={200} draggable={false} className={css.picture} />
                </div>
              );
            })}
          </div>
        </div>
        <div
          {...bindSwipeZone()}
          data-testid="badge-swipe-zone"
          className={css.swipeZone}
        >
          {count > 1 && <PageDots count={count} index={shown} />}
          <div className={css.gap16} />
          <PointsChipWidget key={shown} points={current.kestrelPoints} chipColor="var(--brand-sand)" />
          <h2 className={text(css.name)}>{current.name}</h2>
          <p className={text(details.date)}>{formatClaimDate(claimedAt)}</p>
          <p className={text(details.description)}>{'You have earned ' + current.description}</p>
        </div>
      </div>
      <div className={css.footer}>
        <PrimaryButton text="Ok" onTap={onClose} buttonColor="transparent" showBorder textColor={primary} borderColor={primary} />
      </div>
    </div>
  );
});

function PageDots({ count, index }: { count: number; index: number }) {
  return (
    <div role="tablist" aria-label="Badges" data-testid="badge-page-indicator" className={css.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} role="tab" aria-selected={i === index} aria-label={`Badge ${i + 1} of ${count}`} className={css.dot} />
      ))}
      {/* Moved to the front page's place. */}
      <span aria-hidden className={`${css.dot} ${css.frontDot}`} style={{ transform: `translateX(${index * DOT_STEP}px)` }} />
    </div>
  );
}
