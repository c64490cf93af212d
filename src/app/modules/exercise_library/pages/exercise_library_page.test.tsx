/*
 * Runs the exercise library page with its real controller and filter repo over an embedded search
 * index, and checks paging, searching, failures, filter chips and the two sheets. Each test writes
 * the same 13 exercises to an emptied database and then fakes the timeout functions, so the 500 ms
 * search delay passes only when a test moves the clock. openPage registers the controller before
 * it renders the page beside the overlay host, which shows the sheets. From there the tests act
 * through the DOM or the controller, and wait with settle for exact times or with until for a
 * visible outcome.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipmentNames } from '@global/constants/equipments';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { doc, getFirestore, writeBatch } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { resetNavigationForTests } from '@platform/navigation';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { EmbeddedSearchIndex } from '@platform/search';
import { Get } from '@platform/state';
import { exerciseListPath } from '@app/database/exercise_queries';
import { openEmptyDatabase } from '@app/database/workout_test_fixtures';
import { ExerciseLibraryController } from '@app/modules/workout/controllers/exercise_library_controller';
import { ExerciseFilterRepo } from '@app/modules/workout/workout_functions/exercise_filter_repo';
import { ExerciseLibraryPage } from './exercise_library_page';

const filmedAt = new Date(2024, 0, 1);

// 13 exercises: a full page and a short one. "e13" ("Squat 13", last by name) has no video. The ids
// follow another order than the names, as the seed's (trainer first) do.
const fixture = Array.from({ length: 13 }, (_, i) => ({
  id: `e${String(i + 1).padStart(2, '0')}`,
  name: `${['Squat', 'Press', 'Row'][i % 3]} ${i + 1}`,
  focus: ['Chest', 'Legs', 'Core'][i % 3],
  equipment: ['Dumbbells', 'Bench'][i % 2],
  videos:
    i === 12
      ? []
      : [{ createdAt: filmedAt, updatedAt: filmedAt, angle: '45', videoURL: '/assets/seed/videos/clip.mp4', thumbnail: `/assets/seed/thumbnails/t${i + 1}.svg` }],
  instructions: ['Stand tall.', 'Move slowly.'],
}));
// The library's order: by name over all pages, numbers in a name counted as numbers.
const namesWhere = (keep: (entry: (typeof fixture)[number]) => boolean) =>
  fixture
    .filter(keep)
    .map((entry) => entry.name)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));

// Loads the overlay frames once, before any test replaces setTimeout with a fake.
beforeAll(() => loadOverlayFrames());

beforeEach(async () => {
  // The awaited setup runs on real timers, because faking starts only at the end of this hook.
  await openEmptyDatabase();
  await KeyValueStore.erase();
  const batch = writeBatch(getFirestore());
  // The id becomes both the document's key and its exerciseID field; the other fields are stored
  // as the fixture has them.
  for (const { id, ...data } of fixture) batch.set(doc(getFirestore(), exerciseListPath, id), { exerciseID: id, ...data });
  await batch.commit();
  Get.put(new AppThemeController());
  // Only the debounce timers are faked; the embedded database keeps its own clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Overlays are reset while their host is still mounted, hence the act. The page is unmounted
  // before Get.reset, so no mounted component outlives its controllers, and restoring the mocks
  // takes spies off the shared prototype and Log before the next test.
  act(() => resetOverlaysForTests());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetNavigationForTests();
  Get.reset();
});

/** The page over the embedded index, as its route shows it. */
function openPage() {
  const repo = new ExerciseFilterRepo(new EmbeddedSearchIndex(exerciseListPath, ['name', 'focus', 'equipment']));
  // The spy calls through to the real search, so it records the arguments without changing the
  // results.
  const search = vi.spyOn(repo, 'searchAndFiltersExercise');
  const controller = Get.put(new ExerciseLibraryController(repo));
  render(
    <>
      <ExerciseLibraryPage />
      <OverlayHost />
    </>,
  );
  return { controller, search };
}

