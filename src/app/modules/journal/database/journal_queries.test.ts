/*
 * Checks the month documents by calling JournalQueries and then reading the database back, so a
 * test covers what was stored as well as what was returned. Adds pick their month from the current
 * date, which is why tests pin the clock before calling them; edits pick it from the month's own
 * creation time. Months from the past are seeded straight into users/{uid}/journal/{MMM-yy},
 * without going through the class under test. The uid comes from the sign-in fixture, so the
 * helpers work only while a test is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { Journal, JournalDataModel, journalMonthId } from '../models/journal_data_model';
import { JournalEntryMissingError, JournalQueries } from './journal_queries';

/**
 * Filled by the fixture's callback and read when a helper runs, so a path must not be built from
 * it while the tests are still being declared.
 */
let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

// Without this the pinned date would carry over into the next test.
afterEach(() => vi.useRealTimers());

/** Only the date moves; the engine's timers stay real. */
function setToday(date: Date): void {
  // The faked date stands still until vi.setSystemTime moves it, so a test decides exactly when a
  // month ends.
  vi.useFakeTimers({ toFake: ['Date'], now: date });
}

/**
 * One stamp serves as both creation and update time. The creation time is what identifies an entry
 * within its month, so entries seeded together need different `at` values.
 */
function entry(title: string, at: Date): Journal {
  const stamp = Timestamp.fromDate(at);
  return new Journal(title, stamp, `${title} text`, stamp);
}

/**
 * The id and `createdAt` are passed separately and must name the same month: updateJournalData
 * finds the document from the creation time, so "Jan-25" needs a January 2025 date.
 */
async function storeMonth(id: string, createdAt: Date, journals: Journal[]): Promise<JournalDataModel> {
  const month = new JournalDataModel(Timestamp.fromDate(createdAt), journals, Timestamp.fromDate(createdAt));
  await setDoc(doc(getFirestore(), 'users', uid, 'journal', id), month.toMap());
  return month;
}

/**
 * Null means that no document exists, which the tests keep apart from a month stored with an empty
 * list. A stored document lacking a required key makes fromJson throw instead.
 */
async function stored(id: string): Promise<JournalDataModel | null> {
  const snapshot = await getDoc(doc(getFirestore(), 'users', uid, 'journal', id));
  return snapshot.exists() ? JournalDataModel.fromJson(snapshot) : null;
}

/**
 * Gives undefined for a missing month, so an expected empty list cannot pass when the document is
 * absent.
 */
const titles = (month: JournalDataModel | null) => month?.journals.map((item) => item.title);

describe('journalMonthId', () => {
  // Local dates: the id follows her calendar whatever the zone.
  it.each([
    [new Date(2025, 2, 1, 0, 0), 'Mar-25'],
    [new Date(2025, 11, 31, 23, 59, 59), 'Dec-25'],
    [new Date(2026, 0, 1, 0, 0), 'Jan-26'],
    [new Date(2027, 0, 15, 12), 'Jan-27'],
    // Clock-change days stay in their month.
    [new Date(2026, 2, 29, 2, 30), 'Mar-26'],
    [new Date(2026, 3, 5, 3, 0), 'Apr-26'],
  ])('%s is in %s', (date, id) => {
    // The dates sit on the edges of a month: one second before midnight on 31 December 2025 is
    // still "Dec-25", and midnight a second later is "Jan-26".
    expect(journalMonthId(date)).toBe(id);
  });
});

