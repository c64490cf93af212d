/*
 * Draws the on-demand area: a two-way toggle, a heading, and below it either the catalogue or the
 * user's favourites. The selected tab lives on the workout controller, while the catalogue,
 * filters and results live on the on-demand controller, which is registered on first use.
 * Filtering changes which part of the first tab is visible, and the category rows stay mounted
 * behind the results. Long lists go through a shared hook that draws a few entries first and the
 * rest after a paint. The favourites controller is registered when its list mounts, if there is
 * none, and removed again with it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { NoDataWidget } from '@global/widgets/no_data_widget';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Get } from '@platform/state';
import type { FavoriteWorkouts } from '@app/models/favorite_workouts';
import type { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import { EmptyListNote, noWorkoutsText } from '@app/widgets/empty_list_note';
import { FavouriteWorkoutsController } from '../controllers/favourite_workouts_controller';
import { OnDemandWorkoutController } from '../controllers/on_demand_workout_controller';
import { WorkoutController } from '../controllers/workout_controller';
import { ExtraWorkoutTile } from '../widgets/extra_workout_tile';
import { FavoritesWorkout } from '../widgets/favorites_workout';
import { FilterContainer, clearAllTitle } from '../widgets/filter_container';
import { showFilterWorkoutsSheet } from '../widgets/filter_workouts';
import { afterPaintWhenIdle, screenWidth } from './on_demand_picture';
import styles from './on_demand_area.module.css';

/** The registered on-demand controller, or a new one registered when there is none. */
export function onDemandController(): OnDemandWorkoutController {
  // Registering the new instance matters as much as creating it: the next caller finds the same
  // one, so the components that use this function share one set of filters and workouts. As the
  // call can have this side effect, components make it in a state initialiser and not on every
  // render.
  return Get.isRegistered(OnDemandWorkoutController) ? Get.find(OnDemandWorkoutController) : Get.put(new OnDemandWorkoutController());
}

const sideInset = screenWidth(6);
const emptyMessage = 'Based on your filter settings there are no workouts available to meet your criteria.';

/** The texts above the area's content for a tab and filter state. */
export function onDemandAreaHeading(tab: number, selectedFilters: readonly string[], resultCount: number): { title: string; subtitle: string } {
  // The tab is checked before the filters, so filters left on do not change the favourites
  // heading. Tab 1 with two filters gives "My Favorites"; tab 0 with two filters and 7 results
  // gives "Showing 7 results".
  if (tab === 1) return { title: 'My Favorites', subtitle: 'Workouts saved for your convenience' };
  if (selectedFilters.length > 0) return { title: 'Filtered Workouts', subtitle: `Showing ${resultCount} results` };
  return { title: 'On Demand', subtitle: 'Explore our collection of workouts' };
}

/** A category's workouts in their set order, smallest first; a workout without a place goes last. */
export function sortByWorkoutOrder(workouts: OnDemandWorkoutModel[]): OnDemandWorkoutModel[] {
  // In place, as the filter works on the same lists: results then follow the rows' order.
  return workouts.sort((a, b) => (a.workoutOrderBy ?? Number.MAX_SAFE_INTEGER) - (b.workoutOrderBy ?? Number.MAX_SAFE_INTEGER));
}

/** How many cards of a new list are drawn at once: about what one screen shows below the area's heading. */
export const cardsDrawnAtOnce = 4;

/**
 * The number of entries of `list` to draw: a new list draws its first few cards in the frame that
 * shows it, and the rest (below the screen) right after that frame is painted.
 */
export function useRevealedCount(list: readonly unknown[]): number {
  // The count is stored together with the array it belongs to, so a count reached for one list
  // cannot be applied to another.
  const [revealed, setRevealed] = useState<{ list: readonly unknown[]; count: number }>({ list, count: cardsDrawnAtOnce });
  // A list is new when its array identity changes, whatever it contains. The count then falls back
  // to 4 in this same render, before any state update has taken effect.
  const current = revealed.list === list ? revealed : { list, count: cardsDrawnAtOnce };
  // Setting state while rendering makes React render again at once, before children are drawn. It
  // settles because the stored list then equals the one passed in. The caller must therefore pass
  // the same array until the content really changes; a fresh array on every render would never
  // settle.
  if (current !== revealed) setRevealed(current);
  const complete = current.count >= list.length;
  // With 30 entries, 4 are drawn first and this effect later raises the count to 30. With 3
  // entries the list is already complete and nothing is scheduled. The value returned by the
  // scheduling call serves as the effect's cleanup when the list changes or the component
  // unmounts.
  useEffect(() => (complete ? undefined : afterPaintWhenIdle(() => setRevealed({ list, count: list.length }))), [list, complete]);
  // The cap covers lists shorter than the stored count: 3 entries with a count of 4 give 3.
  return Math.min(current.count, list.length);
}

