import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Timestamp } from '@platform/firestore';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import { ErrorManager } from '@app/services/error_manager';
import { JournalEntryMissingError, JournalQueries } from '../database/journal_queries';
import { Journal, JournalDataModel } from '../models/journal_data_model';

/** Same local calendar day. */
function isSameDay(a: Timestamp, b: Timestamp): boolean {
  const x = a.toDate();
  const y = b.toDate();
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** A field counts as written once it holds more than blanks. */
function hasText(text: string): boolean {
  return text.trim().length > 0;
}

function failureMessage(error: unknown): string {
  return error instanceof JournalEntryMissingError
    ? 'This entry was changed or deleted elsewhere, so your change was not saved.'
    : 'Your journal could not be saved. Please try again.';
}

/** Her journal: the months as stored, the search over their titles, and the entry sheet's fields. */
export class JournalPageController extends Controller {
  /** Every month document, oldest first, following the store. */
  journalsMonthlyData: JournalDataModel[] = [];
  /** The search text the results follow. */
  private searchQuery = '';
  isSearching = false;
  /** The entry sheet's button is inactive (title or description empty). */
  isSaveDisabled = false;
  /** A write of the entry sheet is under way; its buttons wait for it. */
  isSaving = false;
  /** Set each time the dashboard opens the page: the newest month then opens scrolled to its newest entries. */
  scrollToNewestEntries = true;
  readonly journalTitleController = new TextEditingController();
  readonly journalDescriptionController = new TextEditingController();
  readonly journalSearchController = new TextEditingController();

  private stopStream: (() => void) | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable<JournalPageController, 'searchQuery' | 'setMonths' | 'putWrittenMonth'>(this, {
      journalsMonthlyData: observableRef,
      searchQuery: observable,
      isSearching: observable,
      isSaveDisabled: observable,
      isSaving: observable,
      scrollToNewestEntries: observable,
      journalsSearchData: computed,
      setMonths: action,
      putWrittenMonth: action,
      searchJournalResults: action,
      onSearchChanged: action,
      buttonActivity: action,
      setTextValues: action,
      setScrollToNewestEntries: action,
      calculateInitialScrollOffset: action,
      setSaving: action,
    });
  }

  override onInit(): void {
    void this.loadJournalData();
  }

  override onClose(): void {
    this.closed = true;
    this.stopStream?.();
    this.stopStream = null;
  }

  /**
   * Makes sure this month's document exists, then follows every month. A failed check still binds:
   * an entry creates its month when it is added, and the list shows what is stored.
   */
  async loadJournalData(): Promise<void> {
    try {
      await JournalQueries.addJournalData();
    } catch (error) {
      Log.error("This month's journal could not be prepared:", error);
    }
    if (this.closed) return;
    this.stopStream = JournalQueries.getAllJournals().listen(
      (months) => this.setMonths(months),
      // An unreadable snapshot keeps the months held; the subscription stays open.
      (error) => ErrorManager.reportError(error),
    );
  }

  private setMonths(months: JournalDataModel[]): void {
    this.journalsMonthlyData = months;
  }

  /** Shows a month as it was just written, ahead of its snapshot. */
  private putWrittenMonth(month: JournalDataModel): void {
    const months = [...this.journalsMonthlyData];
    const at = months.findIndex((held) => held.createdAt.isEqual(month.createdAt));
    if (at >= 0) months[at] = month;
    else months.push(month);
    this.journalsMonthlyData = months;
  }

  // --- search ---

  /** Per month, in order, the entries whose title contains the search text in any case; months without a match stay, empty. */
  get journalsSearchData(): JournalDataModel[] {
    const needle = this.searchQuery.toLowerCase();
    return this.journalsMonthlyData.map((month) => month.withJournals(month.journals.filter((entry) => entry.title.toLowerCase().includes(needle))));
  }

  /** The results follow the months as they change, so a result always names a stored entry. */
  searchJournalResults(text: string): void {
    this.searchQuery = text;
  }

  /** The search field changed. */
  onSearchChanged(text: string): void {
    this.journalSearchController.setText(text);
    this.isSearching = text.length > 0;
    this.searchJournalResults(text);
  }

  // --- grouping and positions ---

  private static sameDayAsPrevious(months: JournalDataModel[], index: number, monthIndex: number): boolean {
    const entries = months[monthIndex]?.journals;
    if (entries === undefined || index <= 0 || index >= entries.length) return false;
    return isSameDay(entries[index].createdAt, entries[index - 1].createdAt);
  }

  private static notLastOfItsDay(months: JournalDataModel[], index: number, monthIndex: number): boolean {
    const entries = months[monthIndex]?.journals;
    if (entries === undefined || index < 0 || index >= entries.length) return false;
    const sameDay = entries.filter((entry) => isSameDay(entry.createdAt, entries[index].createdAt));
    return sameDay.length >= 2 && sameDay[sameDay.length - 1] !== entries[index];
  }

  /** Entry `index` of the month was written on the same day as the one before it (its date is then not repeated). */
  isSameDayMonthYearInJournals(index: number, monthIndex: number): boolean {
    return JournalPageController.sameDayAsPrevious(this.journalsMonthlyData, index, monthIndex);
  }

  isSameDayMonthYearInSearchedJournals(index: number, monthIndex: number): boolean {
    return JournalPageController.sameDayAsPrevious(this.journalsSearchData, index, monthIndex);
  }

  /** More entries of the same day follow entry `index` (its divider is then indented under the day's date). */
  arePreviousEntriesOfSameDayMonthYear(index: number, monthIndex: number): boolean {
    return JournalPageController.notLastOfItsDay(this.journalsMonthlyData, index, monthIndex);
  }

  arePreviousEntriesOfSameDayMonthYearInSearchedData(index: number, monthIndex: number): boolean {
    return JournalPageController.notLastOfItsDay(this.journalsSearchData, index, monthIndex);
  }

  /** The position of the entry (in any version of it) in its month as stored; -1 when it is not there. */
  findJournalIndex(entry: Journal, monthIndex: number): number {
    const month = this.journalsMonthlyData[monthIndex];
    if (month === undefined) return -1;
    return month.journals.findIndex((held) => held.isSameEntry(entry));
  }

  /** Walking the months in order, the index of the first entry written on `date`'s day; -1 when none. */
  findJournalIndexByDate(date: Date): number {
    const day = Timestamp.fromDate(date);
    for (const month of this.journalsMonthlyData) {
      const at = month.journals.findIndex((entry) => isSameDay(entry.createdAt, day));
      if (at >= 0) return at;
    }
    return -1;
  }

  /** The index of this month's document; -1 when it is not held. */
  findIndexByCurrentMonthYear(): number {
    const now = new Date();
    return this.journalsMonthlyData.findIndex((month) => {
      const at = month.monthYear.toDate();
      return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
    });
  }

  setScrollToNewestEntries(value: boolean): void {
    this.scrollToNewestEntries = value;
  }

  /**
   * Where month `monthIndex` starts scrolled: only the newest month, and only the first time after
   * the dashboard opened the page, starts down towards its newest entries (a share of the screen
   * height per entry); every other start is the top.
   */
  calculateInitialScrollOffset(monthIndex: number, screenHeight: number): number {
    const month = this.journalsMonthlyData[monthIndex];
    let sum = 0;
    if (month !== undefined) {
      const share = month.journals.length >= 10 ? 0.09 : 0.04;
      sum = month.journals.length * share * screenHeight;
    }
    if (monthIndex !== this.journalsMonthlyData.length - 1) return 0;
    if (!this.scrollToNewestEntries) return 0;
    this.scrollToNewestEntries = false;
    return sum;
  }

  // --- the entry sheet ---

  /** Fills the sheet's fields: the entry's texts when editing, empty when adding. */
  setTextValues(entry: Journal | null): void {
    this.journalTitleController.setText(entry?.title ?? '');
    this.journalDescriptionController.setText(entry?.description ?? '');
    this.buttonActivity();
  }

  buttonActivity(): void {
    this.isSaveDisabled = !(hasText(this.journalTitleController.text) && hasText(this.journalDescriptionController.text));
  }

  setSaving(value: boolean): void {
    this.isSaving = value;
  }

  /** Runs one write of the sheet; true when it was stored. A failure is told and the sheet stays. */
  private async write(store: () => Promise<JournalDataModel>): Promise<boolean> {
    if (this.isSaving) return false;
    this.setSaving(true);
    try {
      this.putWrittenMonth(await store());
      return true;
    } catch (error) {
      Log.error('The journal could not be written:', error);
      UiHelper.showSnackbar('Error', failureMessage(error));
      return false;
    } finally {
      this.setSaving(false);
    }
  }

  /** Adds the typed entry to this month (creating the month when needed); true once stored. */
  async addEntry(): Promise<boolean> {
    const title = this.journalTitleController.text;
    const description = this.journalDescriptionController.text;
    if (!hasText(title) || !hasText(description)) return false;
    const now = Timestamp.now();
    return this.write(() => JournalQueries.addJournalData(new Journal(title, now, description, now)));
  }

  /** Stores the typed texts in `entry`, which keeps its place and its `createdAt`; true once stored. */
  async updateEntry(month: JournalDataModel, entry: Journal): Promise<boolean> {
    const title = this.journalTitleController.text;
    const description = this.journalDescriptionController.text;
    if (!hasText(title) || !hasText(description)) return false;
    const edited = new Journal(title, Timestamp.now(), description, entry.createdAt);
    return this.write(() => JournalQueries.updateJournalData(month.createdAt, entry.createdAt, edited));
  }

  /** Removes `entry` from its month (the month stays, possibly empty); true once stored. */
  async deleteEntry(month: JournalDataModel, entry: Journal): Promise<boolean> {
    return this.write(() => JournalQueries.updateJournalData(month.createdAt, entry.createdAt, null));
  }
}
