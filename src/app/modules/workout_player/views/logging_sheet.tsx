import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { CustomAppTextField } from '@global/widgets/custom_app_text_field';
import { hitAreaClass } from '@global/utils/hit_area';
import { Log, LogsAndNote, localIsoText } from '@app/models/log';
import type { ExecuteWorkoutLogging, LoggedExercisePage } from '../controllers/execute_workout_logging';
import { LogHistoryPage } from './log_history_view';
import { ArrowAnimation } from './logging_arrow_animation';
import { NotesAndLogsTile, blurNow, blurSoon, roundRowHeight } from './logging_tile';
import { LoggingTutorialBubble } from './logging_tutorial_bubble';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './logging_sheet.module.css';

/**
 * Height of the sheet's pager: 36 px per round, plus room for the rest. A round's row stands 44 px
 * high (its touch areas), 4 px more than a 32 px row with 8 px below it, and the page grows by as
 * much, so the room left for the note and the button stays what it was.
 */
export function loggingPagerHeight(rounds: number): number {
  return rounds * (32 + (roundRowHeight - 40)) + (rounds < 10 ? 345 : 385);
}

export interface NoteAndLoggingDetailViewProps {
  controller: ExecuteWorkoutLogging;
  /** Only the exercise id and the number of log ids (the rounds) are read. */
  logsAndNote: LogsAndNote;
  /** The logged exercise page. */
  workoutDataItem: LoggedExercisePage;
  close: () => void;
}

const LoggingPage = observer(function LoggingPage({ controller, logsAndNote, workoutDataItem: page, close }: NoteAndLoggingDetailViewProps) {
  const rounds = logsAndNote.logIds.length;
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const logWeight = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const done = await controller.logWeight(page, logsAndNote);
      if (!done) return;
      if (shown.current) blurNow();
      controller.getMaxWeightLogged(page.exerciseID);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const hasFields = controller.repsControllers.length > 0 && controller.weightControllers.length > 0;
  return (
    <div data-testid="logging-page" className={styles.loggingPage}>
      <div>
        <div className={styles.loggingPage2}>
          <h2 className={styles.loggingPageH2}>Notes &amp; Logging</h2>
          <button type="button" className={`${styles.loggingPageButton} ${hitAreaClass}`} aria-label="Close notes and logging" onClick={close}>
            <ArrowAnimation pointsDown scale={0.75} />
          </button>
        </div>
        <div className={styles.loggingPage3}>{page.name}</div>
      </div>
      <div>
        <div className={styles.loggingPage4}>
          <span>Round</span>
          <span data-testid="max-weight-logged">{`Max Weight Logged ${controller.maxWeightLogged.toFixed(1)} ${controller.weightUnit}`}</span>
        </div>
        {hasFields ? (
          controller.repsControllers.map((reps, index) => (
            <NotesAndLogsTile
              key={index}
              controller={controller}
              roundIndex={index}
              roundState={controller.roundStateOf(index, page.exerciseID, page.round)}
              isEnabled={index < page.round}
              repsController={reps}
              weightController={controller.weightControllers[index]}
              countLabel={page.reps === 0 ? 'Sec' : 'Reps'}
              countHint={String(page.reps === 0 ? page.sec : page.reps)}
              onUnitTap={() => controller.flipWeightUnit()}
              tileIndex={index}
            />
          ))
        ) : (
          <div style={{ height: rounds * roundRowHeight }} />
        )}
      </div>
      <div>
        <CustomAppTextField controller={controller.noteController} hintText="Add your notes" label="Note" keyboardType="text" maxLines={5} onTapOutside={blurSoon} topInset={10} />
        <button
          type="button"
          disabled={busy}
          className={`${styles.loggingPageButton2} ${hitAreaClass}`}
          onClick={() => void logWeight()}
        >
          Log
        </button>
      </div>
    </div>
  );
});

/**
 * The logging sheet's content: a two-page pager (every round with a note, then the history) with
 * its dots, and the first-time tutorial over it.
 */
export const NoteAndLoggingDetailView = observer(function NoteAndLoggingDetailView(props: NoteAndLoggingDetailViewProps) {
  const { controller, logsAndNote } = props;
  const pagerRef = useRef<HTMLDivElement>(null);
  useEffect(() => controller.setSelectedTab(0), [controller]);

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const tab = Math.round(pager.scrollLeft / pager.clientWidth);
    if (tab === controller.selectedTab) return;
    controller.setSelectedTab(tab);
  };

  return (
    <div data-testid="logging-sheet" className={styles.loggingSheet}>
      <div aria-hidden className={styles.noteAndLoggingDetailView} />
      <div
        ref={pagerRef}
        data-testid="logging-pager"
        onScroll={onScroll}
        className={styles.loggingPager} style={{ height: loggingPagerHeight(logsAndNote.logIds.length) }}
      >
        <div className={styles.pagerPage} aria-label="Logging" role="group">
          <LoggingPage {...props} />
        </div>
        <div className={styles.pagerPage} aria-label="History" role="group">
          <LogHistoryPage controller={controller} page={props.workoutDataItem} logsAndNote={logsAndNote} onClose={props.close} />
        </div>
      </div>
      <div aria-hidden className={styles.noteAndLoggingDetailView2}>
        <div className={styles.noteAndLoggingDetailView3}>
          {[0, 1].map((tab) => (
            <span key={tab} data-testid="logging-page-dot" data-active={controller.selectedTab === tab} className={styles.loggingPageDot} />
          ))}
          {/* The active dot slides between the two. */}
          <span className={controller.selectedTab === 1 ? styles.dotOnHistory : styles.noteAndLoggingDetailViewSpan} />
        </div>
      </div>
      <div className={styles.noteAndLoggingDetailView4} />
      <LoggingTutorialBubble controller={controller} />
    </div>
  );
});

export interface OpenLoggingSheetOptions {
  controller: ExecuteWorkoutLogging;
  /** The logged exercise page: the current page, or on a rest page the exercise before it. */
  item: LoggedExercisePage;
  /** Rounds of the exercise's circuit (its sets). */
  sets: number;
  /** Round of the current page, prefilled into the panel again once the sheet has gone. */
  currentRound: number;
  /** Whether the player is still shown when the sheet closes; the clean-up is skipped otherwise. */
  isScreenShown?: () => boolean;
}

/**
 * Opens the logging sheet for `item` with one round per set. Resolves when the sheet has closed
 * and its clean-up (200 ms later) is scheduled. The caller sets `isLogSheetOpen` before and
 * pauses its own automatic moves around it.
 */
export async function openLoggingSheet({ controller, item, sets, currentRound, isScreenShown = () => true }: OpenLoggingSheetOptions): Promise<void> {
  const now = new Date();
  const placeholders = Array.from({ length: sets }, (_, index) =>
    new Log({ logId: `${localIsoText(now)}-${index + 1}`, rep: item.reps, weight: 0, roundNo: index + 1, createdAt: now, updatedAt: now, unit: controller.weightUnit, exerciseId: item.exerciseID }),
  );
  const template = new LogsAndNote({ exerciseId: item.exerciseID, logIds: placeholders.map((log) => log.logId), note: '', createdAt: now, updatedAt: now });
  controller.initializeExerciseLog(item.round, item.exerciseID, template);
  await showBottomSheet<void>((close) => <NoteAndLoggingDetailView controller={controller} logsAndNote={template} workoutDataItem={item} close={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: brandColors.sand,
    label: 'Notes and logging',
    name: 'logging-sheet',
  });
  if (isScreenShown()) controller.afterSheetClosed(item.exerciseID, currentRound);
}
