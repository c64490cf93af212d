/*
 * Draws the journal page from the controller's observable state: month tabs, the chosen month's
 * entries, a search field and an add button. The page mounts the tabs only once there is a month,
 * and the tabs pass the selected index down to the month view. That index is used for both the
 * stored months and the search results, so the two lists have to stay parallel. Adding and editing
 * go through one sheet, which receives positions in the stored months, never positions in a
 * filtered list.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useScreenSize } from '@global/widgets/screen_size';
import { Haptics } from '@platform/device';
import { Log } from '@platform/log';
import { useController } from '@platform/state';
import { JournalPageController } from '../controllers/journal_page_controller';
import { openAddJournalSheet } from '../views/add_journal_sheet';
import { JournalExpandableCard } from '../widgets/journal_expandable_card';
import { NoJournalEntriesLoggedCard } from '../widgets/no_journal_entries_logged_card';
import '../journal.css';
import s from './journal_main_page.module.css';

// Each version of the month list gets a number: the cards start afresh (folded as at the start)
// whenever the list or the search changes, and keep their state otherwise.
const listVersions = new WeakMap<object, number>();
/**
 * Raised before use, so the first list gets 1 and the next new one 2.
 */
let lastVersion = 0;
/**
 * The number belongs to the array object itself: asking again with the same array gives the same
 * number, while a replacement array gets a new one even if its contents are equal. An array
 * changed in place would keep its number, and the cards their state. The weak map does not keep
 * replaced lists alive.
 */
function listVersion(list: object): number {
  let version = listVersions.get(list);
  if (version === undefined) listVersions.set(list, (version = ++lastVersion));
  return version;
}

/**
 * Click handlers do not wait for the sheet, so a failure is caught and logged here instead of
 * ending as an unhandled rejection.
 */
function openSheet(request: Parameters<typeof openAddJournalSheet>[0]): void {
  openAddJournalSheet(request).catch((error: unknown) => Log.error('The journal entry sheet failed:', error));
}

const AddButton = observer(function AddButton({ controller }: { controller: JournalPageController }) {
  const ink = ThemeExtension.textColor;
  return (
    <button
      type="button"
      aria-label="Add journal entry"
      onClick={() => {
        Haptics.lightImpact();
        // Outside edit mode the sheet looks up no entry, so neither index decides where the new
        // entry is stored.
        openSheet({ controller, isEditMode: false, monthIndex: controller.findIndexByCurrentMonthYear(), journalIndex: controller.findJournalIndexByDate(new Date()) });
      }}
      className={s.addButton}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" fill="none" stroke={ink} strokeWidth={2.2} strokeLinecap="round" />
      </svg>
    </button>
  );
});

/**
 * The field shows the controller's text and sends each change back to it, so the field and the
 * month view work from the same search text.
 */
const SearchBar = observer(function SearchBar({ controller }: { controller: JournalPageController }) {
  return (
    <label className={s.search}>
      <img src="/assets/icons/svg/search_rounded_icon.svg" alt="" width={20} height={20} />
      <input
        className={`kestrin-field ${s.searchInput}`}
        type="search"
        aria-label="Search"
        placeholder="Search"
        value={controller.journalSearchController.text}
        onChange={(event) => controller.onSearchChanged(event.target.value)}
        enterKeyHint="search"
      />
    </label>
  );
});

