/*
 * Tests the exercise library's controller for paging, debounced text search, filters, and failed
 * or late answers. Most tests open a controller over an embedded search index filled with the
 * fixture, act on it, move the faked timers forward, wait for the searches to settle, and compare
 * the listed ids and the recorded search arguments. The last tests replace the search with
 * promises they settle by hand, to choose the order of the answers. Opening a controller already
 * runs one search, so the recorded searches start at one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipmentNames } from '@global/constants/equipments';
import { doc, getFirestore, writeBatch } from '@platform/firestore';
import { Log } from '@platform/log';
import { EmbeddedSearchIndex } from '@platform/search';
import { exerciseListPath } from '@app/database/exercise_queries';
import { openEmptyDatabase } from '@app/database/workout_test_fixtures';
import { Exercise } from '@app/models/weekly_data';
import { ExerciseFilterRepo } from '../workout_functions/exercise_filter_repo';
import { muscleGroups } from '@global/constants/target_areas';
import { ExerciseLibraryController } from './exercise_library_controller';

// A library of 23 exercises on the embedded index: two full pages and a short one.
const movements = ['Squat', 'Press', 'Lunge', 'Plank'];
const equipments = ['Dumbbells', 'Bench', 'Box', 'Barbell'];
const focuses = ['Chest', 'Legs', 'Core'];
/**
 * The three fields cycle at different speeds, so filters overlap in part. Index 5, for example,
 * becomes e06, "Press 6", with Bench and Core.
 */
const fixture = Array.from({ length: 23 }, (_, i) => ({
  id: `e${String(i + 1).padStart(2, '0')}`,
  name: `${movements[i % 4]} ${i + 1}`,
  equipment: equipments[Math.floor(i / 4) % 4],
  focus: focuses[i % 3],
}));
// The library lists by name over all pages (numbers in a name counted as numbers), not by id.
const idsWhere = (keep: (entry: (typeof fixture)[number]) => boolean) =>
  fixture
    .filter(keep)
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }))
    .map((entry) => entry.id);
/**
 * Name order differs from id order: the list starts with e03, e07, e11 ("Lunge 3", "Lunge 7",
 * "Lunge 11").
 */
const allIds = idsWhere(() => true);