/** Moves the debounce clock on by exactly `ms`. */
async function settle(ms = 0) {
  // Wrapped in act so that state changes set off by a timer are rendered before the next
  // assertion; the async variant also lets promises resolve between timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Waits for the page to show something (this also moves the faked clock on while it waits). */
async function until(check: () => void) {
  await act(async () => {
    await vi.waitFor(check);
  });
}

/**
 * The queryAll form gives an empty array when there are no tiles, so a test can assert a length of
 * 0 instead of catching an error.
 */
const tiles = () => screen.queryAllByTestId('exercise-tile');
const listedNames = () => tiles().map((tile) => tile.querySelector('[data-part="name"]')?.textContent);
/**
 * Reads just the first child of each chip, so text elsewhere in the chip does not join the label.
 */
const chipLabels = () => screen.queryAllByTestId('applied-filter-chip').map((chip) => chip.firstChild?.textContent);
const results = () => screen.getByTestId('exercise-results');

/** Gives the list a size, as a phone would: 1000 px of content in a 500 px window. */
function sizeList(scrollTop: number) {
  const node = results();
  // Own properties on the node hide the layout getters it inherits. With these sizes the end is
  // reached at a scrollTop of 500, since 500 + 500 = 1000.
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(node, 'clientHeight', { configurable: true, value: 500 });
  node.scrollTop = scrollTop;
  return node;
}

describe('results', () => {
  it('a list that fills the screen loads the next page once scrolled to its end', async () => {
    const { search } = openPage();
    // Sized before the first page arrives; otherwise the end would count as in view and the page
    // would ask for more by itself.
    sizeList(0);
    await until(() => expect(tiles()).toHaveLength(10));
    expect(listedNames()).toEqual(namesWhere(() => true).slice(0, 10));

    // At 200 the window ends at 700 of 1000, so even 600 ms, longer than the delay, must bring no
    // second search.
    fireEvent.scroll(sizeList(200));
    await settle(600);
    expect(search).toHaveBeenCalledTimes(1);
    // The spinner shows while more may follow.
    expect(screen.getByRole('progressbar', { name: 'Loading exercises' })).toBeTruthy();

    fireEvent.scroll(sizeList(500));
    await settle(500);
    await until(() => expect(tiles()).toHaveLength(13));
    // The third argument is the page number, counted from 0.
    expect(search.mock.calls.map((call) => call[2])).toEqual([0, 1]);
    // The second page carries on the alphabet of the first.
    expect(listedNames()).toEqual(namesWhere(() => true));
  });

  it('a short page that leaves the end in view asks for the next one itself, until a page comes back empty', async () => {
    const { controller, search } = openPage();
    // Nothing to scroll here: the list is never taller than its window.
    await until(() => expect(tiles()).toHaveLength(10));
    // The pages bring 10, 3 and 0 exercises. Only the empty one ends the paging, so a short page
    // is still followed by another request.
    await settle(500);
    await until(() => expect(tiles()).toHaveLength(13));
    await settle(500);
    await until(() => expect(controller.hasMore).toBe(false));
    // Four more delays' worth of time shows that no request follows the empty page.
    await settle(2000);
    expect(search.mock.calls.map((call) => call[2])).toEqual([0, 1, 2]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A divider under every tile but the last.
    expect(tiles().map((tile) => tile.querySelector('[data-part="divider"]') !== null)).toEqual([...Array(12).fill(true), false]);
  });

  it('a tile shows its first video\'s thumbnail, loaded lazily; one without videos shows no play mark', async () => {
    openPage();
    await settle(500);
    await until(() => expect(tiles()).toHaveLength(13));
    // "Press 2" sorts first and is the fixture's second entry, hence thumbnail t2. The last tile
    // is "Squat 13", the one without a video.
    const picture = tiles()[0].querySelector('img');
    expect([picture?.getAttribute('src'), picture?.getAttribute('loading')]).toEqual(['/assets/seed/thumbnails/t2.svg', 'lazy']);
    expect(tiles()[12].querySelector('img')).toBeNull();
  });

  it('the empty state shows once a search has come back with nothing, not while it runs', async () => {
    openPage();
    await until(() => expect(tiles()).toHaveLength(10));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search for an exercise' }), { target: { value: 'zzq' } });
    // 499 ms is one short of the delay, so the search has not started and the empty state must not
    // show; the next single millisecond completes it.
    await settle(499);
    expect(screen.queryByText('No Exercise found')).toBeNull();
    await settle(1);
    await until(() => expect(screen.getByText('No Exercise found')).toBeTruthy());
    expect(screen.getByText('Try another keyword or add a new exercise')).toBeTruthy();
    expect(tiles()).toHaveLength(0);

    fireEvent.change(screen.getByRole('textbox', { name: 'Search for an exercise' }), { target: { value: 'row' } });
    await settle(500);
    // The lower-case query finds the capitalised names: Row 3, Row 6, Row 9 and Row 12.
    await until(() => expect(listedNames()).toEqual(namesWhere((entry) => entry.name.startsWith('Row'))));
  });

  it('a failed first page says so and "Try Again" loads it; a failed later page keeps the list', async () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const repo = ExerciseFilterRepo.prototype;
    // Taken before the spy replaces it, so that the real search can be put back later in the test.
    const real = repo.searchAndFiltersExercise;
    // openPage builds its own repo, so the failure is queued on the prototype beforehand and that
    // repo's first search already meets it.
    vi.spyOn(repo, 'searchAndFiltersExercise').mockRejectedValueOnce(new Error('offline'));
    openPage();
    await until(() => expect(screen.getByText('Exercises could not be loaded')).toBeTruthy());
    expect(screen.queryByText('No Exercise found')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // Keeps the end out of view, so the second page is not requested until its failure has been
    // queued and the list is scrolled.
    sizeList(0);
    await until(() => expect(tiles()).toHaveLength(10));

    vi.mocked(repo.searchAndFiltersExercise).mockRejectedValueOnce(new Error('offline'));
    fireEvent.scroll(sizeList(500));
    await settle(500);
    await until(() => expect(screen.getByRole('alert').textContent).toContain('More exercises could not be loaded.'));
    expect(tiles()).toHaveLength(10);
    vi.mocked(repo.searchAndFiltersExercise).mockImplementation(real);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await until(() => expect(tiles()).toHaveLength(13));
    expect(screen.queryByRole('alert')).toBeNull();
    // One log entry for each of the two failed pages; the successful retries add none.
    expect(printed).toHaveBeenCalledTimes(2);
  });

  it('a tap on a tile opens the exercise\'s sheet, without the swap flow\'s buttons', async () => {
    openPage();
    await until(() => expect(tiles()).toHaveLength(10));
    fireEvent.click(within(tiles()[1]).getByRole('button'));
    await until(() => expect(screen.getByTestId('exercise-overview-sheet')).toBeTruthy());
    const sheet = within(screen.getByTestId('exercise-overview-sheet'));
    // Numeric order puts Press 2, 5, 8 and 11 first, so the second tile is "Press 5". Plain text
    // order would start with "Press 11" and make it "Press 2".
    expect(sheet.getByRole('heading').textContent).toBe('Press 5');
    expect(sheet.getByText('Move slowly.')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('applied filter chips', () => {
  it('are absent without filters; otherwise "Clear Filters", the muscle groups, then the equipment, each removable', async () => {
    const { controller } = openPage();
    await until(() => expect(tiles()).toHaveLength(10));
    expect(screen.queryByRole('list', { name: 'Applied filters' })).toBeNull();

    // The controller is called directly, outside any DOM event, so act is needed to render the
    // change. Bench is added first to show that the chips' order does not follow the order of
    // adding.
    act(() => {
      controller.addEquipments('Bench');
      controller.addMuscleGroup('Chest');
      controller.addMuscleGroup('Core');
      controller.applyFilters();
    });
    expect(chipLabels()).toEqual(['Clear Filters', 'Chest', 'Core', 'Bench']);

    fireEvent.click(screen.getByRole('button', { name: 'Remove Chest' }));
    // The chip goes at once, while the new search waits for the delay below.
    expect(chipLabels()).toEqual(['Clear Filters', 'Core', 'Bench']);
    await settle(500);
    // Either filter is enough for a match: Core gives Row 3, 6, 9 and 12, and Bench adds Press 2
    // and 8 and Squat 4 and 10. These eight fit on one page, so the slice cuts nothing off.
    await until(() =>
      expect(listedNames()).toEqual(namesWhere((entry) => entry.focus === 'Core' || entry.equipment === 'Bench').slice(0, 10)),
    );

    // "Clear Filters" is itself a chip, so its button carries the same "Remove" prefix; pressing
    // it drops Core and Bench together.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Clear Filters' }));
    expect(screen.queryByRole('list', { name: 'Applied filters' })).toBeNull();
    await until(() => expect(listedNames()).toEqual(namesWhere(() => true).slice(0, 10)));
  });
});

describe('filters sheet', () => {
  async function openSheet() {
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await until(() => expect(screen.getByTestId('exercise-filters-sheet')).toBeTruthy());
    // The queries are bound to this sheet's element, so a test must call openSheet again after
    // each closing and use the new result.
    return within(screen.getByTestId('exercise-filters-sheet'));
  }

  // Waits until the sheet has left the DOM; reopening sooner could pick up the old element.
  const sheetClosed = () => until(() => expect(screen.queryByTestId('exercise-filters-sheet')).toBeNull());

  it('opens on the muscle groups with the applied filters ticked, and "Back" leaves the applied filters alone', async () => {
    const { controller } = openPage();
    let sheet = await openSheet();
    fireEvent.click(sheet.getByRole('checkbox', { name: 'Chest' }));
    fireEvent.click(sheet.getByRole('tab', { name: 'Equipment' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Dumbbells' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Apply' }));
    await sheetClosed();
    expect(chipLabels()).toEqual(['Clear Filters', 'Chest', 'Dumbbells']);

    sheet = await openSheet();
    expect(sheet.getByRole('tab', { name: 'Muscle Group' }).getAttribute('aria-selected')).toBe('true');
    expect(sheet.getByRole('checkbox', { name: 'Chest' }).getAttribute('aria-checked')).toBe('true');
    // This tick is never applied: "Back" discards it, so the applied groups below still hold only
    // Chest and the pending lists are empty.
    fireEvent.click(sheet.getByRole('checkbox', { name: 'Legs' }));
    fireEvent.click(sheet.getByRole('tab', { name: 'Equipment' }));
    expect(sheet.getByRole('button', { name: 'Dumbbells' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(sheet.getByRole('button', { name: 'Back' }));
    await sheetClosed();
    expect([controller.appliedMuscleGroups, controller.appliedEquipments]).toEqual([['Chest'], ['Dumbbells']]);
    expect([controller.pendingMuscleGroups, controller.pendingEquipments]).toEqual([[], []]);
  });

  it('"Select All" ticks each equipment once; "No Equipment" only clears the ticks, so Apply leaves no equipment filter', async () => {
    const { controller } = openPage();
    let sheet = await openSheet();
    fireEvent.click(sheet.getByRole('tab', { name: 'Equipment' }));
    // Reads the sheet variable at each call, so the same helper works on the second sheet once the
    // variable is reassigned.
    const chip = (name: string) => sheet.getByRole('button', { name });
    // Ticked by hand first, so that "Select All" meets a name that is already in the selection.
    fireEvent.click(chip('Bench'));
    fireEvent.click(chip('Select All'));
    expect(equipmentNames.filter((name) => chip(name).getAttribute('aria-pressed') === 'true')).toEqual([...equipmentNames]);
    fireEvent.click(chip('Bench'));
    expect(chip('Bench').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(sheet.getByRole('button', { name: 'Apply' }));
    await sheetClosed();
    expect(controller.appliedEquipments).toEqual(equipmentNames.filter((name) => name !== 'Bench'));

    sheet = await openSheet();
    fireEvent.click(sheet.getByRole('tab', { name: 'Equipment' }));
    fireEvent.click(chip('No Equipment'));
    // Still the 25 names from the first Apply: clearing the ticks touches the pending selection,
    // and the applied one changes only with the next Apply.
    expect(controller.appliedEquipments).toHaveLength(25);
    fireEvent.click(sheet.getByRole('button', { name: 'Apply' }));
    await sheetClosed();
    expect(controller.appliedEquipments).toEqual([]);
    expect(screen.queryByRole('list', { name: 'Applied filters' })).toBeNull();
  });
});
