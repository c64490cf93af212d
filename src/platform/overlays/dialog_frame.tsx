/*
 * Draws a dialog by passing its options, content and close on to ModalShell, centred, and keeps no
 * state of its own.
 */
import { MODAL_EXIT_MS } from '../navigation';
import type { DialogPayload } from './dialog';
import { ModalShell } from './modal_shell';
import type { ModalFrameProps } from './modal_push';

export function DialogFrame({ payload, content, state, blocked, close }: ModalFrameProps<DialogPayload>) {
  const options = payload.options;
  // An omitted barrierDismissible counts as true, so a dialog that must not close on a barrier tap
  // has to pass false.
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