beforeEach(async () => {
  await openEmptyDatabase();
  const batch = writeBatch(getFirestore());
  for (const { id, ...data } of fixture) {
    batch.set(doc(getFirestore(), exerciseListPath, id), { exerciseID: id, ...data, videos: [] });
  }
  // Seeding finishes before the timers are faked below, so it runs on the real clock.
  await batch.commit();
  // Only the debounce timers are faked; the embedded database keeps its own clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A controller over the embedded index, with every search it runs recorded. */
function library() {
  const repo = new ExerciseFilterRepo(new EmbeddedSearchIndex(exerciseListPath, ['name', 'focus', 'equipment']));
  const searches: { args: Parameters<ExerciseFilterRepo['searchAndFiltersExercise']>; done: Promise<unknown> }[] = [];
  // Bound before the spy is installed, so the mock can call the real search. Calling the repo's
  // method from inside the mock would call the mock again.
  const search = repo.searchAndFiltersExercise.bind(repo);
  vi.spyOn(repo, 'searchAndFiltersExercise').mockImplementation((...args) => {
    const done = search(...args);
    // Copies, since the controller's own lists change afterwards.
    const [equipment, groups, page, text] = args;
    // The promise is kept next to the arguments so that settled can wait for it.
    searches.push({ args: [[...equipment], [...groups], page, text], done });
    return done;
  });
  const controller = new ExerciseLibraryController(repo);
  const settled = async () => {
    await Promise.allSettled(searches.map((entry) => entry.done));
    // The controller continues after its search promise settles, so a few microtask turns let it
    // store the result. They also carry a rejection made with mockRejectedValueOnce, which is not
    // among the recorded searches.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const ids = () => controller.exerciseResults.map((exercise) => exercise.exerciseID);
  return { controller, searches, settled, ids };
}

async function opened() {
  const handle = library();
  // Starts the first search, for page 0 with no text and no filters.
  handle.controller.onInit();
  await handle.settled();
  return handle;
}

describe('paging', () => {
  it('starts loading with nothing listed', () => {
    // Not initialised, so these are the values before any search runs.
    const { controller } = library();
    expect([controller.isLoading, controller.hasMore, controller.page, controller.exerciseResults.length]).toEqual([true, true, 0, 0]);
    expect(controller.muscleGroups).toHaveLength(18);
  });

  it('loads 10 at a time while the list is scrolled to its end, until a page comes back empty', async () => {
    const { controller, searches, settled, ids } = await opened();
    expect(ids()).toEqual(allIds.slice(0, 10));
    expect(controller.isLoading).toBe(false);

    const scrollToEnd = async () => {
      // Ten short of the end still counts as the end, and the spinner shows at once, before the
      // delayed search.
      controller.onScrolled(990, 1000);
      expect(controller.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(499);
      // Counted after 499 ms, so a search that ran too early would already be included and the
      // next check would fail. The delay is 500 ms.
      const before = searches.length;
      await vi.advanceTimersByTimeAsync(1);
      expect(searches.length).toBe(before + 1);
      await settled();
    };

    await scrollToEnd();
    expect(ids()).toEqual(allIds.slice(0, 20));
    // A short page is no end yet: only an empty one ends the paging.
    await scrollToEnd();
    // The third page holds the last 3 of 23 exercises, and hasMore stays true.
    expect([ids(), controller.hasMore, controller.page]).toEqual([allIds, true, 2]);
    await scrollToEnd();
    // The fourth request, page 3, comes back empty and ends the paging without changing the list.
    expect([ids(), controller.hasMore, controller.isLoading, controller.page]).toEqual([allIds, false, false, 3]);
    expect(searches.map((entry) => entry.args[2])).toEqual([0, 1, 2, 3]);

    // Past the end a scroll neither searches nor turns the spinner back on.
    controller.onScrolled(1000, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([searches.length, controller.isLoading]).toEqual([4, false]);
  });

  it('a scroll short of the end only shows the spinner', async () => {
    const { controller, searches } = await opened();
    // Twenty short of the end is too far to ask for a page, yet isLoading is set and stays set.
    // The one search is the opening one.
    controller.onScrolled(980, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([searches.length, controller.isLoading]).toEqual([1, true]);
  });

  it('leaving the page drops the pending page', async () => {
    const { controller, searches } = await opened();
    controller.onScrolled(1000, 1000);
    // Closing before the 500 ms are over must cancel the timer, or a search would run for a page
    // already left.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches).toHaveLength(1);
  });
});

describe('text search', () => {
  it('runs once typing pauses, with the text of that moment, from page 0', async () => {
    const { controller, searches, settled, ids } = await opened();
    // Moves on to page 1 first, so that page 0 in the text search below is a real reset.
    controller.onScrolled(1000, 1000);
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    for (const text of ['p', 'pl', 'pla', 'plank']) {
      controller.searchController.setText(text);
      controller.onSearchChanged();
      // Each keystroke comes 300 ms after the last, inside the 500 ms wait, so it restarts the
      // wait.
      await vi.advanceTimersByTimeAsync(300);
    }
    // Still only the opening search and page 1. The 200 ms that follow complete the 500 ms since
    // "plank".
    expect(searches).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200);
    await settled();
    expect(searches.map((entry) => entry.args[3])).toEqual(['', '', 'plank']);
    expect(searches[2].args[2]).toBe(0);
    expect([ids(), controller.page]).toEqual([idsWhere((entry) => entry.name.startsWith('Plank')), 0]);
  });

  it('a text change cancels a pending next page, and a scroll while the new text waits leaves its search from page 0', async () => {
    const { controller, searches, settled, ids } = await opened();
    controller.onScrolled(1000, 1000);
    // The next page is 200 ms into its wait when the text changes. The 500 ms afterwards would
    // have let it run too, had it not been cancelled.
    await vi.advanceTimersByTimeAsync(200);
    controller.searchController.setText('lunge');
    controller.onSearchChanged();
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    expect(searches.map((entry) => [entry.args[2], entry.args[3]])).toEqual([
      [0, ''],
      [0, 'lunge'],
    ]);
    expect(ids()).toEqual(idsWhere((entry) => entry.name.startsWith('Lunge')));

    controller.searchController.setText('squat');
    controller.onSearchChanged();
    // This scroll arrives while "squat" is waiting. It must not replace that search with one for a
    // later page.
    controller.onScrolled(1000, 1000);
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    expect(searches.map((entry) => [entry.args[2], entry.args[3]]).at(-1)).toEqual([0, 'squat']);
    expect(ids()).toEqual(idsWhere((entry) => entry.name.toLowerCase().includes('squat')));
  });

  it('a new text pages again after the end was reached', async () => {
    const { controller, settled, ids } = await opened();
    // No fixture entry matches this text, so its first page is empty and ends the paging.
    controller.searchController.setText('zumba');
    controller.onSearchChanged();
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    expect([ids(), controller.hasMore]).toEqual([[], false]);
    controller.searchController.setText('squat');
    controller.onSearchChanged();
    // Paging opens again as soon as the text changes, before the delayed search has run.
    expect(controller.hasMore).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    expect(ids()).toEqual(idsWhere((entry) => entry.name.startsWith('Squat')));
  });
});

describe('filters', () => {
  // Ticked names widen the result instead of narrowing it. Barbell has 4 exercises and Legs 8,
  // with one in both, so the third case matches 11 and its first page shows 10.
  it.each<[string, string[], string[], (entry: (typeof fixture)[number]) => boolean]>([
    ['one equipment', ['Box'], [], (entry) => entry.equipment === 'Box'],
    ['one muscle group', [], ['Core'], (entry) => entry.focus === 'Core'],
    ['equipment or muscle group', ['Barbell'], ['Legs'], (entry) => entry.equipment === 'Barbell' || entry.focus === 'Legs'],
    ['two equipments', ['Box', 'Bench'], [], (entry) => entry.equipment === 'Box' || entry.equipment === 'Bench'],
  ])('applying %s lists the exercises of any ticked name', async (_name, pickedEquipments, pickedGroups, keep) => {
    const { controller, settled, ids, searches } = await opened();
    // Applying filters must go back to page 0, which shows only if a later page was loaded before.
    controller.onScrolled(1000, 1000);
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    for (const name of pickedEquipments) controller.addEquipments(name);
    for (const name of pickedGroups) controller.addMuscleGroup(name);
    const closeSheet = vi.fn();
    controller.applyFilters(closeSheet);
    // Checked without moving the timers: applying searches immediately, unlike typing.
    expect(searches.at(-1)?.args).toEqual([pickedEquipments, pickedGroups, 0, '']);
    // Applying empties the pending lists and calls the given close function once.
    expect([controller.pendingEquipments, controller.pendingMuscleGroups, closeSheet.mock.calls.length]).toEqual([[], [], 1]);
    await settled();
    expect(ids()).toEqual(idsWhere(keep).slice(0, 10));
  });

  it('applies each ticked name once, in the order first ticked', async () => {
    const { controller, searches } = await opened();
    // The second "Box" is dropped on applying, and the first one keeps its place ahead of "Bench".
    for (const name of ['Box', 'Bench', 'Box']) controller.addEquipments(name);
    for (const name of ['Core', 'Core']) controller.addMuscleGroup(name);
    controller.applyFilters();
    expect([controller.appliedEquipments, controller.appliedMuscleGroups]).toEqual([['Box', 'Bench'], ['Core']]);
    expect(searches.at(-1)?.args.slice(0, 2)).toEqual([['Box', 'Bench'], ['Core']]);
  });

  it('ticks and unticks in the sheet touch only the pending lists', async () => {
    const { controller, searches } = await opened();
    controller.addEquipments('Bench');
    controller.selectAllEquipments();
    // "Bench" was ticked already, and selecting all must not list it twice.
    expect(controller.pendingEquipments).toEqual(equipmentNames);
    controller.removeEquipments('Bench');
    expect([controller.isEquipmentSelected('Bench'), controller.isEquipmentSelected('Box')]).toEqual([false, true]);
    controller.removeAllEquipments();
    expect(controller.pendingEquipments).toEqual([]);

    controller.addMuscleGroup('Chest');
    controller.addMuscleGroup('Chest');
    controller.removeMuscleGroupList('Chest');
    // Each tick adds the name again and each untick takes away one, so after two ticks and one
    // untick "Chest" is still selected.
    expect(controller.isMuscleGroupSelected('Chest')).toBe(true);
    controller.removeMuscleGroupList('Chest');
    // Unticking a name that was never ticked changes nothing.
    controller.removeMuscleGroupList('Glutes');
    expect([controller.isMuscleGroupSelected('Chest'), controller.appliedEquipments, searches.length]).toEqual([false, [], 1]);
  });

  it('the sheet opens with the applied names ticked and its Back drops the ticks', async () => {
    const { controller } = await opened();
    controller.addEquipments('Box');
    controller.addMuscleGroup(muscleGroups[0]);
    controller.applyFilters();
    // Applying emptied the pending lists, so opening has to copy the applied names back for the
    // sheet to show them ticked.
    controller.openFilters();
    expect([controller.pendingEquipments, controller.pendingMuscleGroups]).toEqual([['Box'], ['Upper back']]);
    controller.addEquipments('Bench');
    controller.closeFilters();
    expect([controller.pendingEquipments, controller.appliedEquipments]).toEqual([[], ['Box']]);
  });

  it('ticks left by a dismissed sheet stay at the next opening, each name once, so one tap unticks it', async () => {
    const { controller } = await opened();
    controller.addMuscleGroup('Chest');
    controller.applyFilters();
    controller.openFilters();
    controller.addMuscleGroup('Legs');
    // Dismissed: neither Apply nor Back ran.
    controller.openFilters();
    // "Chest" is both applied and left over from the dismissed sheet. A second copy would survive
    // the single untick below and keep it selected.
    expect(controller.pendingMuscleGroups).toEqual(['Chest', 'Legs']);
    controller.removeMuscleGroupList('Chest');
    expect(controller.isMuscleGroupSelected('Chest')).toBe(false);
  });

  it('removing one chip searches again from page 0 with the other filters', async () => {
    const { controller, searches, settled, ids } = await opened();
    for (const name of ['Box', 'Bench']) controller.addEquipments(name);
    controller.addMuscleGroup('Chest');
    controller.applyFilters();
    await settled();
    controller.onScrolled(1000, 1000);
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    // Fills the pending lists, so the test can show that removing a chip changes the applied
    // filters and leaves the sheet's ticks alone.
    controller.openFilters();
    controller.removeEquipmentFilterFromPage('Box');
    // As with applying, the search starts at once, and it returns to page 0 although page 1 was
    // loaded.
    expect(searches.at(-1)?.args).toEqual([['Bench'], ['Chest'], 0, '']);
    expect(controller.pendingEquipments).toEqual(['Box', 'Bench']);
    await settled();
    expect(ids()).toEqual(idsWhere((entry) => entry.equipment === 'Bench' || entry.focus === 'Chest').slice(0, 10));

    controller.removeMuscleGroupFilterFromPage('Chest');
    expect(searches.at(-1)?.args).toEqual([['Bench'], [], 0, '']);
  });

  it('Clear Filters empties every filter and lists everything again', async () => {
    const { controller, searches, settled, ids } = await opened();
    controller.addEquipments('Box');
    controller.applyFilters();
    await settled();
    // Ticked but not applied, so clearing has to empty the pending lists as well as the applied
    // ones.
    controller.addMuscleGroup('Legs');
    controller.clearFilters();
    expect([controller.appliedEquipments, controller.appliedMuscleGroups, controller.pendingEquipments, controller.pendingMuscleGroups]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(searches.at(-1)?.args).toEqual([[], [], 0, '']);
    await settled();
    expect(ids()).toEqual(allIds.slice(0, 10));
  });
});

describe('failures and late answers', () => {
  it('a failed search keeps the list and its spinner, and says why on the console', async () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const { controller, settled, ids } = await opened();
    // Only the next call fails. It bypasses the recording mock, so it does not appear in searches.
    vi.mocked(controller.filterRepo.searchAndFiltersExercise).mockRejectedValueOnce(new Error('offline'));
    controller.onScrolled(1000, 1000);
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    // The first page stays listed, and hasMore stays true because a failure is not the end of the
    // list.
    expect([ids(), controller.isLoading, controller.hasMore, controller.loadFailed]).toEqual([allIds.slice(0, 10), true, true, true]);
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/search failed/), expect.objectContaining({ message: 'offline' }));
  });

  it('after a failed page, scrolling does not skip it: "Try Again" asks for that page once more', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const { controller, searches, settled, ids } = await opened();
    vi.mocked(controller.filterRepo.searchAndFiltersExercise).mockRejectedValueOnce(new Error('offline'));
    controller.onScrolled(1000, 1000);
    await vi.advanceTimersByTimeAsync(500);
    await settled();
    // The failed call is not among the recorded searches; the page number shows what it asked for.
    expect(controller.page).toBe(1);
    // If this scroll moved on to page 2, exercises 11 to 20 would be missing from the list.
    controller.onScrolled(1000, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([searches.length, controller.page]).toEqual([1, 1]);

    controller.retryLoad();
    expect(controller.loadFailed).toBe(false);
    await settled();
    // The retry asks for page 1 without a delay, and its results are appended to the first page.
    expect(searches.map((entry) => entry.args[2])).toEqual([0, 1]);
    expect([ids(), controller.isLoading, controller.loadFailed]).toEqual([allIds.slice(0, 20), false, false]);
  });

  it('a failure of an earlier search does not mark the new one as failed', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    // Collects the settle functions in call order: index 0 belongs to the opening search, index 1
    // to the filtered one.
    const answers: { resolve: (exercises: Exercise[]) => void; reject: (error: Error) => void }[] = [];
    const repo = new ExerciseFilterRepo(new EmbeddedSearchIndex(exerciseListPath));
    vi.spyOn(repo, 'searchAndFiltersExercise').mockImplementation(
      () => new Promise<Exercise[]>((resolve, reject) => answers.push({ resolve, reject })),
    );
    const controller = new ExerciseLibraryController(repo);
    controller.onInit();
    controller.addEquipments('Box');
    controller.applyFilters();
    // The opening search fails after the filtered one has started, so its failure must be ignored.
    answers[0].reject(new Error('offline'));
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(controller.loadFailed).toBe(false);
  });

  it('a page of an earlier search that arrives late is not mixed into the new results', async () => {
    const answers: ((exercises: Exercise[]) => void)[] = [];
    const repo = new ExerciseFilterRepo(new EmbeddedSearchIndex(exerciseListPath));
    vi.spyOn(repo, 'searchAndFiltersExercise').mockImplementation(
      () => new Promise<Exercise[]>((resolve) => answers.push(resolve)),
    );
    const controller = new ExerciseLibraryController(repo);
    controller.onInit();
    controller.addEquipments('Box');
    controller.applyFilters();
    const flush = async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };
    // The newer search answers first and the older one second. Only the newer result may remain,
    // whatever the order of arrival.
    answers[1]([new Exercise({ exerciseID: 'box-1' })]);
    await flush();
    answers[0]([new Exercise({ exerciseID: 'any-1' })]);
    await flush();
    expect(controller.exerciseResults.map((exercise) => exercise.exerciseID)).toEqual(['box-1']);
  });
});
