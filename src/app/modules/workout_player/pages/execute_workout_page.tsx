/*
 * Draws the screen on which a workout day is played, either page by page or as one scrolling list.
 * One ExecuteWorkoutPageState, made when the page mounts, holds the run: the components here read
 * its fields while rendering and send taps back to its methods. Mounting starts that state, or
 * shows a notice and goes back when it reports that it cannot start; unmounting a started run
 * disposes it. The exercise sheet and the reorder route are awaited, and isShown is tested before
 * the run is touched again.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CurrentlyUnavailableBottomSheet } from '@global/bottom_sheets/information_sheets/currently_unavailable_bottom_sheet';
import { UiHelper } from '@global/helpers/ui_helper';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { lightSystemUiOverlayStyle, useStatusBarStyle } from '@global/widgets/status_bar_style';
import { Nav, useRouteArguments, useWillPop } from '@platform/navigation';
import { useKeyboardInset } from '@platform/overlays/keyboard_inset';
import { Get, RouteScopeContext, runInRouteScope } from '@platform/state';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { Exercise, WeeklyData } from '@app/models/weekly_data';
import { Routes } from '@app/routes/app_routes';
import { ProgressBar } from '@app/modules/onboarding';
import { useScreenSize } from '@global/widgets/screen_size';
import { ExecuteWorkoutOverview } from '@app/modules/workout_overview';
import { openExerciseOverview } from '@app/modules/workout_overview';
import { AudioCtrl, findAudioCtrl } from '../controllers/audio_ctrl';
import { ExecuteWorkoutCtrl } from '../controllers/execute_workout_ctrl';
import { ExecuteWorkoutPageState, type PlayerArguments } from '../controllers/execute_workout_page_state';
import { WorkoutExecutionPlayerCard } from '../views/exercise_video_card';
import { openPauseWorkoutDialog } from '../views/pause_workout_dialog';
import { NoteAndLoggingBottomView } from '../views/logging_panel';
import { openLoggingSheet } from '../views/logging_sheet';
import { checkForUnavailableSheet, loggingTarget, UnavailableCover } from '../views/player_bottom_panel';
import { BottomControlButtons, ExecuteWorkoutControls } from '../views/player_controls';
import { PageActivity, PlayerTitle } from '../views/player_header';
import { PlayerPager } from '../views/player_pager';
import { WaitLayer } from '../views/prepare_wait_layer';
import { RestCard } from '../views/rest_card';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './execute_workout_page.module.css';

// A rebuilt day (restart, reorder, swap) brings new page records: each record gets its own key, so
// its page is built afresh and its film card marks the new record ready, never a replaced one.
const pageKeys = new WeakMap<object, string>();
/**
 * Counts up for the whole module and is not reset between runs, so two records never share a key.
 */
let lastPageKey = 0;
/**
 * The key follows the record object, not its position: a record keyed page-7 keeps that key when
 * it moves from index 2 to index 4. The map holds its records weakly, so records of a replaced day
 * can be collected.
 */
function pageKeyOf(item: object | undefined, index: number): string {
  // With no record to attach a key to, the position stands in; the different prefix keeps it from
  // matching a real page key.
  if (item === undefined) return `missing-${index}`;
  let key = pageKeys.get(item);
  if (key === undefined) {
    lastPageKey += 1;
    key = `page-${lastPageKey}`;
    // Must be stored before returning, or the next render would make another key and React would
    // rebuild the page.
    pageKeys.set(item, key);
  }
  return key;
}

/** The player of one run, made from the route's arguments; the pause sheet is this screen's view. */
function createPageState(args: PlayerArguments): ExecuteWorkoutPageState {
  return new ExecuteWorkoutPageState(args, {
    audio: findAudioCtrl(),
    // The state passes itself in as owner when the sheet is opened, because the instance being
    // constructed here cannot be referred to yet.
    openPauseSheet: (handlers, owner) =>
      openPauseWorkoutDialog(handlers, {
        workoutCtrl: owner.workoutCtrl,
        onEndWorkout: () => owner.endWorkout(),
      }),
  });
}

