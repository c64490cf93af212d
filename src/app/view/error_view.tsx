import { useEffect } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { Log } from '@platform/log';

/** Opens the error sheet unless one is already open; shared by every view that fails. */
export function openErrorSheetOnce(): void {
  const authController = Get.find(AuthController);
  if (authController.errorSheetShown) return;
  authController.setErrorSheetShown(true);
  // After the current render, as the sheet host renders too. The sheet's code comes only when a
  // view has failed.
  setTimeout(() => {
    import('./message_bottom_sheet')
      .then(({ MessageBottomSheet }) =>
        showBottomSheet((close) => <MessageBottomSheet close={close} />, {
          isDismissible: false,
          enableDrag: false,
          name: 'errorSheet',
        }),
      )
      .catch((error: unknown) => Log.error('The error sheet could not be loaded.', error))
      // Closed, or never drawn because its code did not arrive: the next failing view opens it again.
      .finally(() => authController.setErrorSheetShown(false));
  }, 0);
}

/** Stands in for a view that failed to build: an empty box, and the error sheet once. */
export function ErrorView() {
  useEffect(() => {
    openErrorSheetOnce();
  }, []);
  return <div data-testid="error-view" />;
}
