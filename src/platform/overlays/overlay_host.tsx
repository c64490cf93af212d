import { Observer, observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, type JSX } from 'react';
import { LayerContext, navigatorCore, type ModalLayer } from '../navigation';
import type { SheetPayload } from './bottom_sheet';
import type { DialogPayload } from './dialog';
import { overlayFrames, type OverlayFrames } from './frame_loader';
import { LoadingView } from './loading_overlay';
import { overlayStore } from './overlay_store';
import type { ModalState } from './types';
import styles from './overlays.module.css';

const overlayKeyframes = `
@keyframes kestrin-sheet-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes kestrin-dialog-in { from { opacity: 0; transform: scale(0.94); } to { opacity: 1; transform: scale(1); } }
@keyframes kestrin-barrier-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes kestrin-snackbar-in { from { transform: translateY(-120%); } to { transform: translateY(0); } }
@media (prefers-reduced-motion: reduce) {
  .kestrin-overlay-host * { animation: none !important; transition: none !important; }
}
`;

/** Draws sheets, dialogs, the loading overlay and the snackbar; mounted once, above AppNavigator. */
export const OverlayHost = observer(function OverlayHost(): JSX.Element {
  const active = new Set(navigatorCore.activeModals.map((layer) => layer.key));
  const blocked = overlayStore.loadingCount > 0;
  // Sheets, dialogs and snackbars are only pushed once this is in.
  const frames = overlayFrames();
  useEscapeAsBack();
  const modals = navigatorCore.layers.filter((layer): layer is ModalLayer => layer.type === 'modal');
  // One list, so that a closing sheet keeps its component (and its content) while it animates out.
  const drawn: { layer: ModalLayer; state: ModalState }[] = [
    ...modals.map((layer) => ({ layer, state: active.has(layer.key) ? ('active' as const) : ('covered' as const) })),
    ...navigatorCore.leavingModals.map((layer) => ({ layer, state: 'leaving' as const })),
  ];
  return (
    <div className={`kestrin-overlay-host ${styles.host}`}>
      <style>{overlayKeyframes}</style>
      {frames !== null &&
        drawn.map(({ layer, state }) => <ModalView key={layer.key} frames={frames} layer={layer} state={state} blocked={blocked} />)}
      <LoadingView />
      {frames !== null && <frames.SnackbarView />}
    </div>
  );
});

interface ModalViewProps {
  frames: OverlayFrames;
  layer: ModalLayer;
  state: ModalState;
  blocked: boolean;
}

const ModalView = memo(function ModalView({ frames, layer, state, blocked }: ModalViewProps) {
  const payload = layer.payload as SheetPayload | DialogPayload;
  const close = useCallback((result?: unknown) => {
    navigatorCore.closeModal(layer.key, result);
  }, [layer.key]);
  // Built once and kept through drags and state changes; it still follows the observables it reads.
  const content = useMemo(
    () => (
      <LayerContext.Provider value={layer.key}>
        <Observer>{() => <>{payload.render(close)}</>}</Observer>
      </LayerContext.Provider>
    ),
    [layer.key, payload, close],
  );
  if (payload.type === 'sheet') {
    return <frames.BottomSheetFrame payload={payload} content={content} state={state} blocked={blocked} close={close} />;
  }
  return <frames.DialogFrame payload={payload} content={content} state={state} blocked={blocked} close={close} />;
});

/** Escape acts as back while a sheet or dialog is on top (a refusing one stays). */
function useEscapeAsBack(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigatorCore.topLayer?.type !== 'modal') return;
      event.preventDefault();
      navigatorCore.systemBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}

/** Closes the snackbar (and those waiting) and every sheet and dialog; the loading overlay stays with its work. */
export function closeAllOverlays(): void {
  overlayStore.dismissAllSnackbars();
  navigatorCore.closeAllModals();
}

export function isOverlayOpen(): boolean {
  return (
    overlayStore.current !== undefined ||
    overlayStore.loadingCount > 0 ||
    navigatorCore.layers.some((layer) => layer.type === 'modal')
  );
}
