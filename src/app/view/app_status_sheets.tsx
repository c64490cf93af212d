import { AppUpdateDialog } from '../../global/bottom_sheets/app_update_dialog';
import { UnderMaintenanceDialog } from '../../global/bottom_sheets/under_maintenance_dialog';
import { showBottomSheet } from '../../platform/overlays';

// Sheets that must not be left: no barrier tap, no drag, no back. Only the controller that
// opened one closes it.
const blockingSheet = { isDismissible: false, enableDrag: false, isScrollControlled: true, refuseBack: true } as const;

export function openAppUpdateSheet(): Promise<unknown> {
  return showBottomSheet(() => <AppUpdateDialog />, { ...blockingSheet, name: 'appUpdate' });
}

export function openUnderMaintenanceSheet(): Promise<unknown> {
  return showBottomSheet(() => <UnderMaintenanceDialog />, { ...blockingSheet, name: 'underMaintenance' });
}
