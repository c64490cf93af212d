import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { PrimaryButton } from '../widgets/primary_button';
import { IconTile, StatusSheetFrame } from './status_sheet_frame';

export interface AppUpdateDialogProps {
  /** "Update Now": opens the store page; the sheet stays. */
  onUpdateNow: () => void;
}

/** Stops the user until a newer build is installed; whoever opened it closes it. */
export const AppUpdateDialog = observer(function AppUpdateDialog({ onUpdateNow }: AppUpdateDialogProps) {
  const labelId = useId();
  return (
    <StatusSheetFrame
      labelId={labelId}
      icon={
        <IconTile color="#788167">
          <img src="/assets/icons/svg/clock_icon.svg" alt="" width={24} height={24} />
        </IconTile>
      }
      title="Update required"
      titleWeight={700}
      message="Sorry for any inconvenience. We have recently made some updates and bug fixes to improve your app experience."
    >
      <PrimaryButton text="Update Now" onTap={onUpdateNow} />
    </StatusSheetFrame>
  );
});
