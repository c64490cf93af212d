import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet } from '@platform/overlays';

/** The sheet that explains a cycle value or a phase. */
export const CycleInfoBottomSheet = observer(function CycleInfoBottomSheet({ title, details, onClose }: { title: string; details: string; onClose: () => void }) {
  return (
    <NoTextScaling>
      <div style={{ background: ThemeExtension.navBarCardColor, borderRadius: '24px 24px 0 0', padding: '8px 20px 32px' }}>
        <SheetTopHead />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
          <h2 style={{ flex: 1, margin: 0, fontFamily: poppins, fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>{title}</h2>
          <AppIconButton icon="close" iconColor={ThemeExtension.textColor} label="Close" onPressed={onClose} />
        </div>
        <p style={{ margin: '12px 0 0', fontFamily: poppins, fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-line', color: brandColors.stone }}>{details}</p>
      </div>
    </NoTextScaling>
  );
});

export function openCycleInfo(title: string, details: string): Promise<unknown> {
  return showBottomSheet((close) => <CycleInfoBottomSheet title={title} details={details} onClose={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: title,
  });
}
