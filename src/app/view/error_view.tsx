import { useEffect } from 'react';
import { showBottomSheet } from '../../platform/overlays';
import { Get } from '../../platform/state';
import { AuthController } from '../controllers/auth_controller';
import { MessageBottomSheet } from './message_bottom_sheet';

/** Opens the error sheet unless one is already open; shared by every view that fails. */
export function openErrorSheetOnce(): void {
  const authController = Get.find(AuthController);
  if (authController.errorSheetShown) return;
  authController.setErrorSheetShown(true);
  // After the current render, as the sheet host renders too.
  setTimeout(() => {
    void showBottomSheet((close) => <MessageBottomSheet close={close} />, {
      isDismissible: false,
      enableDrag: false,
      name: 'errorSheet',
    });
  }, 0);
}

/** Stands in for a view that failed to build: an empty box, and the error sheet once. */
export function ErrorView() {
  useEffect(() => {
    openErrorSheetOnce();
  }, []);
  return <div data-testid="error-view" />;
}
