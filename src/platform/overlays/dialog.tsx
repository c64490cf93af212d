import type { ReactNode } from 'react';
import { MODAL_EXIT_MS } from '../navigation';
import { ModalShell, pushModal, type ModalFrameProps, type ModalPayload } from './modal_shell';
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
  return pushModal('dialog', render, options);
}

export function DialogFrame({ payload, content, state, blocked, close }: ModalFrameProps<DialogPayload>) {
  const options = payload.options;
  return (
    <ModalShell
      state={state}
      blocked={blocked}
      close={close}
      placement="center"
      barrierColor={options.barrierColor}
      dismissible={options.barrierDismissible ?? true}
      label={options.label}
      className="kestrin-dialog"
      surfaceStyle={{ maxWidth: '100%', maxHeight: '100%', overflow: 'auto' }}
      enter="kestrin-dialog-in 150ms ease-out both"
      exit={{ opacity: 0, transition: `opacity ${MODAL_EXIT_MS}ms linear` }}
    >
      {content}
    </ModalShell>
  );
}
