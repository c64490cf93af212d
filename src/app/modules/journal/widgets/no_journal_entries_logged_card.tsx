/*
 * Renders the empty state of a journal list, with one flag switching both the heading and the
 * message.
 */
import { observer } from 'mobx-react-lite';
import '../journal.css';
import s from './no_journal_entries_logged_card.module.css';

/** What a month tab shows without an entry: none written yet, or none matching the search. */
export const NoJournalEntriesLoggedCard = observer(function NoJournalEntriesLoggedCard({ searchDialog = false }: { searchDialog?: boolean }) {
  // Left out, searchDialog is false and the heading reads "No Entries Logged"; true gives "No
  // Entries Found" and the hint to try another keyword.
  return (
    <div className={`kestrin-journal-zoom ${s.card}`} data-testid="journal-no-entries">
      <div className={s.badge}>
        <div className={s.badgeInner}>
          <img src="/assets/icons/svg/edit_button.svg" alt="" width={18} height={18} />
        </div>
      </div>
      <h3 className={s.title}>{`No Entries ${searchDialog ? 'Found' : 'Logged'}`}</h3>
      <p className={s.message}>
        {searchDialog ? 'No relevant entries found in saved journals, Please try a different keyword.' : 'When you begin writing journal entries, you will see them here.'}
      </p>
    </div>
  );
});
