/*
 * Tells the user that the service is down and offers a refresh button and a support link.
 * "Refresh" only shows a snackbar and the link only calls the caller's callback. Neither closes
 * the sheet, and there is no `close` prop, so removing it is left to the code that opened it.
 */
import { useId } from 'react';
import { UiHelper } from '../helpers/ui_helper';
import { PrimaryButton } from '../widgets/primary_button';
import { IconTile, StatusSheetFrame } from './status_sheet_frame';
import styles from '../widgets/sheet.module.css';

export interface UnderMaintenanceDialogProps {
  /** The " Contact support" link. */
  onContactSupport: () => void;
}

/** Shown while the service is under maintenance; whoever opened it closes it. */
export function UnderMaintenanceDialog({ onContactSupport }: UnderMaintenanceDialogProps) {
  // Shared by the frame's surface and its title, which gives the sheet its accessible name.
  const labelId = useId();
  return (
    <StatusSheetFrame
      labelId={labelId}
      icon={
        <IconTile color="var(--accent-maintenance-tile)">
          <img src="/assets/icons/svg/setting_single_icon.svg" alt="" width={24} height={24} />
        </IconTile>
      }
      title="Under Maintenance"
      titleWeight={700}
      message="Sorry, we're currently under maintenance. We will be up and running again soon. Please come back later."
    >
      <PrimaryButton
        text="Refresh"
        buttonColor="var(--ext-primary-button-color)"
        onTap={() => UiHelper.showSnackbar('Under Maintenance', 'We are updating our systems, you can check back later')}
      />
      <p className={styles.supportLine}>
        Have any questions?
        <button
          type="button"
          onClick={() => onContactSupport()}
          className={styles.supportLink}
        >
          {' Contact support'}
        </button>
      </p>
    </StatusSheetFrame>
  );
}
