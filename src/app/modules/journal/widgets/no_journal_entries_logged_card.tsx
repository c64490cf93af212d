import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import '../journal.css';

/** What a month tab shows without an entry: none written yet, or none matching the search. */
export const NoJournalEntriesLoggedCard = observer(function NoJournalEntriesLoggedCard({ searchDialog = false }: { searchDialog?: boolean }) {
  return (
    <div
      className="kestrin-journal-zoom"
      data-testid="journal-no-entries"
      style={{
        boxSizing: 'border-box',
        minHeight: '25vh',
        margin: '8px 20px',
        padding: '20px 24px',
        borderRadius: 16,
        background: ThemeExtension.navBarCardColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        fontFamily: poppins,
      }}
    >
      <div style={{ width: 52, height: 52, borderRadius: 14, background: brandColors.sage, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 28, height: 28, borderRadius: 7, background: brandColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="/assets/icons/svg/edit_button.svg" alt="" width={18} height={18} />
        </div>
      </div>
      <h3 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>{`No Entries ${searchDialog ? 'Found' : 'Logged'}`}</h3>
      <p style={{ margin: 0, fontSize: 14, color: secondaryTextColor, textAlign: 'center' }}>
        {searchDialog ? 'No relevant entries found in saved journals, Please try a different keyword.' : 'When you begin writing journal entries, you will see them here.'}
      </p>
    </div>
  );
});