/**
 * The keys double as the heights the spinner accepts, so asking for a height without a class here
 * is a type error.
 */
const spinnerClass = { 260: `${styles.spinner} ${styles.spinnerShort}`, 380: styles.spinner } as const;

function Spinner({ height }: { height: keyof typeof spinnerClass }) {
  return (
    <div className={spinnerClass[height]}>
      <ChasingDots color={ThemeExtension.textColor} size={24} />
    </div>
  );
}

const EmptyWorkouts = observer(function EmptyWorkouts({ title }: { title: string }) {
  const icon = ThemeExtension.isThemeDarkMode ? 'assets/icons/svg/workout_filled_dark.svg' : 'assets/icons/svg/workout_filled.svg';
  return (
    <NoDataWidget
      icon={<img src={assetUrl(icon)} alt="" width={27} height={27} />}
      title={title}
      message={emptyMessage}
      iconTileColor={ThemeExtension.profilePhotoBgColor}
    />
  );
});


const CategoryRow = observer(function CategoryRow({ name, workouts }: { name: string; workouts: OnDemandWorkoutModel[] }) {
  // Sorting reorders the array that was passed in, while filter returns a new one, so live event
  // workouts leave the row but stay in the category's list. Orders of 3, none and 1 come out as 1,
  // 3, none.
  const shown = sortByWorkoutOrder(workouts).filter((workout) => !workout.isLiveEvent);
  return (
    <section aria-label={name} data-testid="category-row" className={styles.categoryRow}>
      <h3 className={styles.categoryRowH3}>
        {name}
      </h3>
      <div className={styles.categoryRow2}>
        {shown.map((workout, index) => (
          <ExtraWorkoutTile key={workout.id ?? workout.workoutName ?? index} index={index} isHorizontal workout={workout} />
        ))}
      </div>
    </section>
  );
});

const CategoryRows = observer(function CategoryRows({ controller }: { controller: OnDemandWorkoutController }) {
  // Loading is checked before emptiness, so a catalogue still on its way shows the spinner and not
  // the note about no workouts.
  if (controller.isLoading) return <Spinner height={260} />;
  // A single live event workout takes its whole category out: a category of five with one such
  // workout gets no row. The map is spread into an array of pairs first, which keeps its insertion
  // order for the rows.
  const rows = [...controller.workoutsByCategory].filter(([, workouts]) => !workouts.some((workout) => workout.isLiveEvent));
  if (rows.length === 0) return <EmptyListNote text={noWorkoutsText} inset={sideInset} />;
  return (
    <div data-testid="category-rows">
      {rows.map(([name, workouts]) => (
        <CategoryRow key={name} name={name} workouts={workouts} />
      ))}
    </div>
  );
});

const FilteredWorkouts = observer(function FilteredWorkouts({ controller }: { controller: OnDemandWorkoutController }) {
  const results = controller.filteredWorkouts;
  // The count applies to the results before live events are dropped during mapping, so the first
  // frame holds fewer than four tiles when one is among the first four. Tile indexes likewise
  // follow the positions in the results.
  const drawn = useRevealedCount(results);
  return (
    <div data-testid="filtered-workouts" className={styles.filteredWorkouts}>
      <div aria-label="Applied filters" role="group" className={styles.filteredWorkouts2}>
        <FilterContainer title={clearAllTitle} onRemove={() => controller.clearFilters()} />
        {controller.selectedFilters.map((title, index) => (
          <FilterContainer key={`${index}-${title}`} title={title} onRemove={() => controller.removeFilter(title)} />
        ))}
      </div>
      <div className={styles.filteredWorkouts3} />
      {controller.filteredWorkouts.length === 0 ? (
        <EmptyWorkouts title="No Workouts Available" />
      ) : (
        <div className={styles.filteredWorkouts4}>
          {results.slice(0, drawn).map((workout, index) =>
            // A live event's workout takes no place in the list.
            workout.isLiveEvent ? null : <ExtraWorkoutTile key={workout.id ?? workout.workoutName ?? index} index={index} isHorizontal={false} workout={workout} />,
          )}
        </div>
      )}
    </div>
  );
});

