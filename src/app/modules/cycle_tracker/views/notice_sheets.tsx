/*
 * Shows two message sheets, one for unknown period dates and one about data protection, each with
 * a single button that closes it. Both views fill the shared sheet frame with a tinted box holding
 * an icon, a title and a text. The openers wrap the overlay's close so that the button passes no
 * value, which leaves their callers nothing to read from the result.
 */
import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { CycleSheetFrame, SheetText, SheetTitle, flowSheetOptions } from './cycle_sheet_frame';
import styles from './cycle_sheets.module.css';

/**
 * The icon is painted white, so the tile class has to bring a background that it stands out
 * against.
 */
function IconTile({ asset, tile }: { asset: string; tile: string }) {
  return (
    <div className={`${styles.iconTile} ${tile}`}>
      <MaskedIcon asset={asset} color={brandColors.white} size={28} />
    </div>
  );
}

function NoticeBox({ tint, children }: { tint: string; children: React.ReactNode }) {
  return <div className={`${styles.noticeBox} ${tint}`}>{children}</div>;
}

export const PeriodDatesUnknownSheet = observer(function PeriodDatesUnknownSheet({ close }: { close: () => void }) {
  return (
    <CycleSheetFrame label="Don’t know the start and end dates of your period?" testId="period-dates-unknown-sheet">
      <NoticeBox tint={styles.unknownDates}>
        <IconTile asset="assets/icons/svg/error_btm_sheet_icon.svg" tile={styles.salmonTile} />
        <SheetTitle>Don’t know the start and end dates of your period?</SheetTitle>
        <SheetText>You can start tracking your period as soon as it starts</SheetText>
      </NoticeBox>
      <PrimaryButton text="Got It" onTap={close} />
    </CycleSheetFrame>
  );
});

export function openPeriodDatesUnknownSheet(): Promise<unknown> {
  // Uses the options of the period flows, so it cannot be dragged or tapped away: the button is
  // the way on.
  return showBottomSheet((close) => <PeriodDatesUnknownSheet close={() => close()} />, { ...flowSheetOptions, label: 'Period dates unknown' });
}

const DataProtectionSheetView = observer(function DataProtectionSheetView({ close }: { close: () => void }) {
  return (
    <CycleSheetFrame label="Data Is Protected" testId="data-protection-sheet">
      <NoticeBox tint={styles.protected}>
        <IconTile asset="assets/icons/svg/data_protection_fill_icon.svg" tile={styles.inkTile} />
        <SheetTitle>Data Is Protected</SheetTitle>
        <SheetText>
          Kestrin is fully committed to respecting user privacy and keeping personal health data safe and secure. We understand the sensitivity of period
          tracking information, and we have strong measures in place to protect it. Kestrin does NOT share any user health data with third parties.
        </SheetText>
      </NoticeBox>
      <PrimaryButton text="Got it" onTap={close} />
    </CycleSheetFrame>
  );
});

export class DataProtectionSheet {
  static showBottomSheet(): Promise<unknown> {
    // The bare name refers to the imported overlay function, not to this static method, so the
    // call does not recurse. The flow options are left out here; dismissing and dragging follow
    // the overlay's own defaults.
    return showBottomSheet((close) => <DataProtectionSheetView close={() => close()} />, { isScrollControlled: true, label: 'Data Is Protected' });
  }
}
