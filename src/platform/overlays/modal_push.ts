import type { ReactNode } from 'react';
import { navigatorCore } from '../navigation';
import type { Close, ModalState } from './types';

/** What the host hands every sheet and dialog it draws. */
export interface ModalFrameProps<P> {
  payload: P;
  content: ReactNode;
  state: ModalState;
  blocked: boolean;
  close: Close<unknown>;
}

/** A sheet's or dialog's entry in the navigator: what it draws and how it is drawn. */
export interface ModalPayload<K extends 'sheet' | 'dialog', O> {
  readonly type: K;
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly options: O;
}

/**
 * Puts a sheet or dialog on the navigator's stack. Back, Escape and `close` all end it through the
 * navigator, which settles the promise with the result handed over (none for back).
 */
export function pushModal<R, K extends 'sheet' | 'dialog', O extends { name?: string; refuseBack?: boolean }>(
  kind: K,
  render: (close: Close<R>) => ReactNode,
  options: O,
): Promise<R | undefined> {
  const payload: ModalPayload<K, O> = { type: kind, render: render as (close: Close<unknown>) => ReactNode, options };
  return navigatorCore.pushModal<R>({ kind, name: options.name, refuseBack: options.refuseBack, payload }).result;
}

