/*
 * Exercises the swapping of one exercise for another in four areas: the paged replacement search,
 * the candidate lists, commit and revert on a stored day, and the dialog's filter and equipment
 * actions. The search and dialog tests put an in-memory index in place of the real one and check
 * the queries it recorded. The commit tests write through the real store and compare the stored
 * documents as JSON text. Each test selects a row through setContext first, because searches,
 * swaps and reverts take their exercise and day from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import type { SearchHit, TextQuery, TextSearchIndex } from '@platform/search';
import { exerciseListPath } from '@app/database/exercise_queries';
import { ModifiedWorkoutQueries } from '@app/database/modified_workout_queries';
import { closeFixtures, openEmptyDatabase, signIn } from '@app/database/workout_test_fixtures';
import { AppException } from '@app/models/app_exception';
import { type Exercise, WeeklyData } from '@app/models/weekly_data';
import { move, sampleDay } from '../helpers/substitution_fixtures';
import { ExerciseSubstitutionController, librarySubstitutionStore, type SubstitutionStore } from './exercise_substitution_controller';

// Some tests fake setTimeout or silence Log.error; neither may leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (list: readonly Exercise[]) => list.map((exercise) => exercise.exerciseID);
const hit = (exercise: Exercise): SearchHit => ({ id: exercise.exerciseID, record: exercise.toJson() });

describe('replacement search', () => {
  function searching(pages: SearchHit[][]) {
    const queries: TextQuery[] = [];
    const search: TextSearchIndex = {
      query: vi.fn(async (query: TextQuery) => {
        queries.push(query);
        // A page beyond the given ones answers with no hits. The array is read at each query, so a
        // test can change the answers by changing `pages` in place.
        return pages[query.page] ?? [];
      }),
    };
    // The equipment goes into a query only while filters are applied, so plain searches carry none
    // of it.
    const store = { ...librarySubstitutionStore, userEquipment: () => ['Mat'] };
    const controller = new ExerciseSubstitutionController({ search, store });
    const day = sampleDay();
    controller.setContext({ programName: 'Legs', workoutData: day, weekNumber: 2, dayNumber: 3, circuitIndex: 0, currentExercise: day.circuit[0].exercises[0] });
    return { controller, queries, pages, search };
  }

  it('pages through the search with the trainer term, listing each exercise once and never the one replaced', async () => {
    // Ten hits make a full page, so more may follow. 'squat' is the exercise being replaced and is
    // left out, which leaves 9 of the 10.
    const tenAndMore = ['squat', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((id) => hit(move(id)));
    const { controller, queries, pages } = searching([tenAndMore, [hit(move('i')), hit(move('j'))]]);
    controller.searchController.setText('lu');

    const first = controller.exerciseSearchResult();
    // The flag rises before the first await, so it can be read while the answer is still pending.
    expect(controller.isLoading).toBe(true);
    await first;
    expect([controller.isLoading, controller.hasMoreResults, controller.searchResults.length]).toEqual([false, true, 9]);

    // exerciseSearchResult reads `currentPage` but does not advance it; only nextPage does, so the
    // test moves it by hand.
    controller.currentPage = 1;
    await controller.exerciseSearchResult();
    // 'i' comes on both pages and is listed once: 9 exercises plus 'j' make 10.
    expect(ids(controller.searchResults).slice(-2)).toEqual(['i', 'j']);
    expect(controller.hasMoreResults).toBe(false);
    expect(queries.map((query) => [query.text, query.page, query.anyOf, query.allOf])).toEqual([
      ['lu', 0, [], [{ field: 'instructor', value: 'Mia' }]],
      ['lu', 1, [], [{ field: 'instructor', value: 'Mia' }]],
    ]);

    // An empty later page keeps the list; an empty first page empties it.
    controller.currentPage = 2;
    await controller.exerciseSearchResult();
    expect(controller.searchResults).toHaveLength(10);
    pages.length = 0;
    controller.currentPage = 0;
    await controller.exerciseSearchResult();
    expect(controller.searchResults).toEqual([]);
  });

  it('drops a slow answer of an earlier search, and asks for one next page at a time', async () => {
    const full = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((id) => hit(move(id)));
    const { controller, queries, search } = searching([full, [hit(move('k'))]]);
    const query = search.query as ReturnType<typeof vi.fn>;
    let releaseOld: (hits: SearchHit[]) => void = () => undefined;
    // Only the first call is held open. Releasing it after the new search has ended shows that the
    // search generation decides what is kept, not the order of arrival.
    query.mockImplementationOnce(() => new Promise<SearchHit[]>((resolve) => (releaseOld = resolve)));
    controller.searchController.setText('old');
    const old = controller.newSearch();
    controller.searchController.setText('new');
    await controller.newSearch();
    releaseOld([hit(move('stale'))]);
    await old;
    expect(ids(controller.searchResults)).toHaveLength(10);
    expect(controller.searchResults.some((exercise) => exercise.exerciseID === 'stale')).toBe(false);

    // The first call raises `isLoadingMore` at once, so the second returns without a request and
    // leaves `hasMoreResults` alone.
    const [first, second] = [controller.nextPage(), controller.nextPage()];
    await Promise.all([first, second]);
    // The held first request is not among `queries`: the new search's page 0, then one page 1.
    expect(queries.map((each) => [each.text, each.page])).toEqual([
      ['new', 0],
      ['new', 1],
    ]);
    expect(ids(controller.searchResults).at(-1)).toBe('k');
    // The last page was short: reaching the end again fetches nothing.
    await controller.nextPage();
    expect(queries).toHaveLength(2);

    controller.selectedMuscleGroups.add('Core');
    controller.resetDialog();
    expect([controller.currentPage, controller.searchController.text, controller.searchResults, [...controller.selectedMuscleGroups]]).toEqual([
      0,
      '',
      [],
      ['Core'],
    ]);
  });

  it('sends the applied filters, and a removed chip’s remaining equipment in place of the user’s', async () => {
    const { controller, queries } = searching([]);
    // Set directly rather than through applyFilters, which would start a search of its own and add
    // a query.
    controller.filtersApplied = true;
    controller.selectedMuscleGroups.add('Legs');
    await controller.exerciseSearchResult();
    // An empty list still counts as given: it takes the place of the user's 'Mat', where leaving
    // the option out would use her list.
    await controller.exerciseSearchResult({ afterRemovalList: [] });
    expect(queries.map((query) => query.anyOf.map(({ field, value }) => `${field}:${value}`))).toEqual([['equipment:Mat', 'focus:Legs'], ['focus:Legs']]);
  });

  it('keeps its list when the search fails, and skips a hit it cannot read', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // The second record has a word where `reps` needs a number, so reading it fails; that must
    // cost only this hit, not the page.
    const { controller, search } = searching([[hit(move('a')), { id: 'bad', record: { reps: 'many' } }]]);
    await controller.exerciseSearchResult();
    expect(ids(controller.searchResults)).toEqual(['a']);
    // The failure must not reach the caller: the search still resolves, and the list keeps 'a'.
    search.query = async () => {
      throw new Error('offline');
    };
    controller.currentPage = 1;
    await controller.exerciseSearchResult();
    expect(ids(controller.searchResults)).toEqual(['a']);
  });
});

describe('candidate lists', () => {
  it('leave out the exercise being replaced, and answer empty when the library cannot be read', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // 'squat' is the exercise being replaced and 'row' comes twice, so a result of one 'row' shows
    // both the exclusion and the removal of duplicates.
    const candidates = vi.fn<SubstitutionStore['candidates']>(async () => [move('squat'), move('row'), move('row')]);
    const controller = new ExerciseSubstitutionController({ store: { ...librarySubstitutionStore, candidates, userEquipment: () => [] } });
    const day = sampleDay();
    controller.setContext({ programName: 'Legs', workoutData: day, weekNumber: 2, dayNumber: 3, circuitIndex: 0, currentExercise: day.circuit[0].exercises[0] });
    expect(ids(await controller.recommendedExercises())).toEqual(['row']);
    expect(ids(await controller.otherOptionExercises())).toEqual(['row']);
    // The user has no equipment here, yet both requests name 'Bodyweight' rather than going out
    // with an empty list.
    expect(candidates.mock.calls.map(([request]) => request.equipment)).toEqual([['Bodyweight'], ['Bodyweight']]);
    candidates.mockRejectedValueOnce(new Error('offline'));
    expect(await controller.recommendedExercises()).toEqual([]);
  });
});

describe('commit and revert on the stored day', () => {
  const program = 'Core Basics';
  // The key joins the program name without its space to the week and day: 'Core Basics', week 2,
  // day 3 gives 'CoreBasicsW2D3'. `uid` is read at the call, so the sign-in has to come first.
  const copyRef = () => doc(getFirestore(), 'users', uid, 'modifiedWorkout', 'CoreBasicsW2D3');
  // A copy that does not exist reads as the text 'null', which the failure tests compare against.
  const storedCopy = async () => JSON.stringify((await getDoc(copyRef())).data() ?? null);
  let uid = '';

  beforeEach(async () => {
    await openEmptyDatabase();
    uid = await signIn();
    // The published day, and the library with the replacement in it.
    await setDoc(doc(getFirestore(), 'workouts', program, 'week2', 'day3'), sampleDay().toJson());
    await setDoc(doc(getFirestore(), exerciseListPath, 'row'), move('row', { reps: 0, sec: 45, eachSide: true }).toJson());
  });

  afterEach(closeFixtures);

  // The test, `select` and the controller share one day object, because a commit changes that day
  // in place and the tests look for the change there.
  async function openDay(store: SubstitutionStore = librarySubstitutionStore) {
    const snapshot = await getDoc(doc(getFirestore(), 'workouts', program, 'week2', 'day3'));
    const day = WeeklyData.fromDocument(snapshot);
    const workoutModified = observable.box(false);
    const controller = new ExerciseSubstitutionController({ workoutModified, store });
    // The exercise is looked up at the call, so a test has to select again once a swap has put
    // other exercises into the circuit.
    const select = (circuitIndex: number, exerciseIndex: number) =>
      controller.setContext({
        programName: program,
        workoutData: day,
        weekNumber: 2,
        dayNumber: 3,
        circuitIndex,
        currentExercise: day.circuit[circuitIndex].exercises[exerciseIndex],
      });
    return { day, controller, workoutModified, select };
  }

  it.each([
    ['without an earlier copy', false],
    ['over a reordered copy', true],
  ])('a swap and its revert leave the copy byte for byte as it was (%s)', async (_name, reordered) => {
    // Only setTimeout is faked, since it carries the revert's second notice.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { day, controller, workoutModified, select } = await openDay();
    if (reordered) {
      // Circuit 1 moves to index 1 while the published day keeps it at index 0, so the revert has
      // to match the two by circuit number.
      day.circuit = [...day.circuit].reverse();
      await ModifiedWorkoutQueries.saveReorderingOfProgram(3, false, program, 2, day);
    }
    // Without an earlier copy the day itself is the baseline: the swap creates the copy, and the
    // revert rewrites it rather than deleting it.
    const before = reordered ? await storedCopy() : JSON.stringify(day.toJson());

    select(reordered ? 1 : 0, 0);
    controller.replacementExercise = move('row', { reps: 0, sec: 45, eachSide: true });
    const committed = await controller.modify();
    expect(committed.ok).toBe(true);
    expect(workoutModified.get()).toBe(true);
    const stored = WeeklyData.fromData(JSON.parse(await storedCopy()), 'copy');
    const swapped = stored.circuit.find((circuit) => circuit.circuit === 1)!.exercises;
    // One commit changes both places that held 'squat'. They show 12 and -1 reps instead of the
    // replacement's 0 reps and 45 seconds, and `initialExerciseID` records what a revert has to
    // bring back.
    expect(swapped.map((e) => [e.exerciseID, e.reps, e.sec, e.initialExerciseID])).toEqual([
      ['row', 12, 0, 'squat'],
      ['lunge', 10, 0, ''],
      ['row', -1, 0, 'squat'],
    ]);

    // The row is rebuilt from the changed day before it is slid again.
    const circuitIndex = day.circuit.findIndex((circuit) => circuit.circuit === 1);
    // Reverting from the third exercise, not the first, shows that either swapped place restores
    // both.
    select(circuitIndex, 2);
    const reverted = await controller.revert();
    // After a revert `replaced` is the substitute that was taken out, not the exercise brought
    // back.
    expect(reverted.ok && reverted.replaced.exerciseID).toBe('row');
    expect(await storedCopy()).toBe(before);
    expect(JSON.stringify(day.toJson())).toBe(before);
    // The swap left the box true. The revert flips it to false at once and a timer sets it to true
    // again after 200 ms, so observers are told twice.
    expect(workoutModified.get()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(workoutModified.get()).toBe(true);
  });

  it('reports a failed save and leaves the day and the stored copy as they were', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // A switch rather than a single failure, because the store has to fail, work and fail again
    // within one test.
    let failing = true;
    const store: SubstitutionStore = {
      ...librarySubstitutionStore,
      saveModifiedCopy: (data, key) => (failing ? Promise.reject(new Error('offline')) : librarySubstitutionStore.saveModifiedCopy(data, key)),
    };
    const { day, controller, workoutModified, select } = await openDay(store);
    const shown = JSON.stringify(day.toJson());
    select(0, 0);
    controller.replacementExercise = move('row');
    const failed = await controller.modify();
    expect(failed).toMatchObject({ ok: false, error: expect.any(AppException) });
    // The save comes before any change in memory, so a failure leaves the day, the absent copy,
    // the flag and `previousExercise` untouched.
    expect([JSON.stringify(day.toJson()), await storedCopy(), workoutModified.get(), controller.previousExercise]).toEqual([shown, 'null', false, null]);

    failing = false;
    expect((await controller.modify()).ok).toBe(true);
    const swappedDay = JSON.stringify(day.toJson());
    const storedSwap = await storedCopy();
    failing = true;
    select(0, 0);
    const failedRevert = await controller.revert();
    expect(failedRevert).toMatchObject({ ok: false, error: expect.any(AppException) });
    // A failed revert stays at the swap, and the flag stays true because it is flipped only after
    // a successful save.
    expect([JSON.stringify(day.toJson()), await storedCopy(), workoutModified.get()]).toEqual([swappedDay, storedSwap, true]);
  });

  it('does not revert, nor write, when the replaced exercise is found nowhere', async () => {
    const { day, controller, select } = await openDay();
    const copy = sampleDay();
    // Marked as a swap for 'gone', an id that neither the published day nor the library holds, so
    // both lookups come back without it.
    copy.circuit[1].exercises[0] = move('row', { modified: true, initialExerciseID: 'gone', initialExerciseName: 'Gone' });
    day.circuit = copy.circuit;
    select(1, 0);
    // A null `error` tells "nothing to change" apart from a failed save, which carries an
    // AppException.
    expect(await controller.revert()).toMatchObject({ ok: false, error: null });
    expect(await storedCopy()).toBe('null');
  });
});

describe('the dialog’s actions', () => {
  function dialog(userEquipment: string[] = ['Mat']) {
    const queries: TextQuery[] = [];
    // Read at each query, so a test can change the reply between two searches.
    let answer: (query: TextQuery) => Promise<SearchHit[]> = async () => [];
    const search: TextSearchIndex = {
      query: (query) => {
        queries.push(query);
        return answer(query);
      },
    };
    const saved: string[][] = [];
    const store: SubstitutionStore = {
      ...librarySubstitutionStore,
      userEquipment: () => userEquipment,
      saveUserEquipment: async (list) => {
        // The next `userEquipment()` has to return the saved list, or a second toggle would start
        // from the old one.
        userEquipment = list;
        saved.push(list);
        return true;
      },
    };
    const controller = new ExerciseSubstitutionController({ search, store });
    const day = sampleDay();
    controller.setContext({ programName: 'Legs', workoutData: day, weekNumber: 2, dayNumber: 3, circuitIndex: 0, currentExercise: day.circuit[0].exercises[0] });
    const terms = () => queries.map((query) => [query.text, query.page, query.anyOf.map(({ field, value }) => `${field}:${value}`)]);
    return { controller, queries, terms, saved, answerWith: (next: typeof answer) => (answer = next) };
  }

  it('searches the typed text from page 0, and an emptied field drops the text and a late answer to it', async () => {
    const { controller, terms, answerWith } = dialog();
    answerWith(async () => [hit(move('a'))]);
    controller.searchController.setText('lun');
    await controller.searchFor('lun');
    expect([controller.isSearching, ids(controller.searchResults)]).toEqual([true, ['a']]);

    let release: (hits: SearchHit[]) => void = () => undefined;
    answerWith(() => new Promise((resolve) => (release = resolve)));
    controller.searchController.setText('lunge');
    const late = controller.searchFor('lunge');
    controller.searchController.setText('');
    // No filters are in force, so no query goes out, but the generation still moves on and 'late'
    // is dropped.
    await controller.searchFor('');
    release([hit(move('late'))]);
    await late;
    expect([controller.isSearching, controller.searchResults]).toEqual([false, []]);

    // With filters in force an emptied field shows them again, without a text.
    answerWith(async () => [hit(move('b'))]);
    controller.filtersApplied = true;
    await controller.searchFor('');
    expect(ids(controller.searchResults)).toEqual(['b']);
    expect(terms()).toEqual([
      ['lun', 0, []],
      ['lunge', 0, []],
      ['', 0, ['equipment:Mat']],
    ]);
  });

  it('"Apply" does nothing with nothing to apply, and otherwise searches the ticked groups and the user’s equipment', async () => {
    // With no group ticked and no equipment, 'Clear All' is the only chip, and applying stops
    // before it changes the step or searches.
    const bare = dialog([]);
    bare.controller.setDialogStep(1);
    expect(bare.controller.applyFilters()).toBe(false);
    expect([bare.controller.dialogStep, bare.controller.filtersApplied, bare.queries]).toEqual([1, false, []]);

    const { controller, terms } = dialog(['Mat', 'Bench']);
    // Not on the user's list: applying rebuilds the set from that list, so this name must vanish
    // from the chips and the query.
    controller.selectedEquipments.add('Kettle Bells');
    controller.toggleMuscleGroup('Core');
    controller.toggleMuscleGroup('Legs');
    controller.toggleMuscleGroup('Core');
    controller.setDialogStep(1);
    expect(controller.applyFilters()).toBe(true);
    expect([controller.appliedFilters, [...controller.selectedEquipments], controller.dialogStep, controller.filtersApplied]).toEqual([
      ['Clear All', 'Legs', 'Mat', 'Bench'],
      ['Mat', 'Bench'],
      0,
      true,
    ]);
    // Nothing is awaited: the query is already recorded when applyFilters returns. It names
    // equipment before groups, the reverse of the chips.
    expect(terms()).toEqual([['', 0, ['equipment:Mat', 'equipment:Bench', 'focus:Legs']]]);
  });

  // The index counts 'Clear All' as 0, then the groups, then the equipment: with 'Legs', 'Mat' and
  // 'Bench', index 2 is 'Mat'. A null `search` means that no query may go out.
  it.each([
    ['"Clear All" ends the filtering and keeps the ticks', ['Legs'], ['Mat'], 0, { filtersApplied: false, chips: ['Clear All', 'Legs', 'Mat'], search: null }],
    ['the last filter left counts as "Clear All"', [], ['Mat'], 1, { filtersApplied: false, chips: ['Clear All', 'Mat'], search: null }],
    ['an equipment chip searches on without it', ['Legs'], ['Mat', 'Bench'], 2, { filtersApplied: true, chips: ['Clear All', 'Legs', 'Bench'], search: ['equipment:Bench', 'focus:Legs'] }],
    ['a muscle-group chip searches on without it', ['Legs'], ['Mat'], 1, { filtersApplied: true, chips: ['Clear All', 'Mat'], search: ['equipment:Mat'] }],
  ])('removing a chip: %s', async (_name, groups, equipment, index, expected) => {
    const { controller, queries } = dialog(equipment);
    for (const group of groups) controller.toggleMuscleGroup(group);
    controller.applyFilters();
    await Promise.resolve();
    controller.searchResults = [move('old')];
    // Drops the query sent by applyFilters, so that only one caused by the chip is counted.
    queries.length = 0;
    await controller.removeFilterChip(index);
    expect([controller.filtersApplied, controller.appliedFilters, controller.searchResults]).toEqual([expected.filtersApplied, expected.chips, []]);
    expect(queries.map((query) => query.anyOf.map(({ field, value }) => `${field}:${value}`))).toEqual(expected.search === null ? [] : [expected.search]);
    // The ticks stay unless their own chip went.
    expect([...controller.selectedMuscleGroups]).toEqual(groups.filter((group) => expected.chips.includes(group) || !expected.filtersApplied));
  });

  it('pages a search started after a chip removal with the reduced equipment', async () => {
    const { controller, queries, answerWith } = dialog(['Mat', 'Bench']);
    // Page 0 is full with ten hits; a shorter one would make nextPage stop without asking for page
    // 1.
    answerWith(async (query) => (query.page === 0 ? ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((id) => hit(move(id))) : []));
    controller.applyFilters();
    await controller.removeFilterChip(1);
    await controller.nextPage();
    // The first query belongs to applyFilters and is skipped. The user's own list still holds
    // 'Mat', so a page 1 that went back to it would mix the removed equipment in again.
    expect(queries.slice(1).map((query) => [query.page, query.anyOf.map(({ value }) => value)])).toEqual([
      [0, ['Bench']],
      [1, ['Bench']],
    ]);
  });

  it('edits the user’s equipment: one chip at a time, all of them in their order, or none', async () => {
    const { controller, saved } = dialog(['Mat', 'Bench']);
    await controller.toggleUserEquipment('Mat');
    await controller.toggleUserEquipment('Box');
    expect(controller.userEquipment).toEqual(['Bench', 'Box']);
    await controller.selectAllUserEquipment();
    expect(controller.userEquipment).toHaveLength(26);
    expect(controller.userEquipment.slice(0, 3)).toEqual(['4 Stack', 'Hyperextension', 'Ab Wheel']);
    await controller.clearUserEquipment();
    // Each call saves a whole list: 1 name once 'Mat' is gone, 2 with 'Box', all 26 choices, then
    // 0.
    expect(saved.map((list) => list.length)).toEqual([1, 2, 26, 0]);
  });
});
