import { useRef, type CSSProperties, type ReactNode } from 'react';
import { MODAL_EXIT_MS, navigatorCore } from '../navigation';
import { DEFAULT_BARRIER_COLOR, barrierStyle, layerStyle } from './bottom_sheet';
import { trapTab, useModalFocus } from './modal_focus';
import type { Close, ModalState } from './types';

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

export interface DialogPayload {
  readonly type: 'dialog';
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly options: DialogOptions;
}

/** Opens a dialog centred over the current page; resolves with its result when it closes. */
export function showDialog<R = unknown>(
  render: (close: Close<R>) => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  const payload: DialogPayload = { type: 'dialog', render: render as (close: Close<unknown>) => ReactNode, options };
  return navigatorCore.pushModal<R>({ kind: 'dialog', name: options.name, refuseBack: options.refuseBack, payload }).result;
}

export function DialogFrame(props: {
  payload: DialogPayload;
  content: ReactNode;
  state: ModalState;
  blocked: boolean;
  close: Close<unknown>;
}) {
  const { payload, content, state, blocked, close } = props;
  const options = payload.options;
  const active = state === 'active';
  const leaving = state === 'leaving';
  const dialogRef = useRef<HTMLDivElement>(null);
  useModalFocus(dialogRef, active && !blocked, leaving);
  const dialogStyle: CSSProperties = {
    position: 'relative',
    maxWidth: '100%',
    maxHeight: '100%',
    overflow: 'auto',
    outline: 'none',
    ...(leaving
      ? { opacity: 0, transition: `opacity ${MODAL_EXIT_MS}ms linear` }
      : { animation: 'kestrin-dialog-in 150ms ease-out both' }),
  };
  return (
    <div
      className="kestrin-modal kestrin-dialog-layer"
      style={layerStyle(state, blocked, 'center')}
      inert={!active || blocked}
      aria-hidden={!active || undefined}
    >
      <div
        className="kestrin-barrier"
        aria-hidden="true"
        style={barrierStyle(options.barrierColor ?? DEFAULT_BARRIER_COLOR, leaving)}
        onClick={(options.barrierDismissible ?? true) && active ? () => close() : undefined}
      />
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        className="kestrin-dialog"
        style={dialogStyle}
        onKeyDown={trapTab}
      >
        {content}
      </div>
    </div>
  );
}
