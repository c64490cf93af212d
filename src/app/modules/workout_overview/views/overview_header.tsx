/*
 * Draws the top of the workout overview: a picture header that lies behind, and a bar over it that
 * turns solid once the page has scrolled far enough. The collapse test is a plain function of the
 * scroll position, and its outcome reaches the bar as a prop. The pull gesture works apart from
 * React state: the hook hands out a ref for the picture's wrapper and three touch handlers, which
 * write the stretch straight to that element.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, type TouchEvent, useRef, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { BlurHashPreview } from '@global/widgets/blur_hash_preview';
import { hitAreaClass } from '@global/utils/hit_area';
import type { WeeklyData } from '@app/models/weekly_data';
import { MaskedIcon } from '@global/widgets/masked_icon';
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { CalendarButton } from './calendar_button';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './overview_header.module.css';

/** Scrolled further than this, the header collapses into a bar titled with the workout. */
export const overviewCollapseOffset = 158;

/**
 * The bound is exclusive: 158 still counts as expanded, 159 as collapsed.
 */
export function isHeaderCollapsed(scrollTop: number): boolean {
  return scrollTop > overviewCollapseOffset;
}

/**
 * A fixed blur shown for every workout, whatever its own picture looks like.
 */
const placeholderHash = 'LMM6r0~Vs:%2~Vt6j[oes:j[fQjt';

/** Behind the bar: the picture with the time and calories, or the live event's framed picture and badge. */
export function OverviewExpandedHeader({ workout, imageUrl, height, zoomRef }: { workout: WeeklyData; imageUrl: string; height: number; zoomRef?: Ref<HTMLDivElement> }) {
  // Set only by the image's load event. With an empty address no image is drawn, and after a
  // failed load the event never comes, so in both cases the blurred placeholder stays up.
  const [loaded, setLoaded] = useState(false);
  // Decides between two looks: a live event gets the badge, while other workouts get an extra
  // layer over the picture and the time and calorie figures.
  const live = workout.isLiveEvent;
  return (
    <div data-testid="overview-header" data-live={live} className={styles.overviewHeader} style={{ height }}>
      <div ref={zoomRef} className={styles.overviewExpandedHeader}>
        {!loaded && <BlurHashPreview hash={placeholderHash} />}
        {imageUrl !== '' && (
          <img
            src={assetUrl(imageUrl)}
            alt=""
            decoding="async"
            onLoad={() => setLoaded(true)}
            data-loaded={loaded}
            className={styles.overviewExpandedHeaderImg}
          />
        )}
        {!live && <div aria-hidden="true" className={styles.overviewExpandedHeader2} />}
      </div>
      {live ? (
        <div
          data-testid="live-event-badge"
          className={styles.liveEventBadge}
        >
          Live Event
        </div>
      ) : (
        <div
          data-testid="overview-features"
          className={styles.overviewFeatures}
        >
          <FeatureStat icon="assets/icons/svg/timer.svg" value={workout.duration} unit="Mins" />
          <FeatureStat icon="assets/icons/svg/calories_icon.svg" value={String(workout.calorieExp)} unit="Cals" />
        </div>
      )}
    </div>
  );
}

/**
 * Takes its value as text, so the caller converts the calories with `String` first; the duration
 * is passed as it is.
 */
function FeatureStat({ icon, value, unit }: { icon: string; value: string; unit: string }) {
  return (
    <span className={styles.featureStatSpan}>
      <MaskedIcon asset={icon} color={brandColors.white} size={20} />
      <span>{value}</span>
      <span>{unit}</span>
    </span>
  );
}

export interface OverviewTopBarProps {
  workout: WeeklyData;
  collapsed: boolean;
  height: number;
  /**
   * Permission from the page, not the final word: a live event hides the calendar and the heart
   * even when this is true.
   */
  showActions: boolean;
  controller: WorkoutOverviewController;
  onBack: () => void;
  onFavourite: () => void;
}

