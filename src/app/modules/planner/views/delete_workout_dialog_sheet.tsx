import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { withOpacity } from '@global/utils/app_theme/colors';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';

/** Asks before a workout leaves the planner; answers through `close`. */
export const DeleteWorkoutDialogSheet = observer(function DeleteWorkoutDialogSheet({ close }: { close: (confirmed: boolean) => void }) {
  const titleId = useId();
  return (
    <NoTextScaling>
      <section
        aria-labelledby={titleId}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          padding: '32px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
          background: ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          fontFamily: poppins,
        }}
      >
        <div aria-hidden="true" style={{ position: 'absolute', top: 8, left: 'calc(50% - 40px)', width: 80, height: 5, borderRadius: 24, background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.1) }} />
        <span style={{ width: 56, height: 56, borderRadius: 16, background: brandColors.salmon, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* Drawn as it comes, its dark mark on its own light disc: whitened, the disc hid the mark. */}
          <img src={assetUrl('assets/icons/svg/info_icon.svg')} alt="" width={28} height={28} />
        </span>
        <h2 id={titleId} style={{ margin: 0, textAlign: 'center', fontSize: 19, fontWeight: 700, color: ThemeExtension.textColor }}>
          Are you sure that you want to delete the selected workout?
        </h2>
        <p style={{ margin: 0, textAlign: 'center', fontSize: 14, color: secondaryTextColor }}>
          This will indefinitely remove your selected workout from your planner, dashboard, and workout history.
        </p>
        <div style={{ display: 'flex', gap: 12, width: '100%' }}>
          <div style={{ flex: 1 }}>
            <PrimaryButton text="Cancel" buttonColor="transparent" textColor={ThemeExtension.textColor} showBorder borderColor={ThemeExtension.textColor} onTap={() => close(false)} />
          </div>
          <div style={{ flex: 1 }}>
            <PrimaryButton text="Confirm" onTap={() => close(true)} />
          </div>
        </div>
      </section>
    </NoTextScaling>
  );
});

/** True for "Confirm", false for "Cancel"; the sheet closes only through its buttons. */
export async function showDeleteWorkoutDialogSheet(): Promise<boolean> {
  const answer = await showBottomSheet<boolean>((close) => <DeleteWorkoutDialogSheet close={(confirmed) => close(confirmed)} />, {
    isDismissible: false,
    enableDrag: false,
    refuseBack: true,
    name: 'deleteWorkoutDialogSheet',
    label: 'Delete workout',
  });
  return answer === true;
}
