/*
 * Shows a title and an explanatory text in a bottom sheet with a close button. Callers use
 * openCycleInfo, which puts the component into the overlay and connects its close button to the
 * overlay's close function.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { showBottomSheet } from '@platform/overlays';
import styles from './cycle_info_bottom_sheet.module.css';

/** The sheet that explains a cycle value or a phase. */
export const CycleInfoBottomSheet = observer(function CycleInfoBottomSheet({ title, details, onClose }: { title: string; details: string; onClose: () => void }) {
  return (
    <NoTextScaling>
      <div className={styles.sheet}>
        <SheetTopHead />
        <div className={styles.top}>
          <h2 className={styles.title}>{title}</h2>
          <AppIconButton icon="close" iconColor={ThemeExtension.textColor} label="Close" onPressed={onClose} />
        </div>
        <p className={styles.details}>{details}</p>
      </div>
    </NoTextScaling>
  );
});

/**
 * The title serves as both heading and label of the sheet. Closing passes no value, so the promise
 * only tells that the sheet has ended. The overlay's background is transparent, which leaves the
 * surface to the component's own styles.
 */
export function openCycleInfo(title: string, details: string): Promise<unknown> {
  return showBottomSheet((close) => <CycleInfoBottomSheet title={title} details={details} onClose={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: title,
  });
}