/** Back, and for a workout she can act on the calendar and the heart; collapsed, a solid bar with the name. */
export const OverviewTopBar = observer(function OverviewTopBar({ workout, collapsed, height, showActions, controller, onBack, onFavourite }: OverviewTopBarProps) {
  // White reads against the picture; once the bar is solid the icons switch to the theme's text
  // colour. Back, calendar and heart share this one value, so they change together.
  const iconColor = collapsed ? ThemeExtension.textColor : brandColors.white;
  // With either condition unmet, the calendar, the heart and their spacers are all left out, and
  // only Back and the title area remain.
  const actions = showActions && !workout.isLiveEvent;
  // Read during render so that the observer follows it. The label, the pressed state and the icon
  // all derive from it.
  const favourite = controller.isFavWorkout;
  return (
    <header
      data-testid="overview-top-bar"
      data-collapsed={collapsed}
      className={styles.overviewTopBarHeader}
      style={{ height }}
    >
      <AppIconButton useBackSvg iconColor={iconColor} borderColor={iconColor} onPressed={onBack} />
      <div className={styles.overviewTopBar}>
        {collapsed && (
          <div
            data-testid="overview-collapsed-title"
            className={styles.overviewCollapsedTitle}
          >
            {workout.workoutName}
          </div>
        )}
      </div>
      {actions && (
        <>
          <CalendarButton controller={controller} color={iconColor} />
          <span className={styles.overviewTopBarSpan} />
          <button
            type="button"
            className={`${styles.overviewFavourite} ${hitAreaClass}`}
            aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
            aria-pressed={favourite}
            data-testid="overview-favourite"
            onClick={onFavourite}
          >
            <MaskedIcon asset={favourite ? 'assets/icons/svg/fav_workout.svg' : 'assets/icons/svg/unfav_icon.svg'} color={iconColor} size={22} />
          </button>
          <span className={styles.overviewTopBarSpan2} />
        </>
      )}
      <style>{'@keyframes kestrin-overview-title-in{from{opacity:0}to{opacity:1}}'}</style>
    </header>
  );
});

/**
 * A pull down at the very top stretches the picture: it grows with the finger and settles back on
 * release. Styles are set on the element directly, so the page does not render on every move.
 */
export function usePullZoom(scroller: { current: HTMLElement | null }) {
  // The caller must attach this ref to the element to be stretched, as the expanded header does
  // through `zoomRef`. Until then the handlers run without effect.
  const zoomRef = useRef<HTMLDivElement>(null);
  // The finger's height at the start of a pull, or null when no pull is in progress. It is a ref
  // so that it outlasts renders without causing any.
  const startY = useRef<number | null>(null);
  // `settle` separates the two phases: during the drag the transition is off, so the picture keeps
  // up with the finger, and on release it eases back over 200 ms. A scale of 1 clears the
  // transform instead of writing `scale(1)`.
  const apply = (scale: number, settle: boolean) => {
    const element = zoomRef.current;
    if (element === null) return;
    element.style.transition = settle ? 'transform 200ms ease-out' : 'none';
    element.style.transform = scale === 1 ? '' : `scale(${scale})`;
  };
  return {
    zoomRef,
    onTouchStart(event: TouchEvent) {
      // A pull counts only if the touch begins at the top; `<= 0` also covers the negative offsets
      // of a bouncing scroller. A scroller not yet mounted falls back to 1, which reads as not at
      // the top.
      startY.current = (scroller.current?.scrollTop ?? 1) <= 0 ? event.touches[0].clientY : null;
    },
    onTouchMove(event: TouchEvent) {
      if (startY.current === null) return;
      const pull = event.touches[0].clientY - startY.current;
      // The stretch grows by 1/600 per pixel and stops at 300 px: a pull of 150 gives 1.25, and
      // 300 or more gives 1.5. Moving back above the starting point gives 1, so the picture never
      // shrinks.
      apply(pull > 0 ? 1 + Math.min(pull, 300) / 600 : 1, false);
    },
    onTouchEnd() {
      // Without a pull there is nothing to settle, so an ordinary scroll leaves the element's
      // styles alone.
      if (startY.current === null) return;
      startY.current = null;
      apply(1, true);
    },
  };
}
