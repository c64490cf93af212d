/*
 * Runs the swap dialog from opening to closing inside a test navigator, with a real
 * ExerciseSubstitutionController placed over a scripted search and a partly scripted store. Each
 * test starts from a new database, a signed-in user and a theme controller, then calls openDialog,
 * which hands back the dialog's queries together with the recorded queries, saves and closing
 * result. Assertions go through roles and visible text first, and through the recorded arrays
 * where the number or content of calls matters. Debounced searches are driven with faked timers or
 * simply waited for, so a test that fakes time must advance it before a search or a closing can
 * finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipmentNames } from '@global/constants/equipments';
import { loadSnackbarCard, UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { doc, getDoc, getFirestore } from '@platform/firestore';
import { Log } from '@platform/log';
import { navigate, renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { loadOverlayFrames } from '@platform/overlays';
import type { SearchHit, TextQuery, TextSearchIndex } from '@platform/search';
import { Get } from '@platform/state';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import type { Exercise } from '@app/models/weekly_data';
import { ExerciseSubstitutionController, librarySubstitutionStore, type SubstitutionStore } from '../controllers/exercise_substitution_controller';
import { move, sampleDay } from '../helpers/substitution_fixtures';
import { type ModifyExerciseResult, openModifyExerciseDialog } from './modify_exercise_dialog';

/**
 * Wraps an exercise as a search answer. The record is its JSON form, not the object itself, so a
 * card shown from a hit has been through toJson.
 */
const hit = (exercise: Exercise): SearchHit => ({ id: exercise.exerciseID, record: exercise.toJson() });
/**
 * Numbers the ids from 1: moves('s', 2) gives s1 and s2, which the cards show as "Move s1" and
 * "Move s2".
 */
const moves = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => move(`${prefix}${i + 1}`, { equipment: 'Mat' }));

/**
 * Set anew before each test; openDialog writes this user's document and the equipment test reads
 * it back.
 */
let uid = '';

beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

// The database has to be open before signing in, and the id must be known before openDialog writes
// the user's document.
beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
  Get.put(new AppThemeController());
});

// The platform reset runs inside act because it can change components that are still mounted. Real
// timers come back before the awaited closing, so a test that failed with setTimeout faked cannot
// stall it or pass its clock on to the next test.
afterEach(async () => {
  act(() => resetPlatformForTests());
  UiHelper.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeFixtures();
});

/**
 * Each field replaces one default of openDialog, so a test names only what differs for it.
 */
interface Setup {
  /** The search's answer to each query; none by default. */
  answer?: (query: TextQuery) => Exercise[];
  /**
   * Replaces the reading of both lists; the arguments of the call tell which list is asked for.
   */
  candidates?: SubstitutionStore['candidates'];
  saveModifiedCopy?: SubstitutionStore['saveModifiedCopy'];
  /**
   * What the user's document holds before the dialog opens; an empty list when left out.
   */
  equipment?: string[];
}

/** The dialog over an empty page, for the first exercise of the sample day, with the real user document. */
async function openDialog(setup: Setup = {}) {
  // Written before the controller is created, so the equipment is already stored whenever the
  // controller first reads it.
  await putUser(uid, { equipment: setup.equipment ?? [] });
  const queries: TextQuery[] = [];
  const search: TextSearchIndex = {
    query: async (query) => {
      // Recorded before the answer is worked out, so a query that finds nothing still counts.
      queries.push(query);
      return (setup.answer?.(query) ?? []).map(hit);
    },
  };
  const saves: string[] = [];
  // Keeps the real store except for the two calls replaced here. An empty secondaryFocus yields
  // squat and rec1, the "Recommended" list; a filled one yields other1 and other2. Squat is the
  // exercise being replaced and is included on purpose, so that a test can see it left out of the
  // cards.
  const store: SubstitutionStore = {
    ...librarySubstitutionStore,
    candidates: setup.candidates ?? (async ({ secondaryFocus }) => (secondaryFocus.length === 0 ? [move('squat'), move('rec1')] : [move('other1'), move('other2')])),
    saveModifiedCopy:
      setup.saveModifiedCopy ??
      (async (_day, key) => {
        // The key names the saved day: program "Legs", week 2 and day 3 arrive as "LegsW2D3".
        saves.push(key);
      }),
  };
  // Registered before the dialog opens, because openModifyExerciseDialog takes a registered
  // controller and would otherwise make its own, without this search and store.
  const controller = Get.put(new ExerciseSubstitutionController({ search, store }));
  const day = sampleDay();
  // Tells the two candidate lists apart: only "Other Options" asks with the secondary areas.
  day.circuit[0].exercises[0].secondaryFocus = ['Glutes'];
  controller.setContext({ programName: 'Legs', workoutData: day, weekNumber: 2, dayNumber: 3, circuitIndex: 0, currentExercise: day.circuit[0].exercises[0] });
  renderNavigator({ initialRoute: '/start', routes: [{ name: '/start', page: () => <div /> }] });
  // Stays undefined while the dialog is open and becomes null when it is dismissed, so the two
  // cases can be told apart.
  let result: ModifyExerciseResult | null | undefined;
  // Not awaited here: the promise settles only when the dialog closes, and the test has yet to act
  // on it.
  const closed = navigate(() =>
    openModifyExerciseDialog({ workoutData: day, weekNumber: 2, dayNumber: 3, onDemandWorkout: false, programName: 'Legs', isModified: false }).then(
      (value) => (result = value),
    ),
  );
  const dialog = await screen.findByTestId('modify-exercise-dialog');
  // The result is handed out as a function because a plain value would be read now, while it is
  // still undefined.
  return { controller, day, queries, saves, dialog: within(dialog), closed, result: () => result };
}