/** The favourites follow their documents for as long as this list is shown. */
function useFavourites(): FavouriteWorkoutsController | null {
  // Null until the effect below has run, so the first render has no controller and the list shows
  // its spinner.
  const [favourites, setFavourites] = useState<FavouriteWorkoutsController | null>(null);
  useEffect(() => {
    // Non-null only when this effect did the registering, which is how the cleanup knows who owns
    // the controller. If another part registered one earlier, it is used here and left in place on
    // unmount. The cleanup also compares instances, so a replacement registered in the meantime is
    // not removed.
    const controller = Get.isRegistered(FavouriteWorkoutsController) ? null : Get.put(new FavouriteWorkoutsController());
    setFavourites(controller ?? Get.find(FavouriteWorkoutsController));
    return () => {
      // Only the list that registered it takes it away again.
      if (controller !== null && Get.isRegistered(FavouriteWorkoutsController) && Get.find(FavouriteWorkoutsController) === controller) {
        Get.delete(FavouriteWorkoutsController);
      }
    };
  }, []);
  return favourites;
}

/**
 * One shared constant instead of a literal at the point of use: the reveal hook compares arrays by
 * identity, and a new empty array on each render would look like a new list every time.
 */
const noFavourites: readonly FavoriteWorkouts[] = [];

const FavouritesList = observer(function FavouritesList() {
  const controller = useFavourites();
  const list = controller?.favourites ?? noFavourites;
  // Called before the returns below, as hooks must be, which is why it needs a list to work on
  // even while there is no controller.
  const drawn = useRevealedCount(list);
  // Covers two waits: the controller not yet set by the effect, and its favourites not yet loaded.
  // Only after both can an empty list be taken to mean that there are no favourites.
  if (controller === null || !controller.loaded) return <Spinner height={380} />;
  if (controller.favourites.length === 0) return <EmptyWorkouts title="No Favorite Workouts" />;
  return (
    <div data-testid="favourites-list" className={styles.filteredWorkouts4}>
      {list.slice(0, drawn).map((favourite, index) => (
        <FavoritesWorkout key={favourite.docId} favoriteWorkout={favourite} index={index} onRemove={(entry) => void controller.remove(entry)} />
      ))}
    </div>
  );
});

const FilterButton = observer(function FilterButton() {
  return (
    <button
      type="button"
      aria-label="Filter workouts"
      onClick={() => void showFilterWorkoutsSheet()}
      className={styles.filterButtonButton}
    >
      <img
        src={assetUrl('assets/icons/svg/workout_filter_icon.svg')}
        alt=""
        height={45}
        width={45}
        className={styles.filterButtonImg}
      />
    </button>
  );
});

/** The on-demand and favourites area: the catalogue by category or filtered on one side, the user's favourites on the other. */
export const OnDemandArea = observer(function OnDemandArea() {
  const [controller] = useState(onDemandController);
  // Looked up without a registration check, so this area relies on the workout controller being
  // registered before it renders.
  const workouts = Get.find(WorkoutController);
  // Any stored value other than 1 counts as the on-demand tab, so the toggle and the content below
  // work with just 0 or 1.
  const tab = workouts.selectedWorkoutTab === 1 ? 1 : 0;
  const filtered = controller.selectedFilters.length > 0;
  // The filters and the result count are read during render, so the subtitle follows them as they
  // change.
  const heading = onDemandAreaHeading(tab, controller.selectedFilters, controller.filteredWorkouts.length);
  return (
    <section aria-label="On-demand workouts" data-testid="on-demand-area">
      <CustomToggleButton
        selectedIndex={tab}
        leftLabel="On Demand"
        rightLabel="My Favorites"
        onChanged={(index) => workouts.selectWorkoutTab(index)}
        trackColor={ThemeExtension.navBarCardColor}
        ariaLabel="Workouts to show"
      />
      <div className={styles.onDemandArea}>
        <div className={styles.onDemandArea2}>
          <h2 className={styles.onDemandAreaH2}>{heading.title}</h2>
          <p data-testid="on-demand-subtitle" className={styles.onDemandSubtitle}>
            {heading.subtitle}
          </p>
        </div>
        {tab === 0 ? <FilterButton /> : null}
      </div>
      {tab === 1 ? <FavouritesList /> : null}
      {tab === 0 && filtered ? <FilteredWorkouts controller={controller} /> : null}
      {/* Kept while a filter is shown, so applying and clearing one neither tears down nor rebuilds every row. */}
      {tab === 0 ? (
        <div hidden={filtered}>
          <CategoryRows controller={controller} />
        </div>
      ) : null}
    </section>
  );
});
