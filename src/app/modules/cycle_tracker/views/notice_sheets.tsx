import { observer } from 'mobx-react-lite';
import { accentColors, brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { CycleSheetFrame, SheetText, SheetTitle, flowSheetOptions } from './cycle_sheet_frame';

function IconTile({ asset, background }: { asset: string; background: string }) {
  return (
    <div style={{ width: 56, height: 56, borderRadius: 16, background, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 auto' }}>
      <MaskedIcon asset={asset} color={brandColors.white} size={28} />
    </div>
  );
}

const NoticeBox = observer(function NoticeBox({ background, children }: { background: string; children: React.ReactNode }) {
  return <div style={{ borderRadius: 20, padding: '20px 16px', background, display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>;
});

export const PeriodDatesUnknownSheet = observer(function PeriodDatesUnknownSheet({ close }: { close: () => void }) {
  return (
    <CycleSheetFrame label="Don’t know the start and end dates of your period?" testId="period-dates-unknown-sheet">
      <NoticeBox background={withOpacity(ThemeExtension.whiteAndBlackColor, 0.05)}>
        <IconTile asset="assets/icons/svg/error_btm_sheet_icon.svg" background={brandColors.salmon} />
        <SheetTitle>Don’t know the start and end dates of your period?</SheetTitle>
        <SheetText>You can start tracking your period as soon as it starts</SheetText>
      </NoticeBox>
      <PrimaryButton text="Got It" onTap={close} />
    </CycleSheetFrame>
  );
});

export function openPeriodDatesUnknownSheet(): Promise<unknown> {
  return showBottomSheet((close) => <PeriodDatesUnknownSheet close={() => close()} />, { ...flowSheetOptions, label: 'Period dates unknown' });
}

const DataProtectionSheetView = observer(function DataProtectionSheetView({ close }: { close: () => void }) {
  return (
    <CycleSheetFrame label="Data Is Protected" testId="data-protection-sheet">
      <NoticeBox background={withOpacity(accentColors.water, 0.18)}>
        <IconTile asset="assets/icons/svg/data_protection_fill_icon.svg" background={brandColors.ink} />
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
    return showBottomSheet((close) => <DataProtectionSheetView close={() => close()} />, { isScrollControlled: true, label: 'Data Is Protected' });
  }
}