/** One month's entries (or its search results), starting where `calculateInitialScrollOffset` says. */
const MonthTabView = observer(function MonthTabView({ controller, monthIndex }: { controller: JournalPageController; monthIndex: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { height } = useScreenSize();
  // Undefined when the index is outside the list, a case handled below, after the hooks, because
  // hooks must run in the same order on every render.
  const stored = controller.journalsMonthlyData[monthIndex];
  const searching = controller.isSearching;
  const shown = searching ? controller.journalsSearchData[monthIndex] : stored;

  // Read once when the tab is first built: only the first build after the dashboard opened the page moves it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the month appears at its offset without a
    // visible jump. The empty dependency list means that later changes of entries or screen height
    // do not move the reader.
    const offset = controller.calculateInitialScrollOffset(monthIndex, height);
    if (scroller.current !== null) scroller.current.scrollTop = offset;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both are checked because the search results are a separate list and may have no month at this
  // index.
  if (stored === undefined || shown === undefined) return null;
  // Counts the stored entries even during a search, so a short result list does not change which
  // card starts open.
  const storedCount = stored.journals.length;
  // Taken from the stored list during a search too. It forms the card key with the search text and
  // the entry's creation time, so a change in any of these mounts a fresh card.
  const version = listVersion(controller.journalsMonthlyData);
  return (
    <div
      ref={scroller}
      role="tabpanel"
      aria-label={format(stored.monthYear.toDate(), 'MMMM yyyy')}
      data-testid="journal-month"
      className={storedCount > 0 ? `${s.month} ${s.monthScrolling}` : s.month}
    >
      {shown.journals.map((entry, j) => {
        // `j` is the position among the shown entries, which the same-day helpers expect;
        // `journalIndex` is the position in the stored month, used for editing and for the open
        // card. If a search in a month of three shows only the last entry, `j` is 0 and
        // `journalIndex` is 2, so that card starts open. A month of four opens none. A negative
        // index means the entry was not found, and its card gets no edit action.
        const journalIndex = searching ? controller.findJournalIndex(entry, monthIndex) : j;
        return (
          <JournalExpandableCard
            key={`${version}:${searching ? controller.journalSearchController.text : ''}:${entry.createdAt.toMillis()}`}
            entry={entry}
            startsExpanded={storedCount <= 3 && journalIndex === storedCount - 1}
            sameDay={searching ? controller.isSameDayMonthYearInSearchedJournals(j, monthIndex) : controller.isSameDayMonthYearInJournals(j, monthIndex)}
            groupedDivider={searching ? controller.arePreviousEntriesOfSameDayMonthYearInSearchedData(j, monthIndex) : controller.arePreviousEntriesOfSameDayMonthYear(j, monthIndex)}
            onEdit={journalIndex < 0 ? undefined : () => openSheet({ controller, isEditMode: true, monthIndex, journalIndex })}
          />
        );
      })}
      {shown.journals.length === 0 && <NoJournalEntriesLoggedCard searchDialog={searching} />}
      <div className={s.monthFill} />
    </div>
  );
});

const MonthTabs = observer(function MonthTabs({ controller }: { controller: JournalPageController }) {
  const months = controller.journalsMonthlyData;
  // Null until a tab is tapped, so the selection follows the newest month as months arrive: with
  // three months it is index 2. A tapped index 2 falls back to index 0 if the list shrinks to one
  // month. The list must not be empty, as index -1 has no month to read; the page checks this
  // before mounting the tabs.
  const [chosen, setChosen] = useState<number | null>(null);
  // The newest month is open first.
  const selected = chosen !== null && chosen < months.length ? chosen : months.length - 1;
  // The month view is keyed by the month's creation time, so switching tabs builds a new one and
  // its scroll position is worked out again.
  return (
    <>
      <div role="tablist" aria-label="Months" className={`kestrin-journal-tabs ${s.months}`}>
        {months.map((month, i) => (
          <button
            key={month.createdAt.toMillis()}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => {
              Haptics.lightImpact();
              setChosen(i);
            }}
            className={i === selected ? `${s.monthTab} ${s.monthTabSelected}` : s.monthTab}
          >
            {format(month.monthYear.toDate(), 'MMMM yyyy')}
          </button>
        ))}
      </div>
      <MonthTabView key={months[selected].createdAt.toMillis()} controller={controller} monthIndex={selected} />
    </>
  );
});

/** Her journal: the months as tabs, the newest first shown, a search over the titles, and "+" to write. */
export const JournalMainPage = observer(function JournalMainPage() {
  const controller = useController(JournalPageController);
  // Pressing outside an input takes the focus from the search field. A press inside an input is
  // left alone, so the caret can be moved without losing focus.
  const dropFocus = (event: PointerEvent) => {
    const active = document.activeElement;
    if (event.target instanceof HTMLElement && event.target.closest('input') === null && active instanceof HTMLInputElement) active.blur();
  };
  return (
    <NoTextScaling style={{ height: '100%' }}>
      <main aria-label="Journal" onPointerDown={dropFocus} className={s.page}>
        <GlobalBasicAppBar appBarActions={<AddButton controller={controller} />} />
        <h1 className={s.title}>Journal</h1>
        <SearchBar controller={controller} />
        {/* The months may arrive after the page is up: the tabs appear with them. */}
        {controller.journalsMonthlyData.length > 0 && <MonthTabs controller={controller} />}
      </main>
    </NoTextScaling>
  );
});
