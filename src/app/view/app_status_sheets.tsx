import { lazy, Suspense, type ReactNode } from 'react';
import { navigatorCore } from '@platform/navigation';
import { loadOverlayFrames, overlaysReady, showBottomSheet } from '@platform/overlays';
import { Log } from '@platform/log';

// Rarely shown, so their views load only when one opens; the sheet itself opens at once.
const AppUpdateDialog = lazy(() => import('@global/bottom_sheets/app_update_dialog').then((m) => ({ default: m.AppUpdateDialog })));
const UnderMaintenanceSheet = lazy(() => import('./under_maintenance_sheet').then((m) => ({ default: m.UnderMaintenanceSheet })));

// Sheets that must not be left: no barrier tap, no drag, no back. Only the controller that
// opened one closes it.
const blockingSheet = { isDismissible: false, enableDrag: false, isScrollControlled: true, refuseBack: true } as const;

/** One open status sheet. */
export interface StatusSheet {
  /**
   * Closes exactly this sheet. A plain back would close a snackbar shown over it instead, or pop
   * a page once the sheet is gone.
   */
  close(): void;
  /** Settles when the sheet has gone, by `close` or with the whole stack. */
  readonly closed: Promise<void>;
}

function openBlockingSheet(render: () => ReactNode, name: string): StatusSheet {
  let key: string | undefined;
  let closeAsked = false;
  const open = (): Promise<void> => {
    if (closeAsked) return Promise.resolve();
    const shown = showBottomSheet(() => <Suspense fallback={null}>{render()}</Suspense>, { ...blockingSheet, name });
    // With the overlays' code in, the sheet is pushed at once, on top of every layer.
    key = navigatorCore.topLayer?.key;
    return shown.then(() => undefined);
  };
  // A status can arrive before the overlays' code has (it is fetched after the first paint).
  const closed = overlaysReady()
    ? open()
    : loadOverlayFrames().then(open, (error: unknown) => Log.error('The status sheet could not be loaded.', error));
  return {
    close: () => {
      if (key !== undefined) navigatorCore.closeModal(key, undefined);
      else closeAsked = true;
    },
    closed,
  };
}

/** The update sheet; `onUpdateNow` opens the store page. */
export function openAppUpdateSheet(onUpdateNow: () => void): StatusSheet {
  return openBlockingSheet(() => <AppUpdateDialog onUpdateNow={onUpdateNow} />, 'appUpdate');
}

export function openUnderMaintenanceSheet(): StatusSheet {
  return openBlockingSheet(() => <UnderMaintenanceSheet />, 'underMaintenance');
}
