import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { afterNextPaint } from '@platform/paint';
import { useController } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Spinner } from '@global/widgets/spinner';
import type { CircleModel } from '../models/circle_model';
import { JoinCircleOlympicController } from '../controllers/join_circle_olympic_controller';
import { CircleFilterBottomSheet } from '../bottom_sheet/circle_filter_bottom_sheet';
import { CircleGridTileWidget, circleTileCss } from '../view/circle_grid_tile_widget';

const pageColour = brandColors.sand;
const titleStyle = { margin: 0, fontFamily: poppins, fontSize: 20, fontWeight: 600, color: brandColors.espresso } as const;
const fadeIn = 'kestrin-join-fade 500ms ease-out both';
// Tiles below the screen skip layout and paint until scrolled near; they keep their place's height.
const pageCss =
  '@keyframes kestrin-join-fade{from{opacity:0}to{opacity:1}}@keyframes kestrin-join-zoom{from{transform:scale(0)}to{transform:scale(1)}}' +
  '.kc-tile-slot{content-visibility:auto;contain-intrinsic-size:auto 217px}' +
  circleTileCss;

/** The search field and the filter button with the number of applied filters. */
const CircleSearchAndFilterView = observer(function CircleSearchAndFilterView({ controller }: { controller: JoinCircleOlympicController }) {
  const count = controller.appliedFilters.length;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <label style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, background: brandColors.white, borderRadius: 40, padding: '0 16px', height: 48 }}>
        <img src={assetUrl('assets/icons/svg/search_rounded_icon.svg')} alt="" width={20} height={20} />
        <input
          type="search"
          aria-label="Search For Circle Name"
          placeholder="Search For Circle Name"
          value={controller.searchController.text}
          onChange={(event) => controller.searchCircles(event.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontFamily: poppins, fontSize: 16, fontWeight: 500, color: brandColors.espresso }}
        />
      </label>
      <button
        type="button"
        aria-label={count > 0 ? `Filter, ${count} applied` : 'Filter'}
        onClick={() => void CircleFilterBottomSheet.showCircleFilterSheet(controller)}
        style={{ position: 'relative', flex: '0 0 48px', width: 48, height: 48, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img src={assetUrl('assets/icons/svg/workout_filter_icon.svg')} alt="" width={48} height={48} />
        {count > 0 && (
          <span
            data-testid="filter-badge"
            style={{
              position: 'absolute',
              top: -3,
              right: -1,
              minWidth: 18,
              height: 18,
              borderRadius: 9,
              background: brandColors.mint,
              color: brandColors.white,
              fontSize: 11,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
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
    <div style={{ background: brandColors.white, borderRadius: 24, padding: '32px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <img src={assetUrl('assets/icons/svg/circle_search_icon.svg')} alt="" width={48} height={48} />
      <div style={{ height: 24 }} />
      <h2 style={{ ...titleStyle, fontSize: 16 }}>{filtered ? 'No Circles Match Your Criteria' : 'There are no circles yet!'}</h2>
      <div style={{ height: 8 }} />
      <p style={{ margin: 0, fontSize: 14, fontWeight: 500, color: brandColors.stone, whiteSpace: 'pre-line' }}>
        {filtered ? 'Try narrowing your search or creating your own circle instead.' : 'Would you like to create your own \ninstead?'}
      </p>
      <div style={{ height: 24 }} />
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
    <div role="list" aria-label={label} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 15, columnGap: 10 }}>
      {shown.map((circle) => (
        <div role="listitem" key={circle.id} className="kc-tile-slot">
          <CircleGridTileWidget circle={circle} />
        </div>
      ))}
    </div>
  );
}

const loadingRing = (
  <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
    <Spinner color={brandColors.sage} size={28} label="Loading circles" />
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
        <div style={{ height: 19 }} />
        <h2 style={titleStyle}>Other Similar Circles</h2>
        <div style={{ height: 16 }} />
        <CircleGrid circles={controller.similarCircles} label="Other Similar Circles" />
        <div style={{ height: 16 }} />
      </>
    );
  }
  return <NoCircleView controller={controller} filtered={false} />;
});

const JoinAppBar = observer(function JoinAppBar({ controller }: { controller: JoinCircleOlympicController }) {
  const shown = controller.showAppBarTitle;
  return (
    // At least 60 px, and as tall as the bar itself is (a share of the screen): a fixed 60 px box
    // let a taller bar hang over the heading below it.
    <div style={{ minHeight: 60, flex: '0 0 auto' }}>
      <GlobalBasicAppBar
        appBarBackgroundColor={shown ? brandColors.white : pageColour}
        backIconColor={brandColors.ink}
        barTitle={
          <span aria-hidden={!shown} style={{ ...titleStyle, opacity: shown ? 1 : 0, transition: 'opacity 500ms' }}>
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
    <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 12, animation: 'kestrin-join-zoom 800ms ease-out both' }}>
      <Spinner color={brandColors.stone} size={20} label="Loading more circles" />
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
      <style>{pageCss}</style>
      <div onPointerDown={blurOnOutsideTap} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageColour, fontFamily: poppins, overflow: 'hidden' }}>
        <JoinAppBar controller={controller} />
        <div ref={controller.scrollController.attach} data-testid="join-circle-scroll" style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'none', padding: '0 20px 35px' }}>
          <div style={{ animation: fadeIn }}>
            <h1 style={titleStyle}>Search For A Circle</h1>
            <div style={{ height: 8 }} />
            <p style={{ margin: 0, fontSize: 13, fontWeight: 500, color: brandColors.stone }}>
              Join a Circle or if you know a circle name created a circle and want to look for them you can use the search bar to do so.
            </p>
            <div style={{ height: 16 }} />
            <CircleSearchAndFilterView controller={controller} />
            <div style={{ height: 16 }} />
            <ResultsArea controller={controller} />
            <div style={{ height: 16 }} />
          </div>
        </div>
        <LoadingMore controller={controller} />
      </div>
    </NoTextScaling>
  );
});
