/*
 * Tests the journal controller in two groups. The first runs it against the test database: each
 * test sets the clock, starts a controller, types into its fields, and compares what the
 * controller shows with what the month's document holds. The user id from the sign-in fixture is
 * shared by the helpers that build document paths. The second group puts one fixed month straight
 * into a controller and checks grouping, search and scroll positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { UiHelper } from '@global/helpers/ui_helper';
import { signedInOnEmptyDatabase, takeDatabaseAway } from '@app/database/workout_test_fixtures';
import { Log } from '@platform/log';
import { Journal, JournalDataModel } from '../models/journal_data_model';
import { JournalPageController } from './journal_page_controller';

let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

// Without this, the date set by one test would carry over into the next.
afterEach(() => vi.useRealTimers());

function setToday(date: Date): void {
  // Only Date is replaced; real timers keep running for the asynchronous work under test. Months
  // count from 0, so new Date(2025, 2, 10, 9) is 10 March, stored under "Mar-25".
  vi.useFakeTimers({ toFake: ['Date'], now: date });
}

/**
 * The description is the title plus " text", which lets the search test prove that descriptions
 * are not searched.
 */
function entry(title: string, at: Date): Journal {
  const stamp = Timestamp.fromDate(at);
  return new Journal(title, stamp, `${title} text`, stamp);
}

/**
 * Writes the whole document, so a second call for the same id replaces its entries. The edit test
 * uses this to play the other device.
 */
async function storeMonth(id: string, createdAt: Date, journals: Journal[]): Promise<void> {
  const month = new JournalDataModel(Timestamp.fromDate(createdAt), journals, Timestamp.fromDate(createdAt));
  await setDoc(doc(getFirestore(), 'users', uid, 'journal', id), month.toMap());
}

/**
 * Undefined means there is no document, while [] means a month without entries, so expecting []
 * also proves that the document exists.
 */
async function storedTitles(id: string): Promise<string[] | undefined> {
  const snapshot = await getDoc(doc(getFirestore(), 'users', uid, 'journal', id));
  return snapshot.exists() ? JournalDataModel.fromJson(snapshot).journals.map((item) => item.title) : undefined;
}

async function started(): Promise<JournalPageController> {
  const controller = new JournalPageController();
  await controller.loadJournalData();
  // Loading resolves once the subscription is made, which can be before the first snapshot
  // arrives, so the months are waited for.
  await vi.waitFor(() => expect(controller.journalsMonthlyData.length).toBeGreaterThan(0));
  return controller;
}

/**
 * Setting the texts does not itself update isSaveDisabled; buttonActivity does, and must come
 * after both.
 */
function type(controller: JournalPageController, title: string, description: string): void {
  controller.journalTitleController.setText(title);
  controller.journalDescriptionController.setText(description);
  controller.buttonActivity();
}

describe('JournalPageController', () => {
  it('a first start in a month shows that one empty month', async () => {
    setToday(new Date(2025, 2, 10, 9));
    const controller = await started();
    expect(controller.journalsMonthlyData).toHaveLength(1);
    expect(controller.findIndexByCurrentMonthYear()).toBe(0);
    expect(controller.journalsMonthlyData[0].journals).toEqual([]);
    controller.onClose();
  });

  it('stores one entry for a double tap on "Add", and shows it once written', async () => {
    setToday(new Date(2025, 2, 10, 9));
    const controller = await started();
    type(controller, 'Morning run', 'Felt strong');
    // The first call sets isSaving before it first awaits, so the second finds the flag set and
    // returns false.
    const taps = await Promise.all([controller.addEntry(), controller.addEntry()]);
    expect(taps.filter(Boolean)).toHaveLength(1);
    expect(await storedTitles('Mar-25')).toEqual(['Morning run']);
    // No wait is needed: the written month is put in the list before addEntry resolves.
    expect(controller.journalsMonthlyData[0].journals.map((item) => item.title)).toEqual(['Morning run']);
    controller.onClose();
  });

  it.each([
    ['', 'text', true],
    ['Title', '', true],
    [' ', 'text', true],
    ['  ', 'text', true],
    ['Title', ' \n ', true],
    ['Title', 'text', false],
  ])('the sheet button is inactive for title %j and description %j: %s, and a save stores nothing', async (title, description, disabled) => {
    setToday(new Date(2025, 2, 10, 9));
    const controller = await started();
    type(controller, title, description);
    expect(controller.isSaveDisabled).toBe(disabled);
    if (disabled) {
      // addEntry checks the texts itself, so it refuses blanks even if the button's state is
      // bypassed.
      expect(await controller.addEntry()).toBe(false);
      expect(await storedTitles('Mar-25')).toEqual([]);
    }
    controller.onClose();
  });

  it('an edit keeps the place and creation time; an edit of an entry deleted elsewhere is told, not stored', async () => {
    setToday(new Date(2025, 0, 20, 10));
    await storeMonth('Jan-25', new Date(2025, 0, 4, 10), [entry('Cold', new Date(2025, 0, 4, 10)), entry('Snow', new Date(2025, 0, 9, 10))]);
    const controller = await started();
    const january = controller.journalsMonthlyData[0];
    const [cold, snow] = january.journals;
    type(controller, 'Very cold', 'brr');
    expect(await controller.updateEntry(january, cold)).toBe(true);
    expect(controller.journalsMonthlyData[0].journals.map((item) => [item.title, item.createdAt.toDate()])).toEqual([
      ['Very cold', new Date(2025, 0, 4, 10)],
      ['Snow', new Date(2025, 0, 9, 10)],
    ]);
    // The bound is the faked present, 20 January, so the update time moved while the creation time
    // above stayed at 4 January.
    expect(controller.journalsMonthlyData[0].journals[0].updatedAt.toMillis()).toBeGreaterThanOrEqual(new Date(2025, 0, 20, 10).getTime());

    // Another device removes "Snow"; this copy still shows it.
    await storeMonth('Jan-25', new Date(2025, 0, 4, 10), [controller.journalsMonthlyData[0].journals[0]]);
    const notice = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    type(controller, 'Snowier', 'more');
    // Both arguments were read before the first edit. They still serve because updateEntry takes
    // just their createdAt values to find the month and the entry.
    expect(await controller.updateEntry(january, snow)).toBe(false);
    expect(notice).toHaveBeenCalledWith('Error', expect.stringMatching(/changed or deleted elsewhere/));
    expect(await storedTitles('Jan-25')).toEqual(['Very cold']);
    expect(controller.isSaving).toBe(false);
    controller.onClose();
  });

  it('a failed write says so and lets her try again', async () => {
    setToday(new Date(2025, 2, 10, 9));
    const controller = await started();
    const notice = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Comes after the start, so that loading succeeds and the add is what fails.
    await takeDatabaseAway();
    type(controller, 'Lost?', 'No');
    expect(await controller.addEntry()).toBe(false);
    expect(notice).toHaveBeenCalledWith('Error', expect.any(String));
    // A flag left set would make the next try return false at once; the kept title spares her
    // typing it again.
    expect(controller.isSaving).toBe(false);
    expect(controller.journalTitleController.text).toBe('Lost?');
    controller.onClose();
  });

  it('deleting the only entry keeps its month, empty', async () => {
    setToday(new Date(2025, 2, 10, 9));
    const controller = await started();
    type(controller, 'Only', 'one');
    await controller.addEntry();
    // Read after the add, which replaces the held month with a new object.
    const month = controller.journalsMonthlyData[0];
    expect(await controller.deleteEntry(month, month.journals[0])).toBe(true);
    expect(await storedTitles('Mar-25')).toEqual([]);
    expect(controller.journalsMonthlyData).toHaveLength(1);
    controller.onClose();
  });
});

