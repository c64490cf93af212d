import { useRef, type ReactNode } from 'react';
import type { WorkoutDataItem } from '../models/workout_data_item';
import styles from './player_bottom_panel.module.css';

/** The page whose rounds the panel logs: after an exercise, its rest logs that exercise. */
export function loggingTarget(workoutList: readonly WorkoutDataItem[], index: number): WorkoutDataItem | undefined {
  const current = workoutList[index];
  if (current !== undefined && current.isRest && index > 0) return workoutList[index - 1];
  return current;
}

/**
 * Whether notes and logging are closed on the page: open on reps and AMRAP exercises and on the
 * rests after them, closed on timed exercises and the rests after them.
 */
export function checkForUnavailableSheet(workoutList: readonly WorkoutDataItem[], index: number, specialCase: boolean): boolean {
  const current = workoutList[index];
  if (current === undefined) return true;
  const before = workoutList[index - 1];
  if (current.isRest && before !== undefined && before.reps === 0) return true;
  if (!specialCase && current.reps !== 0) return false;
  return !current.isRest;
}

/**
 * A see-through layer over the logging panel: a tap, or a drag that moves up, tells her logging
 * is not available here; the panel under it gets no touches.
 */
export function UnavailableCover({ onBlocked, children }: { onBlocked: () => void; children?: ReactNode }) {
  const startY = useRef<number | null>(null);
  const told = useRef(false);
  return (
    <div
      data-testid="logging-unavailable-cover"
      role="button"
      aria-label="Notes and logging are not available for this exercise"
      tabIndex={0}
      onPointerDown={(event) => {
        startY.current = event.clientY;
        told.current = false;
      }}
      onPointerMove={(event) => {
        if (startY.current === null || told.current) return;
        if (startY.current - event.clientY > 12) {
          told.current = true;
          onBlocked();
        }
      }}
      onPointerUp={() => {
        startY.current = null;
      }}
      onClick={() => {
        if (!told.current) onBlocked();
        told.current = false;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onBlocked();
      }}
      className={styles.loggingUnavailableCover}
    >
      {children}
    </div>
  );
}