/**
 * Reads the names in page order across the whole scope, so with both candidate lists shown the
 * recommended ones come first.
 */
const cardNames = (scope: ReturnType<typeof within>) =>
  scope.queryAllByTestId('modify-exercise-card').map((card: HTMLElement) => card.querySelector('[data-part="name"]')?.textContent);

/** Gives the results a phone's size and scrolls them to their end. */
function scrollToEnd() {
  // The two sizes are set as own properties of the node because the DOM offers them read-only;
  // configurable lets a second call in the same test define them again. With these numbers 500 +
  // 500 reaches 1000, past the dialog's limit of 1000 - 1, so the scroll event counts as the end.
  const node = screen.getByTestId('modify-exercise-results');
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(node, 'clientHeight', { configurable: true, value: 500 });
  node.scrollTop = 500;
  fireEvent.scroll(node);
}

/**
 * Sends the texts one after another with no pause, so several of them make one burst of typing for
 * the debounce.
 */
async function typeSearch(dialog: ReturnType<typeof within>, ...texts: string[]) {
  const field = dialog.getByRole('textbox', { name: 'Search' });
  for (const text of texts) fireEvent.change(field, { target: { value: text } });
}

describe('the modification step', () => {
  it('lists the candidates without the exercise being replaced, and a second tap on a card takes back the pick and "Next"', async () => {
    const { dialog } = await openDialog();
    expect(dialog.getByRole('heading', { name: 'Modify Exercise' })).toBeTruthy();
    // The store also offered squat, which must be missing here because it is the exercise being
    // replaced.
    await vi.waitFor(() => expect(cardNames(dialog)).toEqual(['Move rec1', 'Move other1', 'Move other2']));
    expect(dialog.getByText('Recommended')).toBeTruthy();
    expect(dialog.getByText('Other Options')).toBeTruthy();

    // The pattern is tied to the start of the name, which leaves out the thumbnail buttons called
    // "Show Move rec1" and so on.
    const [first, second] = dialog.getAllByRole('button', { name: /^Move (rec1|other1)$/ });
    fireEvent.click(first);
    expect(dialog.getByRole('button', { name: 'Next' })).toBeTruthy();
    fireEvent.click(second);
    // Only one pick is held at a time: choosing other1 must release rec1 without a tap on it.
    expect(dialog.getAllByRole('button', { pressed: true }).map((card) => card.getAttribute('aria-label'))).toEqual(['Move other1']);
    fireEvent.click(second);
    expect(dialog.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  // The two lists are read separately, so a failure in one must leave the other usable.
  it('says so when a candidate list cannot be read, and the rest of the dialog goes on', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { dialog } = await openDialog({
      candidates: async ({ secondaryFocus }) => {
        // Only the recommended read fails; the call with secondary areas still answers.
        if (secondaryFocus.length === 0) throw new Error('offline');
        return [move('other1')];
      },
    });
    // This wording belongs to a candidate list that failed. An empty text search says "No Exercise
    // Found" instead.
    await vi.waitFor(() => expect(dialog.getByText('No Exercises Found')).toBeTruthy());
    expect(cardNames(dialog)).toEqual(['Move other1']);
  });

  it('searches only the last text of a burst of typing, 500 ms after it, and says when nothing was found', async () => {
    const { dialog, queries } = await openDialog({ answer: ({ text }) => (text === 'lun' ? [move('lunge', { name: 'Lunge' })] : []) });
    // Faked only after the dialog is open, so opening runs on real time, and limited to the two
    // functions the debounce uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeSearch(dialog, 'l', 'lu', 'lun');
    await act(() => vi.advanceTimersByTimeAsync(499));
    // One millisecond before the pause is over nothing may have been asked, not even for the first
    // letter.
    expect(queries).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(cardNames(dialog)).toEqual(['Lunge']));
    // A single query for the first page, numbered 0, proves that "l" and "lu" were dropped rather
    // than searched and overwritten.
    expect(queries.map((query) => [query.text, query.page])).toEqual([['lun', 0]]);

    // The scripted answer knows only "lun", so this text comes back empty.
    await typeSearch(dialog, 'lunx');
    await act(() => vi.advanceTimersByTimeAsync(500));
    await vi.waitFor(() => expect(dialog.getByText('No Exercise Found')).toBeTruthy());
    // Emptying the field shows the candidate lists again.
    await typeSearch(dialog, '');
    await act(() => vi.advanceTimersByTimeAsync(500));
    await vi.waitFor(() => expect(dialog.getByText('Recommended')).toBeTruthy());
    vi.useRealTimers();
  });

  // The page size is 10. With 10 hits the first scroll asks for page 1, whose 3 hits make 13 cards
  // and, being fewer than 10, end the paging. With 9 or 0 hits the first page is already short, so
  // page 0 stays the only one asked.
  it.each([
    ['a full page allows one more page, and a short one ends the paging', 10, [0, 1]],
    ['a short first page never pages', 9, [0]],
    ['no results never page', 0, [0]],
  ])('paging at the end of the results: %s', async (_name, firstPage, pagesAsked) => {
    const { dialog, queries, controller } = await openDialog({ answer: ({ page }) => (page === 0 ? moves('a', firstPage) : moves('b', 3)) });
    await typeSearch(dialog, 'a');
    // Time is real here, so this wait also covers the 500 ms of the debounce.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    // While the first page loads, a loader stands in place of the cards, so scrolling waits until
    // it is done.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    scrollToEnd();
    await vi.waitFor(() => expect(cardNames(dialog)).toHaveLength(firstPage === 10 ? 13 : firstPage));
    scrollToEnd();
    // A query that should not happen cannot be waited for, so a short real pause gives a wrong one
    // the chance to show up before the pages are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(queries.map((query) => query.page)).toEqual(pagesAsked);
  });
});

describe('the filter step', () => {
  // With no ticks and no stored equipment there is nothing to filter by, so "Apply" must neither
  // leave the step nor search.
  it('"Apply" with nothing ticked and no equipment stays; a ticked group shows "Filter Results" and its chips', async () => {
    const { dialog, queries } = await openDialog({ answer: () => moves('f', 3) });
    fireEvent.click(dialog.getByRole('button', { name: 'Filter' }));
    expect(await dialog.findByRole('heading', { name: 'Filter' })).toBeTruthy();
    expect(dialog.getAllByRole('checkbox')).toHaveLength(18);
    fireEvent.click(dialog.getByRole('button', { name: 'Apply' }));
    expect(dialog.getByRole('heading', { name: 'Filter' })).toBeTruthy();
    expect(queries).toEqual([]);

    fireEvent.click(dialog.getByRole('checkbox', { name: 'Core' }));
    expect(dialog.getByRole('checkbox', { name: 'Core' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(dialog.getByRole('button', { name: 'Apply' }));
    await vi.waitFor(() => expect(dialog.getByText('Showing 3 results')).toBeTruthy());
    expect(dialog.getByText('Filter Results')).toBeTruthy();
    // "Clear All" is itself the first chip of the list.
    expect(within(dialog.getByRole('list', { name: 'Applied filters' })).getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['Clear All', 'Core']);
    // The query carries only focus:Core, so the "Clear All" chip must not reach the search as a
    // value.
    expect(queries.map((query) => query.anyOf.map(({ field, value }) => `${field}:${value}`))).toEqual([['focus:Core']]);
  });

  // Bench comes from the user's stored equipment and Legs from a tick, so two filters apply at
  // first.
  it('removing a chip: the last filter left ends the filtering; with more, the search runs again without it', async () => {
    const { dialog, queries, controller } = await openDialog({ equipment: ['Bench'], answer: () => moves('f', 2) });
    fireEvent.click(dialog.getByRole('button', { name: 'Filter' }));
    fireEvent.click(await dialog.findByRole('checkbox', { name: 'Legs' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Apply' }));
    await vi.waitFor(() => expect(dialog.getByText('Showing 2 results')).toBeTruthy());

    fireEvent.click(dialog.getByRole('button', { name: 'Remove Bench' }));
    // The second query is the rerun after Bench was removed; the first came from "Apply".
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1].anyOf.map(({ value }) => value)).toEqual(['Legs']);
    await vi.waitFor(() => expect(dialog.getByText('Showing 2 results')).toBeTruthy());
    fireEvent.click(dialog.getByRole('button', { name: 'Remove Legs' }));
    await vi.waitFor(() => expect(dialog.getByText('Recommended')).toBeTruthy());
    // Removing the last filter goes back to the candidate lists without a third query.
    expect([controller.filtersApplied, queries.length]).toEqual([false, 2]);
  });

  it('the equipment tab edits her own equipment and saves her document: "Select All", one chip, "No Equipment"', async () => {
    const { dialog } = await openDialog({ equipment: ['Bench'] });
    // Reads the document again on each call, so the checks below see what was saved and not what
    // the dialog holds.
    const stored = async () => ((await getDoc(doc(getFirestore(), 'users', uid))).data()?.equipment as string[]) ?? null;
    fireEvent.click(dialog.getByRole('button', { name: 'Filter' }));
    fireEvent.click(await dialog.findByRole('tab', { name: 'Equipments' }));
    const chip = (name: string) => dialog.getByRole('button', { name });
    expect(chip('Bench').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Select All').getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(chip('Select All'));
    await vi.waitFor(async () => expect(await stored()).toEqual([...equipmentNames]));
    expect(chip('Select All').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip('Box'));
    // Taking Box out keeps the others in the order of equipmentNames, and "Select All" is no
    // longer pressed because one name is missing.
    await vi.waitFor(async () => expect(await stored()).toEqual(equipmentNames.filter((name) => name !== 'Box')));
    expect([chip('Select All').getAttribute('aria-pressed'), chip('Box').getAttribute('aria-pressed')]).toEqual(['false', 'false']);
    fireEvent.click(chip('No Equipment'));
    // "No Equipment" is stored as an empty list, not under a name of its own.
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
    expect(chip('Dumbbells').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('confirming the swap', () => {
  // Takes the common path as far as the confirmation: pick rec1, tap "Next", and check both boxes,
  // the replaced exercise first and the highlighted replacement second. It returns everything from
  // openDialog plus the sheet.
  async function pickAndConfirm(setup: Setup = {}) {
    const opened = await openDialog(setup);
    await vi.waitFor(() => expect(cardNames(opened.dialog)).toContain('Move rec1'));
    fireEvent.click(opened.dialog.getByRole('button', { name: 'Move rec1' }));
    fireEvent.click(opened.dialog.getByRole('button', { name: 'Next' }));
    // Looked up on the whole screen because the confirmation is a sheet of its own, outside the
    // dialog's element.
    const sheet = within(await screen.findByTestId('confirm-submission-sheet'));
    expect(sheet.getByRole('heading', { name: 'Confirm Change' })).toBeTruthy();
    expect(sheet.getAllByTestId('swap-exercise-box').map((box) => [box.querySelector('[data-part="name"]')?.textContent, box.dataset.highlighted])).toEqual([
      ['Move squat', 'false'],
      ['Move rec1', 'true'],
    ]);
    return { ...opened, sheet };
  }

  it('"Confirm" saves the swap, then closes both sheets with the result', async () => {
    const { sheet, saves, day, closed, result } = await pickAndConfirm();
    fireEvent.click(sheet.getByRole('button', { name: 'Confirm' }));
    // Waiting inside act lets the updates caused by closing settle before the checks.
    await act(async () => {
      await closed;
    });
    expect(saves).toEqual(['LegsW2D3']);
    const swap = result();
    expect(swap?.replacementId).toBe('rec1');
    expect(swap?.replaced.exerciseID).toBe('squat');
    // The same object is expected, not an equal one: the swap changes the day it was given.
    expect(swap?.updatedWorkoutData).toBe(day);
    expect(day.circuit[0].exercises.map((exercise) => exercise.exerciseID)).toEqual(['rec1', 'lunge', 'rec1']);
    // The sheet may still be leaving the page when the result arrives, so its removal is waited
    // for.
    await vi.waitFor(() => expect(screen.queryByTestId('confirm-submission-sheet')).toBeNull());
    expect(screen.queryByTestId('modify-exercise-dialog')).toBeNull();
  });

  // Here three layers are open at once, and one confirmed swap has to remove them all. "Next" is
  // tapped in the details sheet, so the card itself is never picked.
  it('from the candidate’s details sheet, a saved swap closes the confirmation, the details and the dialog', async () => {
    const { dialog, closed, result } = await openDialog();
    await vi.waitFor(() => expect(cardNames(dialog)).toContain('Move other1'));
    fireEvent.click(dialog.getByRole('button', { name: 'Show Move other1' }));
    const details = within(await screen.findByTestId('exercise-overview-sheet'));
    fireEvent.click(details.getByRole('button', { name: 'Next' }));
    const sheet = within(await screen.findByTestId('confirm-submission-sheet'));
    fireEvent.click(sheet.getByRole('button', { name: 'Confirm' }));
    await act(async () => {
      await closed;
    });
    expect(result()?.replacementId).toBe('other1');
    await vi.waitFor(() => expect(screen.queryByTestId('exercise-overview-sheet')).toBeNull());
    expect(screen.queryByTestId('confirm-submission-sheet')).toBeNull();
  });

  it('a failed save shows "Error" with the reason, keeps both sheets open and the day as it was; taps while saving are ignored', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Takes the reject function once the save starts. Until the test calls it the save stays
    // pending, which is what makes the busy state observable.
    let fail: (error: Error) => void = () => undefined;
    const saveModifiedCopy = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { sheet, day, result } = await pickAndConfirm({ saveModifiedCopy });
    // A copy as text, taken before confirming, because the day object itself could be changed in
    // place.
    const before = JSON.stringify(day.toJson());
    const confirm = sheet.getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    await vi.waitFor(() => expect(confirm.getAttribute('aria-busy')).toBe('true'));
    // The second tap arrives while the first save is pending; the call count below must stay at 1.
    fireEvent.click(confirm);
    await act(async () => fail(new Error('offline')));

    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Your change could not be saved. Please try again.')).toBeTruthy();
    expect(saveModifiedCopy).toHaveBeenCalledTimes(1);
    expect(confirm.getAttribute('aria-busy')).toBeNull();
    // The result is still undefined, not null, which shows that the dialog has not closed, not
    // even as dismissed.
    expect([JSON.stringify(day.toJson()), result()]).toEqual([before, undefined]);
    expect(screen.getByTestId('confirm-submission-sheet')).toBeTruthy();
    expect(screen.getByTestId('modify-exercise-dialog')).toBeTruthy();
  });
});

describe('closing the dialog', () => {
  it('dismissed, it gives no result; opened again it starts on an empty search, with the ticks of before', async () => {
    const { dialog, controller, closed, result } = await openDialog({ answer: () => moves('s', 2) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeSearch(dialog, 'row');
    await act(() => vi.advanceTimersByTimeAsync(500));
    await vi.waitFor(() => expect(cardNames(dialog)).toEqual(['Move s1', 'Move s2']));
    // Ticked directly on the controller and not applied, to see later whether the tick outlives
    // the dialog.
    controller.toggleMuscleGroup('Glutes');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await act(async () => {
      // With setTimeout faked, any timer the closing sheet sets runs only if time is advanced
      // here, so this comes before waiting for the closing.
      await vi.advanceTimersByTimeAsync(300);
      await closed;
    });
    expect(result()).toBeNull();
    vi.useRealTimers();
    // Closing puts the step, the search text and the results back on the shared controller, even
    // though nothing was swapped.
    expect([controller.dialogStep, controller.searchController.text, controller.isSearching, controller.searchResults]).toEqual([0, '', false, []]);

    let again: Promise<unknown> = Promise.resolve();
    navigate(() => {
      // Opens through the same registered controller, which is why the tick for Glutes can still
      // be there.
      again = openModifyExerciseDialog({ workoutData: sampleDay(), weekNumber: 2, dayNumber: 3, onDemandWorkout: false, programName: 'Legs', isModified: false });
    });
    const reopened = within(await screen.findByTestId('modify-exercise-dialog'));
    expect((reopened.getByRole('textbox', { name: 'Search' }) as HTMLInputElement).value).toBe('');
    fireEvent.click(reopened.getByRole('button', { name: 'Filter' }));
    expect((await reopened.findByRole('checkbox', { name: 'Glutes' })).getAttribute('aria-checked')).toBe('true');
    // This second dialog stays open to the end of the test, so its promise is left without
    // waiting.
    void again;
  });
});
