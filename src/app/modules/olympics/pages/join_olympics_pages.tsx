import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { afterNextPaint } from '@platform/paint';
import { useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Spinner } from '@global/widgets/spinner';
import type { CircleModel } from '../models/circle_model';
import { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';
import { CircleFilterBottomSheet } from '../bottom_sheet/circle_filter_bottom_sheet';
import { CircleGridTileWidget } from '../view/circle_grid_tile_widget';
import css from './join_olympics_pages.module.css';

/** The search field and the filter button with the number of applied filters. */
const CircleSearchAndFilterView = observer(function CircleSearchAndFilterView({ controller }: { controller: JoinCircleOlympicController }) {
  const count = controller.appliedFilters.length;
  return (
    <div className={css.searchRow}>
      <label className={css.search}>
        <img src={assetUrl('assets/icons/svg/search_rounded_icon.svg')} alt="" width={20} height={20} />
        <input
          type="search"
          aria-label="Search For Circle Name"
          placeholder="Search For Circle Name"
          value={controller.searchController.text}
          onChange={(event) => controller.searchCircles(event.target.value)}
          className={css.searchInput}
        />
      </label>
      <button
        type="button"
        aria-label={count > 0 ? `Filter, ${count} applied` : 'Filter'}
        onClick={() => void CircleFilterBottomSheet.showCircleFilterSheet(controller)}
        className={css.filter}
      >
        <img src={assetUrl('assets/icons/svg/workout_filter_icon.svg')} alt="" width={48} height={48} />
        {count > 0 && (
          <span data-testid="filter-badge" className={css.filterBadge}>
            {count}
          </span>
        )}
      </button>
    </div>
  );
});

/** Nothing found: an invitation to create a circle. */
function NoCircleView({ controller, filtered }: { controller: JoinCircleOlympicController; filtered: boolean }) {
  return (
    <div className={css.none}>
      <img src={assetUrl('assets/icons/svg/circle_search_icon.svg')} alt="" width={48} height={48} />
      <div className={css.gap24} />
      <h2 className={`${css.title} ${css.smallTitle}`}>{filtered ? 'No Circles Match Your Criteria' : 'There are no circles yet!'}</h2>
      <div className={css.gap8} />
      <p className={css.noneText}>
        {filtered ? 'Try narrowing your search or creating your own circle instead.' : 'Would you like to create your own \ninstead?'}
      </p>
      <div className={css.gap24} />
      <PrimaryButton text="Create Circle" fontSize={16} onTap={() => void controller.onCreateCircle()} />
    </div>
  );
}

/**
 * Tiles in the first frame: as many rows as the screen can show (217 px tiles, 15 px apart), two a
 * row. The screen's height, not the window's: reading that would force a layout mid-render.
 */
function firstScreenfulOfTiles(): number {
  const height = typeof screen === 'undefined' || !(screen.height > 0) ? 1000 : screen.height;
  return 2 * Math.max(1, Math.ceil(height / 232));
}

/**
 * The grid builds the first screenful of tiles at once and the rest right after that frame has
 * been painted, so the page shows its first circles without waiting for all of them. A grid that
 * empties (a new search) starts over.
 */
export function useStagedCount(total: number): number {
  const [limit, setLimit] = useState(firstScreenfulOfTiles);
  if (total === 0 && limit === Infinity) setLimit(firstScreenfulOfTiles());
  const staged = total > limit;
  useEffect(() => {
    if (!staged) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setLimit(Infinity);
    });
    return () => {
      live = false;
    };
  }, [staged]);
  return limit;
}

function CircleGrid({ circles, label }: { circles: readonly CircleModel[]; label: string }) {
  const limit = useStagedCount(circles.length);
  const shown = circles.length > limit ? circles.slice(0, limit) : circles;
  return (
    <div role="list" aria-label={label} className={css.grid}>
      {shown.map((circle) => (
        <div role="listitem" key={circle.id} className={css.slot}>
          <CircleGridTileWidget circle={circle} />
        </div>
      ))}
    </div>
  );
}

const loadingRing = (
  <div className={css.loading}>
    <Spinner color="var(--brand-sage)" size={28} label="Loading circles" />
  </div>
);

const ResultsArea = observer(function ResultsArea({ controller }: { controller: JoinCircleOlympicController }) {
  const loading = controller.isLoading;
  const circles = controller.shownCircles;
  if (loading && circles.length === 0) return loadingRing;
  if (circles.length > 0) {
    // While a join runs the ring shows and the tiles wait hidden, in the same place of the tree,
    // rather than being torn down in the tap's own frame (the page is on its way out, or they show
    // again when the circle was full).
    return (
      <>
        {loading && loadingRing}
        <div hidden={loading}>
          <CircleGrid circles={circles} label="Circles" />
        </div>
      </>
    );
  }
  if (circles.length === 0 && controller.appliedFilters.length > 0) {
    return (
      <>
        <NoCircleView controller={controller} filtered />
        <div className={css.gap19} />
        <h2 className={css.title}>Other Similar Circles</h2>
        <div className={css.gap16} />
        <CircleGrid circles={controller.similarCircles} label="Other Similar Circles" />
        <div className={css.gap16} />
      </>
    );
  }
  return <NoCircleView controller={controller} filtered={false} />;
});

const JoinAppBar = observer(function JoinAppBar({ controller }: { controller: JoinCircleOlympicController }) {
  const shown = controller.showAppBarTitle;
  return (
    <div className={css.bar}>
      <GlobalBasicAppBar
        appBarBackgroundColor={shown ? 'var(--brand-white)' : 'var(--brand-sand)'}
        backIconColor={brandColors.ink}
        barTitle={
          <span aria-hidden={!shown} className={shown ? `${css.title} ${css.barTitle} ${css.shown}` : `${css.title} ${css.barTitle}`}>
            Search For A Circle
          </span>
        }
      />
    </div>
  );
});

const LoadingMore = observer(function LoadingMore({ controller }: { controller: JoinCircleOlympicController }) {
  if (!controller.isLoadingMore) return null;
  return (
    <div className={css.loadingMore}>
      <Spinner color="var(--brand-stone)" size={20} label="Loading more circles" />
    </div>
  );
});

/** A tap outside the search field takes the keyboard away. */
function blurOnOutsideTap(event: ReactPointerEvent<HTMLDivElement>): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && event.target !== active) active.blur();
}

/** "/olympicsJoinCircle": search for a circle, filter, and join or ask to join. */
export const JoinOlympicsPages = observer(function JoinOlympicsPages() {
  const controller = useController(JoinCircleOlympicController);
  return (
    <NoTextScaling>
      <div onPointerDown={blurOnOutsideTap} className={css.page}>
        <JoinAppBar controller={controller} />
        <div ref={controller.scrollController.attach} data-testid="join-circle-scroll" className={css.scroll}>
          <div className={css.content}>
            <h1 className={css.title}>Search For A Circle</h1>
            <div className={css.gap8} />
            <p className={css.intro}>
              Join a Circle or if you know a circle name created a circle and want to look for them you can use the search bar to do so.
            </p>
            <div className={css.gap16} />
            <CircleSearchAndFilterView controller={controller} />
            <div className={css.gap16} />
            <ResultsArea controller={controller} />
            <div className={css.gap16} />
          </div>
        </div>
        <LoadingMore controller={controller} />
      </div>
    </NoTextScaling>
  );
});
