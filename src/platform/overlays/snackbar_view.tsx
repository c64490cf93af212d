/*
 * Draws the overlay store's current snackbar as a card that slides in from the top, and turns taps
 * and upward drags into calls to the record or the store. The store holds the record and the
 * phase; a change of either re-renders through the observer, and the phase picks the slide in, the
 * slide out or neither. A drag writes the card's inline style directly, without rendering.
 */
import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { animationLength, overlayStore, type SnackbarPhase, type SnackbarRecord } from './overlay_store';
import styles from './overlays.module.css';

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
// Dragged up this far (or flicked up), it goes.
const DISMISS_DRAG_PX = 24;
const DISMISS_FLICK_VELOCITY = 0.3;

export const SnackbarView = observer(function SnackbarView() {
  const record = overlayStore.current;
  if (record === undefined) return null;
  // A new id remounts the card, so the inline transform a drag left on one snackbar does not carry
  // over to the next.
  return <SnackbarCard key={record.id} record={record} phase={overlayStore.phase} />;
});

const SnackbarCard = memo(function SnackbarCard({ record, phase }: { record: SnackbarRecord; phase: SnackbarPhase }) {
  const close = useCallback(() => overlayStore.dismissSnackbar(record.id), [record.id]);
  // Built once: a snackbar keeps the look it was shown with.
  const content = useMemo(() => record.render(close), [record, close]);
  const cardRef = useRef<HTMLDivElement>(null);
  const leaving = phase === 'leaving';

  const bind = useDrag(
    ({ last, movement: [, movementY], velocity: [, velocityY], direction: [, directionY] }) => {
      const node = cardRef.current;
      if (node === null) return;
      // Clamped so the card follows the finger only upwards: 30 px down gives 0, 30 px up gives
      // -30.
      const offset = Math.min(0, movementY);
      if (!last) {
        node.style.transition = 'none';
        node.style.transform = `translateY(${offset}px)`;
        return;
      }
      node.style.transition = 'transform 200ms ease-out';
      // Released at -30, distance alone closes it; at -10 it must still be moving up faster than
      // 0.3.
      if (offset < -DISMISS_DRAG_PX || (velocityY > DISMISS_FLICK_VELOCITY && directionY < 0 && offset < 0)) {
        close();
      } else {
        node.style.transform = '';
      }
    },
    { enabled: !leaving, axis: 'y', filterTaps: true },
  );

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (record.onTap === undefined || leaving) return;
    // A button inside the card (its close button) handles its own press.
    const target = event.target as Element;
    const control = target.closest('button, a, input, [role="button"]');
    if (control !== null && control !== event.currentTarget) return;
    record.onTap();
  };

  const ms = animationLength(record);
  // The slide's length is the snackbar's own.
  const slide: CSSProperties | undefined =
    phase === 'entering'
      ? { animation: `kestrin-snackbar-in ${ms}ms ${EASE_OUT_CIRC} both` }
      : leaving
        ? { transform: 'translateY(-120%)', transition: `transform ${ms}ms ${EASE_OUT_CIRC}` }
        : undefined;
  // The slide moves the outer element and the drag the inner one, so the two transforms do not
  // overwrite each other.
  return (
    <div
      className={`kestrin-snackbar ${styles.snackbar}`}
      role="status"
      aria-live="polite"
      style={slide}
    >
      <div
        ref={cardRef}
        className={leaving ? `${styles.snackbarCard} ${styles.leaving}` : styles.snackbarCard}
        onClick={onClick}
        {...bind()}
      >
        {content}
      </div>
    </div>
  );
});
