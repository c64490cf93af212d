import type { ReactNode } from 'react';
import { openWithFrames } from './frame_loader';
import { pushModal, type ModalPayload } from './modal_push';
import type { Close } from './types';

export interface DialogOptions {
  /** Tapping the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** Default 'rgba(0,0,0,0.54)'. */
  barrierColor?: string;
  /** The browser or system back does not close it (code still can). */
  refuseBack?: boolean;
  name?: string;
  /** Accessible name of the dialog. */
  label?: string;
}

export type DialogPayload = ModalPayload<'dialog', DialogOptions>;

/** Opens a dialog centred over the current page; resolves with its result when it closes. */
export function showDialog<R = unknown>(render: (close: Close<R>) => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
  return openWithFrames(() => pushModal('dialog', render, options), undefined);
}
