import { useRef, type CSSProperties, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { MODAL_EXIT_MS } from '../navigation';
import { trapTab, useModalFocus } from './modal_focus';
import type { Close, ModalState } from './types';
import styles from './overlays.module.css';

const cx = (...names: (string | false)[]) => names.filter(Boolean).join(' ');

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';

export interface ModalShellProps {
  state: ModalState;
  blocked: boolean;
  close: Close<unknown>;
  /** Where the surface sits in the layer: at the bottom (sheets) or in the centre (dialogs). */
  placement: 'bottom' | 'center';
  barrierColor?: string;
  /** A tap on the barrier closes it. */
  dismissible: boolean;
  label?: string;
  className: string;
  /** The surface's own look and size; the shell adds the enter and exit animation. */
  surfaceStyle: CSSProperties;
  /** CSS animation while it enters and stays. */
  enter: string;
  /** Style it takes while it leaves (a transition to where it goes). */
  exit: CSSProperties;
  /** The surface element, for callers that move it themselves (a sheet's drag). */
  surfaceRef?: RefObject<HTMLDivElement | null>;
  /** Extra handlers on the surface (a sheet's drag gesture). */
  surfaceProps?: HTMLAttributes<HTMLDivElement>;
  children: ReactNode;
}

/**
 * The common part of every sheet and dialog: a full-size layer (covered ones stay mounted, out of
 * sight), the barrier, a modal surface that takes the focus, keeps Tab inside and gives the focus
 * back when it leaves, and the enter and exit animation. Inert while covered, leaving or blocked
 * by the loading overlay.
 */
export function ModalShell({
  state,
  blocked,
  close,
  placement,
  barrierColor = DEFAULT_BARRIER_COLOR,
  dismissible,
  label,
  className,
  surfaceStyle,
  enter,
  exit,
  surfaceRef,
  surfaceProps,
  children,
}: ModalShellProps) {
  const active = state === 'active';
  const leaving = state === 'leaving';
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = surfaceRef ?? ownRef;
  useModalFocus(ref, active && !blocked, leaving);

  return (
    <div
      className={cx(
        `kestrin-modal kestrin-${placement === 'bottom' ? 'sheet' : 'dialog'}-layer`,
        styles.layer,
        placement === 'bottom' && styles.bottom,
        state === 'covered' && styles.covered,
        active && !blocked && styles.live,
      )}
      inert={!active || blocked}
      aria-hidden={!active || undefined}
    >
      <div
        className={cx('kestrin-barrier', styles.barrier, leaving && styles.leaving)}
        aria-hidden="true"
        style={{ background: barrierColor, transition: leaving ? `opacity ${MODAL_EXIT_MS}ms linear` : undefined }}
        onClick={dismissible && active ? () => close() : undefined}
      />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={cx(styles.surface, className)}
        style={{ ...surfaceStyle, ...(leaving ? exit : { animation: enter }) }}
        {...surfaceProps}
        // After the caller's handlers, so a gesture's own key handler can never switch the trap off.
        onKeyDown={(event) => {
          surfaceProps?.onKeyDown?.(event);
          trapTab(event);
        }}
      >
        {children}
      </div>
    </div>
  );
}
