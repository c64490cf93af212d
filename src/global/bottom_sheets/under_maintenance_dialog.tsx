import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { UiHelper } from '../helpers/ui_helper';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { inlineHitArea } from '../utils/hit_area';
import { poppins } from '../utils/text_style';
import { PrimaryButton } from '../widgets/primary_button';
import { IconTile, StatusSheetFrame } from './status_sheet_frame';

export interface UnderMaintenanceDialogProps {
  /** The " Contact support" link. */
  onContactSupport: () => void;
}

/** Shown while the service is under maintenance; whoever opened it closes it. */
export const UnderMaintenanceDialog = observer(function UnderMaintenanceDialog({ onContactSupport }: UnderMaintenanceDialogProps) {
  const labelId = useId();
  const line = { fontFamily: poppins, fontWeight: 500, fontSize: 14 } as const;
  return (
    <StatusSheetFrame
      labelId={labelId}
      icon={
        <IconTile color="#ECB17B">
          <img src="/assets/icons/svg/setting_single_icon.svg" alt="" width={24} height={24} />
        </IconTile>
      }
      title="Under Maintenance"
      titleWeight={700}
      message="Sorry, we're currently under maintenance. We will be up and running again soon. Please come back later."
    >
      <PrimaryButton
        text="Refresh"
        buttonColor={ThemeExtension.primaryButtonColor}
        onTap={() => UiHelper.showSnackbar('Under Maintenance', 'We are updating our systems, you can check back later')}
      />
      <p style={{ ...line, margin: 0, textAlign: 'center', color: ThemeExtension.textColor }}>
        Have any questions?
        <button
          type="button"
          onClick={() => onContactSupport()}
          style={{
            ...line,
            // One 21 px line of 14 px text; the tap area grows around it.
            ...inlineHitArea(21),
            paddingLeft: 0,
            paddingRight: 0,
            border: 'none',
            background: 'transparent',
            color: '#788167',
            cursor: 'pointer',
            whiteSpace: 'pre',
          }}
        >
          {' Contact support'}
        </button>
      </p>
    </StatusSheetFrame>
  );
});