describe('JournalPageController grouping, search and positions', () => {
  // Three entries on 3 May, in this order, and one on 5 May; the clock is irrelevant here.
  function mayMonth(): JournalPageController {
    const controller = new JournalPageController();
    const created = new Date(2025, 4, 1, 8);
    const month = new JournalDataModel(Timestamp.fromDate(created), [
      entry('Morning run', new Date(2025, 4, 3, 0, 0)),
      entry('Lunch', new Date(2025, 4, 3, 12, 30)),
      entry('Rerun', new Date(2025, 4, 3, 23, 59, 59)),
      entry('Rest', new Date(2025, 4, 5, 0, 0)),
    ], Timestamp.fromDate(created));
    // The method is private to the type checker alone, so the cast reaches it. No subscription is
    // started, so no snapshot can replace this month.
    (controller as unknown as { setMonths(months: JournalDataModel[]): void }).setMonths([month]);
    return controller;
  }

  // Entry 0 has none before it, but two more of 3 May follow. Entry 2 shares its day with entry 1
  // and is the last of it. Entry 3 is alone on 5 May, and 4 and -1 are out of range.
  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
    [3, false, false],
    [4, false, false],
    [-1, false, false],
  ])('entry %i: same day as the one before %s, more of its day follow %s', (index, sameDay, moreFollow) => {
    const controller = mayMonth();
    expect(controller.isSameDayMonthYearInJournals(index, 0)).toBe(sameDay);
    expect(controller.arePreviousEntriesOfSameDayMonthYear(index, 0)).toBe(moreFollow);
    expect(controller.isSameDayMonthYearInJournals(index, 1)).toBe(false);
  });

  it('searches titles only, in any case, keeping every month', () => {
    const controller = mayMonth();
    controller.onSearchChanged('RUN');
    expect(controller.isSearching).toBe(true);
    expect(controller.journalsSearchData[0].journals.map((item) => item.title)).toEqual(['Morning run', 'Rerun']);
    // "Rerun" follows "Morning run" in the results, on the same day.
    expect(controller.isSameDayMonthYearInSearchedJournals(1, 0)).toBe(true);
    // "Rerun" is second in the results but third in the month, because "Lunch" was filtered out:
    // position 1 maps to 2.
    expect(controller.findJournalIndex(controller.journalsSearchData[0].journals[1], 0)).toBe(2);
    controller.onSearchChanged('text');
    expect(controller.journalsSearchData[0].journals).toEqual([]);
    expect(controller.journalsSearchData).toHaveLength(1);
    controller.onSearchChanged('');
    expect(controller.isSearching).toBe(false);
  });

  it('finds the first entry of a day, and starts only the newest month scrolled, once', () => {
    const controller = mayMonth();
    // The hour is ignored: 18:00 on 5 May finds the entry written at midnight.
    expect(controller.findJournalIndexByDate(new Date(2025, 4, 5, 18))).toBe(3);
    expect(controller.findJournalIndexByDate(new Date(2025, 4, 4, 18))).toBe(-1);
    // Four entries are fewer than ten, so each counts 0.04 of the height: 4 * 0.04 * 800 = 128.
    // That call also clears the flag, so the next one gives 0.
    expect(controller.calculateInitialScrollOffset(0, 800)).toBeCloseTo(4 * 0.04 * 800);
    expect(controller.calculateInitialScrollOffset(0, 800)).toBe(0);
  });
});
