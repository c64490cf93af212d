import { useDrag } from '@use-gesture/react';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { PrimaryButton } from '@global/widgets/primary_button';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { assetUrl, formatClaimDate, type DisplayAward } from '../widgets/award_display';
import { PointsChipWidget } from '../widgets/points_chip_widget';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';

export interface BadgeEarnedViewProps {
  /** The unseen awards, in the order they are to be shown. */
  badges: readonly DisplayAward[];
  onClose: () => void;
}

// A swipe-zone drag this far sideways turns the carousel one page.
const SWIPE_ZONE_THRESHOLD = 12;
const DOT = 5;
const DOT_GAP = 8;

const text: CSSProperties = { margin: 0, fontFamily: poppins, textAlign: 'center' };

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
  const primary = ThemeExtension.primaryButtonColor;

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Congratulations"
      data-testid="badge-earned-view"
      style={{ position: 'absolute', inset: 0, zIndex: 50, display: 'flex', flexDirection: 'column', background: ThemeExtension.waveWidgetColor }}
    >
      <img
        src={assetUrl(ThemeExtension.isThemeDarkMode ? 'assets/icons/svg/badges/white_wave_dark.svg' : 'assets/icons/svg/badges/white-wave.svg')}
        alt=""
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <div style={{ height: 'calc(40px + env(safe-area-inset-top, 0px))' }} />
        <h1 style={{ ...text, ...ThemeExtension.boldTextStyle, fontSize: 28, fontWeight: 600 }}>Congratulations</h1>
        <p style={{ ...text, marginTop: 6, fontSize: 15, fontWeight: 500, color: secondaryTextColor }}>
          {count === 1 ? (
            'You earned a badge'
          ) : (
            <>
              {'You earned '}
              <span style={{ fontWeight: 600, color: ThemeExtension.textColor }}>{`${count} badges`}</span>
            </>
          )}
        </p>
        <div ref={emblaRef} data-testid="badge-carousel" style={{ overflow: 'hidden', height: 255, width: '100%', marginTop: 20 }}>
          <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {badges.map((badge, index) => {
              const isCurrent = index === shown;
              return (
                <div
                  key={`${badge.name}-${index}`}
                  data-testid="badge-carousel-page"
                  aria-current={isCurrent || undefined}
                  style={{
                    flex: '0 0 65%',
                    minWidth: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    transform: `scale(${isCurrent ? 1 : 0.9})`,
                    opacity: isCurrent ? 1 : 0.5,
                    transition: 'transform 200ms ease-out, opacity 200ms ease-out',
                  }}
                >
                  <img src={assetUrl(badge.filledImage)} alt={badge.name} width={200} height={200} draggable={false} style={{ display: 'block' }} />
                </div>
              );
            })}
          </div>
        </div>
        <div
          {...bindSwipeZone()}
          data-testid="badge-swipe-zone"
          style={{ touchAction: 'pan-y', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 24px 24px' }}
        >
          {count > 1 && <PageDots count={count} index={shown} />}
          <div style={{ height: 16 }} />
          <PointsChipWidget key={shown} points={current.kestrelPoints} chipColor={brandColors.sand} />
          <h2 style={{ ...text, marginTop: 10, fontSize: 16, fontWeight: 600, color: ThemeExtension.textColor }}>{current.name}</h2>
          <p style={{ ...text, marginTop: 4, fontSize: 14, fontWeight: 300, color: ThemeExtension.textColor }}>{formatClaimDate(claimedAt)}</p>
          <p style={{ ...text, marginTop: 10, fontSize: 14, lineHeight: 1.4, fontWeight: 400, color: secondaryTextColor }}>
            {'You have earned ' + current.description}
          </p>
        </div>
      </div>
      <div style={{ position: 'relative', flex: '0 0 auto', background: ThemeExtension.textLoginFieldColor, padding: '16px 24px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <PrimaryButton text="Ok" onTap={onClose} buttonColor="transparent" showBorder textColor={primary} borderColor={primary} />
      </div>
    </div>
  );
});

function PageDots({ count, index }: { count: number; index: number }) {
  const step = DOT + DOT_GAP;
  return (
    <div
      role="tablist"
      aria-label="Badges"
      data-testid="badge-page-indicator"
      style={{ position: 'relative', display: 'flex', gap: DOT_GAP, height: DOT }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === index}
          aria-label={`Badge ${i + 1} of ${count}`}
          style={{ width: DOT, height: DOT, borderRadius: '50%', background: withOpacity(brandColors.stone, 0.5) }}
        />
      ))}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: DOT,
          height: DOT,
          borderRadius: '50%',
          background: brandColors.bark,
          transform: `translateX(${index * step}px)`,
          transition: 'transform 300ms ease-in-out',
        }}
      />
    </div>
  );
}
