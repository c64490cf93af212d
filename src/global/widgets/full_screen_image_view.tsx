import { useGesture } from '@use-gesture/react';
import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '@platform/navigation';
import { AppIcon } from './app_icons';
import styles from './image_viewer.module.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** Released faster than this (px/ms) a vertical drag counts as a flick; slower is a drag that ends at rest. */
const FLICK_SPEED = 0.1;

export interface ViewTransform {
  scale: number;
  x: number;
  y: number;
}

/**
 * Whether a finished drag closes the viewer: only at full-picture size (zoomed in, a drag pans),
 * only when it ran mostly up or down, and only when the finger was still moving as it lifted.
 */
export function dragCloses(scale: number, movement: [number, number], velocity: [number, number]): boolean {
  if (scale > MIN_SCALE) return false;
  const [mx, my] = movement;
  if (Math.abs(my) <= Math.abs(mx)) return false;
  return velocity[1] > FLICK_SPEED;
}

/** How fast the finger moved at the last move of a drag, and when. */
export interface MoveSample {
  at: number;
  speed: [number, number];
}

/** A release later than this after the last move means the finger had stopped. */
const REST_AFTER_MS = 100;

/**
 * The speed a drag ended with. The gesture library reports none when the release comes more than
 * two frames after the last move, which a phone's touch pipeline often does in the middle of a
 * flick; within our own window the last move's speed stands, and after it the finger was at rest.
 */
export function releaseSpeed(lastMove: MoveSample | null, releasedAt: number, reported: [number, number]): [number, number] {
  if (reported[0] > 0 || reported[1] > 0) return reported;
  if (lastMove === null || releasedAt - lastMove.at > REST_AFTER_MS) return [0, 0];
  return lastMove.speed;
}

/** Keeps the picture from being pushed out of sight: at scale s it may move (s - 1) / 2 of the box each way. */
export function clampPan(transform: ViewTransform, width: number, height: number): ViewTransform {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, transform.scale));
  const limitX = ((scale - 1) * width) / 2;
  const limitY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.min(limitX, Math.max(-limitX, transform.x)),
    y: Math.min(limitY, Math.max(-limitY, transform.y)),
  };
}

export interface FullScreenImageViewProps {
  imageUrl: string;
  onClose: () => void;
}

/** The open picture: pinch to zoom, drag to pan, tap to show or hide the close button, flick up or down to close. */
export function FullScreenImageView({ imageUrl, onClose }: FullScreenImageViewProps) {
  const [controlsShown, setControlsShown] = useState(true);
  const [transform, setTransform] = useState<ViewTransform>({ scale: 1, x: 0, y: 0 });
  const areaRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const lastMove = useRef<MoveSample | null>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof root.animate !== 'function' || prefersReducedMotion()) return;
    root.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'ease-out' });
  }, []);

  const size = () => {
    const area = areaRef.current;
    return { width: area?.clientWidth ?? 0, height: area?.clientHeight ?? 0 };
  };

  useGesture(
    {
      onDrag: ({ tap, last, pinching, movement, velocity, timeStamp, offset: [x, y], cancel }) => {
        if (pinching) return cancel();
        if (!last) lastMove.current = { at: timeStamp, speed: velocity };
        if (tap) {
          setControlsShown((shown) => !shown);
          return;
        }
        setTransform((current) => {
          if (current.scale <= MIN_SCALE) return current;
          const { width, height } = size();
          return clampPan({ scale: current.scale, x, y }, width, height);
        });
        if (last && dragCloses(transform.scale, movement, releaseSpeed(lastMove.current, timeStamp, velocity))) onClose();
      },
      onPinch: ({ offset: [scale] }) => {
        setTransform((current) => {
          const { width, height } = size();
          const next = clampPan({ ...current, scale }, width, height);
          return next.scale <= MIN_SCALE ? { scale: 1, x: 0, y: 0 } : next;
        });
      },
    },
    {
      target: areaRef,
      eventOptions: { passive: false },
      drag: { filterTaps: true, from: () => [transform.x, transform.y], pointer: { touch: true } },
      pinch: { scaleBounds: { min: MIN_SCALE, max: MAX_SCALE }, rubberband: true },
    },
  );

  return (
    <div
      ref={rootRef}
      data-testid="image-viewer"
      className={styles.viewer}
    >
      <div
        ref={areaRef}
        data-testid="image-viewer-area"
        className={styles.area}
      >
        <img
          src={imageUrl}
          alt=""
          draggable={false}
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden';
          }}
          className={styles.full}
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
        />
      </div>
      <button
        type="button"
        aria-label="Close"
        data-shown={controlsShown}
        onClick={onClose}
        tabIndex={controlsShown ? 0 : -1}
        className={styles.close}
      >
        <AppIcon name="close" size={18} color="#000000" />
      </button>
    </div>
  );
}