describe('JournalQueries', () => {
  it("creates this month's document once, empty, and a later start writes nothing", async () => {
    setToday(new Date(2025, 2, 10, 9));
    expect(await JournalQueries.checkJournalDataAvailability()).toBe(false);
    const made = await JournalQueries.addJournalData();
    const first = await stored('Mar-25');
    expect(first?.journals).toEqual([]);
    // A new month takes both stamps from a single reading of the clock, so they are equal and not
    // merely close.
    expect(first?.createdAt.isEqual(first.monthYear)).toBe(true);
    expect(first?.createdAt.isEqual(made.createdAt)).toBe(true);

    await JournalQueries.addJournalData(entry('Morning run', new Date(2025, 2, 10, 9, 5)));
    // Ten days later but still March, so the same document is found. The call without an entry
    // must return it as stored, keeping the entry and the original creation time.
    vi.setSystemTime(new Date(2025, 2, 20, 9));
    await JournalQueries.addJournalData();
    expect(titles(await stored('Mar-25'))).toEqual(['Morning run']);
    expect((await stored('Mar-25'))?.createdAt.isEqual(made.createdAt)).toBe(true);
  });

  it('adds into a month that does not exist yet (the month changed while the app stayed open)', async () => {
    setToday(new Date(2025, 2, 31, 23, 50));
    await JournalQueries.addJournalData();
    // Twenty minutes later the id goes from "Mar-25" to "Apr-25". No call without an entry has
    // prepared April, so the add has to create that document together with its first entry.
    vi.setSystemTime(new Date(2025, 3, 1, 0, 10));
    await JournalQueries.addJournalData(entry('April fools', new Date(2025, 3, 1, 0, 10)));
    expect(titles(await stored('Apr-25'))).toEqual(['April fools']);
    expect(titles(await stored('Mar-25'))).toEqual([]);
  });

  it('keeps every entry when three adds race', async () => {
    setToday(new Date(2025, 4, 3, 8));
    // The three transactions start on a document that does not exist yet. One whose read has gone
    // stale must run again on the newer month; a plain read and write could let the last one
    // replace the others.
    await Promise.all([
      JournalQueries.addJournalData(entry('One', new Date(2025, 4, 3, 8, 1))),
      JournalQueries.addJournalData(entry('Two', new Date(2025, 4, 3, 8, 2))),
      JournalQueries.addJournalData(entry('Three', new Date(2025, 4, 3, 8, 3))),
    ]);
    // Sorted because the order in which the transactions commit is not fixed; alphabetically that
    // gives One, Three, Two.
    expect(titles(await stored('May-25'))?.sort()).toEqual(['One', 'Three', 'Two']);
  });

  it("edits and deletes in the month of the entry's month document, not in the current one", async () => {
    setToday(new Date(2025, 2, 2, 10));
    // Today is in March, so the January document can be reached only through the creation time
    // handed to the update.
    const january = await storeMonth('Jan-25', new Date(2025, 0, 4, 10), [entry('Cold', new Date(2025, 0, 4, 10)), entry('Snow', new Date(2025, 0, 9, 10))]);
    const [cold, snow] = january.journals;
    // A replacement carries over the creation time of the entry it replaces. With a new one, the
    // later delete by `cold.createdAt` would find nothing.
    const edited = new Journal('Very cold', Timestamp.now(), 'brr', cold.createdAt);
    const written = await JournalQueries.updateJournalData(january.createdAt, cold.createdAt, edited);
    expect(titles(written)).toEqual(['Very cold', 'Snow']);
    const after = await stored('Jan-25');
    expect(titles(after)).toEqual(['Very cold', 'Snow']);
    expect(after?.journals[0].createdAt.isEqual(cold.createdAt)).toBe(true);
    expect(after?.journals[0].updatedAt.isEqual(edited.updatedAt)).toBe(true);

    // Removes position 1 and then position 0, each looked up by creation time in the freshly read
    // month, so the first removal cannot mislead the second.
    await JournalQueries.updateJournalData(january.createdAt, snow.createdAt, null);
    await JournalQueries.updateJournalData(january.createdAt, cold.createdAt, null);
    // Deleting the last entry leaves the month document in place with an empty list. The absent
    // March document shows that the current month was not written to.
    expect(await stored('Jan-25')).toMatchObject({ journals: [] });
    expect(await stored('Mar-25')).toBeNull();
  });

  it('refuses to change an entry or a month that is no longer stored, and writes nothing', async () => {
    setToday(new Date(2025, 0, 20, 10));
    const month = await storeMonth('Jan-25', new Date(2025, 0, 4, 10), [entry('Kept', new Date(2025, 0, 4, 10))]);
    const gone = entry('Deleted elsewhere', new Date(2025, 0, 5, 10));
    // Covers both ways to fail: here the month is stored but no entry has that creation time, and
    // in the next call June 2024 has no document at all.
    await expect(JournalQueries.updateJournalData(month.createdAt, gone.createdAt, gone)).rejects.toBeInstanceOf(JournalEntryMissingError);
    await expect(JournalQueries.updateJournalData(Timestamp.fromDate(new Date(2024, 5, 1)), gone.createdAt, null)).rejects.toBeInstanceOf(JournalEntryMissingError);
    expect(titles(await stored('Jan-25'))).toEqual(['Kept']);
    expect(await stored('Jun-24')).toBeNull();
  });

  it('lists the months oldest first, as they change, with no document made for a month without one', async () => {
    setToday(new Date(2025, 2, 2, 10));
    // March is stored before January, so the expected order has to come from sorting by creation
    // time and not from the order of writing.
    await storeMonth('Mar-25', new Date(2025, 2, 1, 10), []);
    await storeMonth('Jan-25', new Date(2025, 0, 4, 10), [entry('Cold', new Date(2025, 0, 4, 10))]);
    const seen: JournalDataModel[][] = [];
    const stop = JournalQueries.getAllJournals().listen((months) => seen.push(months));
    // Looks at the latest delivery only, since the listener may be called more than once before
    // both months are in place.
    await vi.waitFor(() => expect(seen.at(-1)?.map((month) => journalMonthId(month.monthYear.toDate()))).toEqual(['Jan-25', 'Mar-25']));
    await JournalQueries.addJournalData(entry('Spring', new Date(2025, 2, 2, 10)));
    await vi.waitFor(() => expect(seen.at(-1)?.map(titles)).toEqual([['Cold'], ['Spring']]));
    stop();
  });

  it('delivers a month with an entry missing a key as a stream error', async () => {
    // Written as a raw map because Journal.toJson includes the description, so the model could not
    // produce this incomplete entry.
    await setDoc(doc(getFirestore(), 'users', uid, 'journal', 'Jan-25'), {
      createdAt: Timestamp.now(),
      monthYear: Timestamp.now(),
      journals: [{ title: 'No body', createdAt: Timestamp.now(), updatedAt: Timestamp.now() }],
    });
    const errors: unknown[] = [];
    const stop = JournalQueries.getAllJournals().listen(() => undefined, (error) => errors.push(error));
    // Until an error arrives this compares the text "undefined", which does not match, so the wait
    // goes on. The match on the key's name shows that the error says which key is absent.
    await vi.waitFor(() => expect(String(errors[0])).toMatch(/description/));
    stop();
  });
});
