import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppConfigurationController } from '../../app/controllers/app_configuration_controller';
import { Get } from '../../platform/state';
import { PrimaryButton } from '../widgets/primary_button';
import { IconTile, StatusSheetFrame } from './status_sheet_frame';

/** Stops the user until a newer build is installed; the configuration controller closes it. */
export const AppUpdateDialog = observer(function AppUpdateDialog() {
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
      <PrimaryButton text="Update Now" onTap={() => void Get.find(AppConfigurationController).launchStoreUrl()} />
    </StatusSheetFrame>
  );
});
