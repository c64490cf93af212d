import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { hitAreaClass } from '@global/utils/hit_area';
import type { ExecuteWorkoutLogging } from '../controllers/execute_workout_logging';
import { ArrowAnimation } from './logging_arrow_animation';
import { NotesAndLogsTile, blurNow } from './logging_tile';
import styles from './logging_panel.module.css';

export interface LoggingPanelProps {
  /** The running workout's controller (its logging half is what the panel uses). */
  controller: ExecuteWorkoutLogging;
  /** The current page is a rest page: the panel logs the exercise before it. */
  isRestPage: boolean;
  /** A special-case day: no fields, only `specialCaseText`. */
  isSpecialCase: boolean;
  /** The exercise's reps (-1 AMRAP), or its seconds when reps is 0: stored when the reps box is left empty. */
  defaultCount: number;
  /** Round of the logged page, from 1. */
  round: number;
  /** Opens the logging sheet (the arrow, or a swipe up). */
  onOpen: () => void;
  /** A swipe down. */
  onSwipeDown: () => void;
  exerciseName: string;
  exerciseID: string;
  /** "Reps", or "Sec" for a timed exercise. */
  countLabel: string;
  specialCaseText?: string | null;
  /** After a saved round (the player keeps the resume record up to date). */
  onLogged: () => void;
}

/** Swipes slower than this (px/s) are neither an open nor a close. */
const swipeVelocity = 30;

/**
 * The notes-and-logging panel under the player's video, 176 px high: logs the current round in one
 * row and opens the logging sheet. Place it at the bottom of the player, above the keyboard.
 */
export const NoteAndLoggingBottomView = observer(function NoteAndLoggingBottomView(props: LoggingPanelProps) {
  const { controller, exerciseID, round, defaultCount } = props;
  const shown = useRef(true);
  const swipe = useRef<{ y: number; time: number } | null>(null);
  const saving = useRef(false);

  useEffect(() => {
    shown.current = true;
    controller.getMaxWeightLogged(exerciseID);
    return () => {
      shown.current = false;
    };
  }, [controller, exerciseID]);

  // Rounds of this run arriving while the panel is empty (a resumed run brings its list back after
  // the panel is up) fill it, as a page move would.
  useEffect(
    () =>
      reaction(
        () => controller.localExerciseLogsList,
        () => {
          if (controller.currentRepsController.text === '' && controller.currentWeightController.text === '') {
            controller.populateCurrentRoundLogs(exerciseID, round);
          }
        },
        { fireImmediately: true },
      ),
    [controller, exerciseID, round],
  );

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (!(await controller.saveCurrentRound(exerciseID, round, defaultCount))) return;
      if (shown.current) blurNow();
      props.onLogged();
    } finally {
      saving.current = false;
    }
  };

  // Read here so the row follows the stored logs and the unit.
  void controller.allLogs;
  void controller.weightUnit;
  const roundState = controller.panelRoundState(exerciseID, round, defaultCount);

  return (
    <section
      aria-label="Notes and logging"
      data-testid="logging-panel"
      onPointerDown={(event) => {
        swipe.current = { y: event.clientY, time: performance.now() };
      }}
      onPointerUp={(event) => {
        const start = swipe.current;
        swipe.current = null;
        if (!start) return;
        const distance = event.clientY - start.y;
        if (Math.abs(distance) < 12) return;
        const velocity = (distance / Math.max(performance.now() - start.time, 1)) * 1000;
        if (velocity < -swipeVelocity) props.onOpen();
        else if (velocity > swipeVelocity) props.onSwipeDown();
      }}
      className={styles.loggingPanel}
    >
      <div aria-hidden className={styles.noteAndLoggingBottomView} />
      <div className={styles.noteAndLoggingBottomView2}>
        <div className={styles.noteAndLoggingBottomView3}>
          <h2 className={styles.noteAndLoggingBottomViewH2}>{props.isRestPage ? 'Log Previous Exercise' : 'Notes & Logging'}</h2>
          <div
            data-testid="logging-panel-exercise"
            className={styles.loggingPanelExercise}
          >
            {props.exerciseName}
          </div>
        </div>
        <button
          type="button"
          className={`${styles.noteAndLoggingBottomViewButton} ${hitAreaClass}`}
          aria-label="Open notes and logging"
          onClick={props.onOpen}
        >
          <ArrowAnimation pointsDown={false} scale={0.75} />
        </button>
      </div>
      {/* The round's row is 44 px high for its touch areas; its boxes sit where a 40 px row put them. */}
      <div className={styles.noteAndLoggingBottomView4}>
        {props.isSpecialCase ? (
          <div className={styles.noteAndLoggingBottomView5}>
            <div className={styles.noteAndLoggingBottomView6}>
              1
            </div>
            <div className={styles.noteAndLoggingBottomView7}>
              {props.specialCaseText ?? ''}
            </div>
          </div>
        ) : (
          <div className={styles.noteAndLoggingBottomView8}>
            <NotesAndLogsTile
              controller={controller}
              roundIndex={round}
              isOneBased
              roundState={roundState}
              isEnabled
              repsController={controller.currentRepsController}
              weightController={controller.currentWeightController}
              countLabel={props.countLabel}
              countHint={String(defaultCount)}
              // Never the tutorial's target: that is the sheet's first round.
              tileIndex={70}
              showSaveButton
              onSave={() => void save()}
              onUnitTap={() => controller.flipWeightUnit()}
            />
          </div>
        )}
      </div>
    </section>
  );
});

/** The panel the player screen places under its video card. */
export const LoggingPanel = NoteAndLoggingBottomView;
