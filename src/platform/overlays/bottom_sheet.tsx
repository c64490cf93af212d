import type { ReactNode } from 'react';
import { openWithFrames } from './frame_loader';
import { pushModal, type ModalPayload } from './modal_push';
import type { Close } from './types';
export interface BottomSheetOptions {
  /** Tapping the barrier closes it (default true). */
  isDismissible?: boolean;
  /** Dragging it down closes it (default true). */
  enableDrag?: boolean;
  /** It may take the full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Default 'rgba(0,0,0,0.54)'. */
  barrierColor?: string;
  /** Default transparent: the content paints itself. */
  backgroundColor?: string;
  /** The browser or system back does not close it (code still can). */
  refuseBack?: boolean;
  name?: string;
  /** Accessible name of the sheet. */
  label?: string;
}

export type SheetPayload = ModalPayload<'sheet', BottomSheetOptions>;

/** Opens a bottom sheet over the current page; resolves with its result when it closes. */
export function showBottomSheet<R = unknown>(render: (close: Close<R>) => ReactNode, options: BottomSheetOptions = {}): Promise<R | undefined> {
  return openWithFrames(() => pushModal('sheet', render, options), undefined);
}

