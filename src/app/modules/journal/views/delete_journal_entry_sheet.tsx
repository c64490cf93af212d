import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet } from '@platform/overlays';

/** Asks before an entry goes: "Confirm" closes with true, "Cancel" with false. */
export const DeleteJournalEntrySheet = observer(function DeleteJournalEntrySheet({ close }: { close: (confirmed: boolean) => void }) {
  return (
    <NoTextScaling>
      <section
        aria-label="Delete journal entry"
        style={{
          boxSizing: 'border-box',
          padding: '12px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
          background: ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          fontFamily: poppins,
          color: ThemeExtension.textColor,
        }}
      >
        <SheetTopHead />
        <div style={{ width: 56, height: 56, borderRadius: 14, background: brandColors.salmon, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="/assets/icons/svg/warning_circle.svg" alt="" width={28} height={28} />
        </div>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>Are you sure you want to delete your journal entry?</h2>
        <p style={{ margin: 0, fontSize: 14, color: secondaryTextColor, textAlign: 'center' }}>
          Performing this action will indefinitely remove your entry from the journal and you will be unable to retrieve it ever again.
        </p>
        <div style={{ display: 'flex', gap: 12, width: '100%' }}>
          <div style={{ flex: 1 }}>
            <PrimaryButton text="Cancel" onTap={() => close(false)} showBorder borderColor={ThemeExtension.textColor} buttonColor="transparent" textColor={ThemeExtension.textColor} />
          </div>
          <div style={{ flex: 1 }}>
            <PrimaryButton text="Confirm" onTap={() => close(true)} />
          </div>
        </div>
      </section>
    </NoTextScaling>
  );
});

/** True only when she confirmed; a swipe or a tap outside gives false. */
export async function confirmJournalEntryDeletion(): Promise<boolean> {
  const result = await showBottomSheet<boolean>((close) => <DeleteJournalEntrySheet close={(confirmed) => close(confirmed)} />, {
    isScrollControlled: true,
    name: 'deleteJournalEntrySheet',
    label: 'Delete journal entry',
  });
  return result === true;
}
