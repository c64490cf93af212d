import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from '@platform/overlays';
import { CustomAppTextField } from '@global/widgets/custom_app_text_field';
import { poppins } from '@global/utils/text_style';
import { hitAreaClass } from '@global/utils/hit_area';
import { Log, LogsAndNote, localIsoText } from '@app/models/log';
import type { ExecuteWorkoutLogging, LoggedExercisePage } from '../controllers/execute_workout_logging';
import { LogHistoryPage } from './log_history_view';
import { ArrowAnimation } from './logging_arrow_animation';
import { NotesAndLogsTile, blurNow, blurSoon, roundRowHeight } from './logging_tile';
import { LoggingTutorialBubble } from './logging_tutorial_bubble';
import { brandColors } from '@global/utils/app_theme/brand_colors';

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
    <div data-testid="logging-page" style={{ height: '100%', boxSizing: 'border-box', padding: '8px 16px', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontFamily: poppins }}>
      <div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: brandColors.black }}>Notes &amp; Logging</h2>
          <button type="button" className={hitAreaClass} aria-label="Close notes and logging" onClick={close} style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}>
            <ArrowAnimation pointsDown scale={0.75} />
          </button>
        </div>
        <div style={{ fontSize: 12, color: brandColors.bark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{page.name}</div>
      </div>
      <div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: brandColors.black, marginBottom: 8 }}>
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
          className={hitAreaClass}
          onClick={() => void logWeight()}
          style={{ width: '100%', height: 38, marginTop: 12, borderRadius: 24, border: `1.5px solid ${brandColors.espresso}`, background: 'transparent', color: brandColors.espresso, fontFamily: poppins, fontSize: 14, fontWeight: 500, cursor: 'pointer' }}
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

  const page = { flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' } as const;
  return (
    <div data-testid="logging-sheet" style={{ position: 'relative', fontFamily: poppins, maxHeight: '100%', overflowY: 'auto' }}>
      <div aria-hidden style={{ width: 40, height: 4, borderRadius: 2, background: brandColors.stone, margin: '8px auto' }} />
      <div
        ref={pagerRef}
        data-testid="logging-pager"
        onScroll={onScroll}
        style={{ display: 'flex', height: loggingPagerHeight(logsAndNote.logIds.length), overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
      >
        <div style={page} aria-label="Logging" role="group">
          <LoggingPage {...props} />
        </div>
        <div style={page} aria-label="History" role="group">
          <LogHistoryPage controller={controller} page={props.workoutDataItem} logsAndNote={logsAndNote} onClose={props.close} />
        </div>
      </div>
      <div aria-hidden style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <div style={{ position: 'relative', display: 'flex', gap: 8 }}>
          {[0, 1].map((tab) => (
            <span key={tab} data-testid="logging-page-dot" data-active={controller.selectedTab === tab} style={{ width: 8, height: 8, borderRadius: 4, background: brandColors.stone }} />
          ))}
          {/* The active dot slides between the two. */}
          <span
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: brandColors.espresso,
              transform: `translateX(${controller.selectedTab * 16}px)`,
              transition: 'transform 300ms ease-in-out',
            }}
          />
        </div>
      </div>
      <div style={{ height: 'max(env(safe-area-inset-bottom, 0px), 10px)' }} />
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