/**
 * Chooses the card for one page from its record, and redraws by itself when the current page or
 * the play state changes.
 */
const PlayerPageContent = observer(function PlayerPageContent({ state, index }: { state: ExecuteWorkoutPageState; index: number }) {
  const item = state.workoutList[index];
  // An index without a record draws nothing instead of failing on the isRest test below.
  if (item === undefined) return null;
  const isCurrent = index === state.currentPageIndex;
  // restElapsed is a single figure for the run, not one per page, so a rest page that is not the
  // current one is given 0 and shows no time from another rest.
  if (item.isRest) {
    return (
      <div className={styles.playerPageContent}>
        <RestCard totalRest={item.restDuration} elapsedRest={isCurrent ? state.restElapsed : 0} isCurrent={isCurrent} />
      </div>
    );
  }
  return (
    <WorkoutExecutionPlayerCard
      isPlaying={state.isPlaying}
      isPrepareDone={item.isPrepareDone}
      isCurrent={isCurrent}
      pageIndex={index}
      item={item}
      workoutCtrl={state.workoutCtrl}
    />
  );
});

/** The running day as one list, scrolled by the player to the page being played. */
const PlayerListView = observer(function PlayerListView({ state, onReorder }: { state: ExecuteWorkoutPageState; onReorder: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  // A layout effect runs before the passive effect below, so the controller is attached by the
  // time a scroll request is carried out. What attach returns is handed to React as the cleanup.
  useLayoutEffect(() => state.overviewScrollController.attach(), [state]);
  const request = state.scrollRequest;
  // Runs on the identity of the request, not its offset: a new request object for the same offset
  // scrolls again, while a redraw with the old one leaves the list where she scrolled it.
  useEffect(() => {
    if (request === null) return;
    scroller.current?.scrollTo({ top: request.offset, behavior: 'smooth' });
  }, [request]);
  // Shared by revert and modify. The running day is replaced only when something changed and the
  // value really is a WeeklyData at run time.
  const changed = (isChanged: boolean, day: WeeklyData) => {
    if (isChanged && day instanceof WeeklyData) state.onUpdateWeeklyData(day);
  };
  return (
    <div
      ref={scroller}
      data-testid="player-list-view"
      onScroll={(event) => state.overviewScrollController.update(event.currentTarget.scrollTop)}
      className={styles.playerListView}
    >
      <ExecuteWorkoutOverview
        workoutList={state.workoutList}
        circuits={state.circuits}
        workoutData={state.workout}
        onDemandWorkout={state.isOnDemand}
        programName={state.programName}
        weekNumber={state.weekNumber}
        dayNumber={state.dayNumber}
        specialCase={state.workout.specialCase}
        currentPageIndex={state.currentPageIndex}
        onReorder={onReorder}
        onRevert={changed}
        onModify={changed}
      />
    </div>
  );
});

/**
 * Holds a state only while its sheet is waiting to open, so each run is guarded separately.
 */
const sheetsOpening = new WeakSet<ExecuteWorkoutPageState>();

/** Opens the logging sheet for the exercise logged on this page; automatic moves wait while it is open. */
async function showNotesAndLoggingBottomSheet(state: ExecuteWorkoutPageState): Promise<void> {
  // A second tap while the first one waits opens no second sheet.
  if (sheetsOpening.has(state)) return;
  // Marked before the first await, so even a tap that follows immediately finds the entry.
  sheetsOpening.add(state);
  try {
    // The target below is worked out after both waits, so it comes from the page that is current
    // then, not the one current at the tap.
    await Promise.all([state.whenRepositioned(), state.workoutCtrl.whenStoredLogsRead()]);
  } finally {
    // Cleared on failure too, otherwise a rejected wait would block the sheet for the rest of the
    // run.
    sheetsOpening.delete(state);
  }
  const ctrl = state.workoutCtrl;
  const target = loggingTarget(state.workoutList, state.currentPageIndex);
  // Nothing to log, or the screen has gone: the open flag that the panel raised before calling is
  // lowered again.
  if (target === undefined || !state.isShown) {
    ctrl.setLogSheetOpen(false);
    return;
  }
  // Remembered so that closing the sheet does not switch automatic moves on for someone who had
  // them off.
  const autoMoveWasOn = ctrl.isAutoMoveNextEnabled;
  if (autoMoveWasOn) ctrl.setIsAutoMoveNextEnabled = false;
  try {
    // The circuit's set count wins over the item's own: with 3 on the circuit and 1 on the item,
    // the sheet gets 3. The round comes from the page being shown, which on a rest page is not the
    // target's page.
    await openLoggingSheet({
      controller: ctrl,
      item: target,
      sets: state.circuits[target.circuitIndex]?.sets ?? target.sets,
      currentRound: state.workoutList[state.currentPageIndex]?.round ?? target.round,
      // Passed as a function so the sheet gets the answer at the moment it asks, not the one from
      // when it opened.
      isScreenShown: () => state.isShown,
    });
  } finally {
    // In the finally block, so a sheet that fails does not leave automatic moves off.
    if (autoMoveWasOn) ctrl.setIsAutoMoveNextEnabled = true;
  }
}

/** The notes-and-logging panel for the exercise of this page (on a rest page, the one just done). */
const LoggingPanelSlot = observer(function LoggingPanelSlot({ state }: { state: ExecuteWorkoutPageState }) {
  const current = state.workoutList[state.currentPageIndex];
  const target = loggingTarget(state.workoutList, state.currentPageIndex);
  // On a rest page the two records differ: current supplies the rest flag and the subtitle, target
  // the exercise to log.
  if (current === undefined || target === undefined) return null;
  const specialCase = state.workout.specialCase;
  // Count and label use the same test and so agree: 12 reps gives 12 with "Reps", while 0 reps and
  // 45 seconds gives 45 with "Sec".
  return (
    <NoteAndLoggingBottomView
      controller={state.workoutCtrl}
      isRestPage={current.isRest}
      isSpecialCase={specialCase}
      defaultCount={target.reps !== 0 ? target.reps : target.sec}
      round={target.round}
      exerciseName={target.name}
      exerciseID={target.exerciseID}
      countLabel={target.reps !== 0 ? 'Reps' : 'Sec'}
      specialCaseText={specialCase ? current.subTitle : null}
      onOpen={() => {
        // Raised before the asynchronous opening begins, so the controller already counts the
        // sheet as open during the waits.
        state.workoutCtrl.setLogSheetOpen(true);
        void showNotesAndLoggingBottomSheet(state);
      }}
      onSwipeDown={() => undefined}
      onLogged={() => state.onLogged()}
    />
  );
});

const PrepareOverlay = observer(function PrepareOverlay({ state }: { state: ExecuteWorkoutPageState }) {
  const page = state.workoutList[state.currentPageIndex];
  const seconds = state.workoutCtrl.localPrepareTime;
  // Rest pages have no prepare wait, whatever their isPrepareDone says.
  const pending = page !== undefined && !page.isRest && !page.isPrepareDone;
  // A pending wait with no prepare time set would hold the page's clock for ever.
  useEffect(() => {
    // Done in an effect because observable state must not be changed while rendering. Setting the
    // flag makes pending false, so this does not repeat.
    if (pending && seconds === 0 && page !== undefined) runInAction(() => (page.isPrepareDone = true));
  }, [pending, seconds, page]);
  if (!pending || seconds === 0) return null;
  // The key gives each page a new layer with its full wait, even when two pages that both need
  // preparing follow each other.
  return <WaitLayer key={state.currentPageIndex} seconds={seconds} onFinish={() => runInAction(() => (page.isPrepareDone = true))} />;
});

/** The exercise sheet of the page; the run pauses while it is open. */
async function openExerciseInfo(state: ExecuteWorkoutPageState): Promise<void> {
  const current = state.workoutList[state.currentPageIndex];
  // A rest page or a nameless item has no exercise to show, so the run is not paused either.
  if (current === undefined || current.isRest || current.name === '') return;
  const wasPlaying = state.isPlaying;
  if (wasPlaying) state.onPlayPressed();
  await openExerciseOverview(Exercise.fromWorkoutDataItem(current));
  // The same call pauses and resumes, so isPlaying is tested again: if the run was already resumed
  // meanwhile, another press would stop it.
  if (wasPlaying && state.isShown && !state.isPlaying) state.onPlayPressed();
}

/** "Reorder" in the list: the reordered day, when she saves one, replaces the running one. */
async function openReorder(state: ExecuteWorkoutPageState): Promise<void> {
  const circuitIndex = state.workoutList[state.currentPageIndex]?.circuitIndex ?? 0;
  // selectedIndex is one below the circuit index: circuit 3 is sent as 2, and the fallback 0 as
  // -1.
  const result = await Nav.toNamed<unknown>(Routes.reorderWorkout, {
    arguments: {
      workoutData: state.workout,
      onDemandWorkout: state.isOnDemand,
      programName: state.programName,
      currentCircuitIndex: circuitIndex,
      selectedIndex: circuitIndex - 1,
    },
  });
  // Any result that is not a WeeklyData leaves the running day as it is.
  if (result instanceof WeeklyData && state.isShown) state.onUpdateWeeklyData(result);
}

// The figures that change every half second redraw only these parts, never the pager.
const PlayerHeader = observer(function PlayerHeader({ state }: { state: ExecuteWorkoutPageState }) {
  return (
    <>
      <header className={styles.playerHeaderHeader}>
        <PageActivity value={state.totalTimeText} label="Total Time" align="start" />
        <div className={styles.playerHeader}>
          <PlayerTitle name={state.currentExerciseName} detail={state.currentExerciseDetail} />
        </div>
        <PageActivity value={state.exerciseCounter} label="Exercise" align="end" />
      </header>
      <div className={styles.playerHeader2} />
      <ProgressBar progress={state.timeProgress} color={brandColors.ink} label="Time left on this page" />
    </>
  );
});

const PlayerPagerArea = observer(function PlayerPagerArea({ state }: { state: ExecuteWorkoutPageState }) {
  // Stable callbacks keep the pager from being handed new props each time this area redraws.
  const onSettled = useCallback((page: number) => state.pagerSettled(page), [state]);
  const renderPage = useCallback((index: number) => <PlayerPageContent state={state} index={index} />, [state]);
  const list = state.workoutList;
  // Depends on the list, so a replaced list brings a new function and the pager asks for keys from
  // the new records.
  const pageKey = useCallback((index: number) => pageKeyOf(list[index], index), [list]);
  return <PlayerPager pageCount={list.length} request={state.pagerRequest} onSettled={onSettled} renderPage={renderPage} pageKey={pageKey} />;
});

/** The five buttons: under the pager, or on the list-mode panel. */
const PlayerControls = observer(function PlayerControls({ state, listMode }: { state: ExecuteWorkoutPageState; listMode: boolean }) {
  const isRestPage = state.workoutList[state.currentPageIndex]?.isRest ?? false;
  const onPlayPause = () => void state.pauseAndOpenSettings();
  // A disabled direction passes no handler at all, so the button has nothing to call.
  const onNext = state.isNextDisabled ? undefined : () => state.onNextPressed();
  const onPrevious = state.isPrevDisabled ? undefined : () => state.onPrevPressed();
  const onInfo = () => void openExerciseInfo(state);
  // Both layouts share the handlers above; they differ in the list button, which closes the list
  // here and opens it in the other.
  if (listMode) {
    return (
      <ExecuteWorkoutControls
        onPlayPause={onPlayPause}
        onInfo={onInfo}
        onNext={onNext}
        onPrevious={onPrevious}
        onCloseList={() => state.goToActiveWorkoutFromOverview()}
        isPaused={state.isPaused}
        isPreviousDisabled={state.isPrevDisabled}
        isInfoDisabled={isRestPage}
      />
    );
  }
  return (
    <BottomControlButtons
      onPlayPause={onPlayPause}
      onNext={onNext}
      onPrevious={onPrevious}
      onInfo={onInfo}
      onListView={() => state.showOverview()}
      isInfoDisabled={isRestPage}
      isPaused={state.isPaused}
      isListOpen={false}
      isPreviousDisabled={state.isPrevDisabled}
      isNextBusy={state.isCompleting}
    />
  );
});

const LoggingArea = observer(function LoggingArea({ state }: { state: ExecuteWorkoutPageState }) {
  const specialCase = state.workout.specialCase;
  // A special-case day is closed on all its pages; on other days the check decides from the
  // current page.
  const closed = specialCase || checkForUnavailableSheet(state.workoutList, state.currentPageIndex, specialCase);
  return (
    <div data-testid="logging-panel-slot" className={styles.loggingPanelSlot}>
      <LoggingPanelSlot state={state} />
      {closed && <UnavailableCover onBlocked={() => void CurrentlyUnavailableBottomSheet.showBottomSheet()} />}
    </div>
  );
});

export const ExecuteWorkoutPage = observer(function ExecuteWorkoutPage() {
  const args = useRouteArguments<PlayerArguments>();
  const routeKey = useContext(RouteScopeContext);
  // The initializer runs once per mount, so later redraws keep the same run and do not read the
  // arguments again. It is executed within this route's scope.
  const [state] = useState(() => runInRouteScope(routeKey, () => createPageState(args)));
  const screen = useScreenSize();
  // The panel rides above the keyboard while she types a log; the page itself keeps its size.
  const keyboardInset = useKeyboardInset(true);
  // Refuses the system back in both modes; ending a run goes through the pause sheet.
  useWillPop(() => false);
  useStatusBarStyle(lightSystemUiOverlayStyle());

  useEffect(() => {
    // Returns before start(), so no run is begun for a day that cannot be played.
    if (state.cannotStartMessage !== null) {
      // Nothing to play: say so and go back where she came from; nothing of a run is left behind.
      UiHelper.showSnackbar('Nothing To Play', state.cannotStartMessage);
      if (Get.isRegistered(AppConfigurationController)) Get.find(AppConfigurationController).setWorkoutInProgress(false);
      Get.delete(ExecuteWorkoutCtrl, { force: true });
      Nav.back();
      return undefined;
    }
    // Started after the first commit, not while the state is built, and paired with dispose() in
    // the cleanup.
    state.start();
    return () => {
      // The state was handed the audio controller when it was made, so it is disposed before that
      // controller is removed.
      state.dispose();
      // The cues end with the run: the countdown handed them over, nothing after the player uses them.
      Get.delete(AudioCtrl);
    };
  }, [state]);

  const listMode = state.isOverviewMode;
  // The mode decides both halves: the list leaves its buttons to the bottom panel, while the pager
  // has them beneath it and the panel holds the logging area. In list mode the spacer is a rounded
  // tenth of the height, so 844 gives 84.
  return (
    <NoTextScaling>
      <div data-testid="execute-workout-page" className={styles.page}>
        <div className={styles.executeWorkoutPage} />
        <PlayerHeader state={state} />
        <div className={styles.executeWorkoutPage2}>
          <div className={styles.executeWorkoutPage3}>
            {listMode ? <PlayerListView state={state} onReorder={() => void openReorder(state)} /> : <PlayerPagerArea state={state} />}
          </div>
          {!listMode && (
            <div className={styles.executeWorkoutPage4}>
              <PlayerControls state={state} listMode={false} />
            </div>
          )}
        </div>
        {/* A tenth of the screen under the list; the playing page keeps room for the logging panel. */}
        <div className={listMode ? styles.executeWorkoutPage5 : styles.panelRoom} style={listMode ? { height: Math.round(screen.height * 0.1) } : undefined} />
        <div className={listMode ? styles.listPanel : styles.loggingPanel} style={listMode ? undefined : { bottom: keyboardInset }}>
          {listMode ? <PlayerControls state={state} listMode /> : <LoggingArea state={state} />}
        </div>
        <PrepareOverlay state={state} />
      </div>
    </NoTextScaling>
  );
});
