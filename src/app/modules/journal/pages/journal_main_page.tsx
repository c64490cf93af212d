import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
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

// Each version of the month list gets a number: the cards start afresh (folded as at the start)
// whenever the list or the search changes, and keep their state otherwise.
const listVersions = new WeakMap<object, number>();
let lastVersion = 0;
function listVersion(list: object): number {
  let version = listVersions.get(list);
  if (version === undefined) listVersions.set(list, (version = ++lastVersion));
  return version;
}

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
        openSheet({ controller, isEditMode: false, monthIndex: controller.findIndexByCurrentMonthYear(), journalIndex: controller.findJournalIndexByDate(new Date()) });
      }}
      style={{ width: 44, height: 44, marginRight: 20, padding: 0, border: 'none', borderRadius: '50%', background: ThemeExtension.navBarCardColor, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" fill="none" stroke={ink} strokeWidth={2.2} strokeLinecap="round" />
      </svg>
    </button>
  );
});

const SearchBar = observer(function SearchBar({ controller }: { controller: JournalPageController }) {
  return (
    <label
      style={{ margin: '0 20px', height: 48, borderRadius: 24, background: ThemeExtension.navBarCardColor, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px' }}
    >
      <img src="/assets/icons/svg/search_rounded_icon.svg" alt="" width={20} height={20} />
      <input
        className="kestrin-field"
        type="search"
        aria-label="Search"
        placeholder="Search"
        value={controller.journalSearchController.text}
        onChange={(event) => controller.onSearchChanged(event.target.value)}
        enterKeyHint="search"
        style={{ '--kestrin-placeholder-color': brandColors.stone, flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: ThemeExtension.textColor, fontFamily: poppins, fontSize: 15 } as CSSProperties}
      />
    </label>
  );
});

/** One month's entries (or its search results), starting where `calculateInitialScrollOffset` says. */
const MonthTabView = observer(function MonthTabView({ controller, monthIndex }: { controller: JournalPageController; monthIndex: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { height } = useScreenSize();
  const stored = controller.journalsMonthlyData[monthIndex];
  const searching = controller.isSearching;
  const shown = searching ? controller.journalsSearchData[monthIndex] : stored;

  // Read once when the tab is first built: only the first build after the dashboard opened the page moves it.
  useLayoutEffect(() => {
    const offset = controller.calculateInitialScrollOffset(monthIndex, height);
    if (scroller.current !== null) scroller.current.scrollTop = offset;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (stored === undefined || shown === undefined) return null;
  const storedCount = stored.journals.length;
  const version = listVersion(controller.journalsMonthlyData);
  return (
    <div
      ref={scroller}
      role="tabpanel"
      aria-label={format(stored.monthYear.toDate(), 'MMMM yyyy')}
      data-testid="journal-month"
      style={{ flex: 1, minHeight: 0, overflowY: storedCount > 0 ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}
    >
      {shown.journals.map((entry, j) => {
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
      <div style={{ height: '35vh' }} />
    </div>
  );
});

const MonthTabs = observer(function MonthTabs({ controller }: { controller: JournalPageController }) {
  const months = controller.journalsMonthlyData;
  const [chosen, setChosen] = useState<number | null>(null);
  // The newest month is open first.
  const selected = chosen !== null && chosen < months.length ? chosen : months.length - 1;
  return (
    <>
      <div role="tablist" aria-label="Months" className="kestrin-journal-tabs" style={{ display: 'flex', gap: 20, overflowX: 'auto', padding: '0 20px', flex: '0 0 auto' }}>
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
            style={{
              flex: '0 0 auto',
              minHeight: 44,
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: poppins,
              fontSize: 15,
              fontWeight: i === selected ? 600 : 400,
              color: ThemeExtension.textColor,
              opacity: i === selected ? 1 : 0.6,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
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
  const dropFocus = (event: PointerEvent) => {
    const active = document.activeElement;
    if (event.target instanceof HTMLElement && event.target.closest('input') === null && active instanceof HTMLInputElement) active.blur();
  };
  return (
    <NoTextScaling style={{ height: '100%' }}>
      <main
        aria-label="Journal"
        onPointerDown={dropFocus}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 14, background: ThemeExtension.backgroundColor, fontFamily: poppins, color: ThemeExtension.textColor, overflow: 'hidden' }}
      >
        <GlobalBasicAppBar appBarActions={<AddButton controller={controller} />} />
        <h1 style={{ margin: '0 20px', fontSize: 30, fontWeight: 600, letterSpacing: -0.5 }}>Journal</h1>
        <SearchBar controller={controller} />
        {/* The months may arrive after the page is up: the tabs appear with them. */}
        {controller.journalsMonthlyData.length > 0 && <MonthTabs controller={controller} />}
      </main>
    </NoTextScaling>
  );
});
