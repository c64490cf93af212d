/*
 * Tests the logging sheet, its history page, the panel under the player and the unit hint, by
 * rendering them and acting as a user would. They run against a real controller and a log database
 * opened empty for each test, so a log travels the full path: typed or stored, written by the
 * repository, then streamed back into the controller's allLogs. That last step is asynchronous,
 * which is why checks on stored logs wait with vi.waitFor. Shared helpers open the sheet, mark the
 * hint as seen, limit queries to one page and store logs directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { LogRepository } from '@app/database/log_repository';
import { Log } from '@app/models/log';
import { ExecuteWorkoutLogging, type LoggedExercisePage } from '../controllers/execute_workout_logging';
import { LoggingPanel } from './logging_panel';
import { loggingPagerHeight, openLoggingSheet } from './logging_sheet';
import { ShowCaseControllerOnLogs, speechBubblePath } from './logging_tutorial_bubble';
import { StoreLocalDatabase } from '@app/modules/workout_overview/helpers/workout_preferences';

/**
 * Set anew by the sign-in before each test; storeLog writes under this user, the one whose logs
 * the controller streams.
 */
let uid = '';
let ctrl: ExecuteWorkoutLogging;

/**
 * Round 2 of the sheet's default 4 sets, so there is a round before the current one and two after
 * it.
 */
const squat: LoggedExercisePage = { exerciseID: 'squat', name: 'Goblet Squat', reps: 12, sec: 0, round: 2 };

beforeAll(() => loadOverlayFrames());

// The order matters: the store and database are emptied first, the user record needs the uid from
// the sign-in, and the log streams start last, once user and controller exist. The kg setting is
// what the unit labels and weights expected below rest on.
beforeEach(async () => {
  await KeyValueStore.erase();
  await openEmptyDatabase();
  uid = await signIn();
  await putUser(uid, { weightUnit: 'kg' });
  Get.put(new AppThemeController());
  ctrl = Get.put(new ExecuteWorkoutLogging());
  ctrl.startLogStreams();
});

// Overlays are reset inside act while their host is still mounted, because that makes it render
// again; cleanup then unmounts it. The streams stop before the fixtures close, so none is left
// reading a closing database.
afterEach(async () => {
  act(() => resetOverlaysForTests());
  cleanup();
  resetPlatformForTests();
  ctrl.stopLogStreams();
  await closeFixtures();
});

/**
 * Pass withHost as false to open the sheet a second time in one test, since the first OverlayHost
 * is still rendered and a second would double the overlays.
 */
async function openSheet(page = squat, sets = 4, withHost = true) {
  if (withHost) render(<OverlayHost />);
  let closed = false;
  act(() => {
    // The promise resolves when the sheet closes, so awaiting it here would block the test before
    // it could touch the sheet.
    void openLoggingSheet({ controller: ctrl, item: page, sets, currentRound: page.round }).then(() => (closed = true));
  });
  await screen.findByTestId('logging-sheet');
  // Given out as a function so a test reads the flag at the time it asks; a plain value would stay
  // false forever.
  return { closed: () => closed };
}

/**
 * Call this before openSheet. The store is erased before each test, so without it each sheet would
 * open with the hint and its veil on top.
 */
function skipTutorial() {
  void new StoreLocalDatabase().setCheckOnLogs();
}

/**
 * Both pages of the sheet are in the document together and share control names such as the close
 * button's, so queries are limited to one page. Being functions, they look the page up afresh on
 * each call.
 */
const loggingPage = () => within(screen.getByTestId('logging-page'));
const historyPage = () => within(screen.getByTestId('log-history-page'));

/**
 * Replaces the whole value in a single change event, not key by key, so an input filter sees the
 * complete new text at once.
 */
function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Goes straight to the repository, past the controller, so a test must wait for the stream to
 * bring the log into allLogs. Fields not given are those of a first round of 10 reps at 20 kg for
 * the squat.
 */
async function storeLog(fields: Partial<ConstructorParameters<typeof Log>[0]>) {
  return LogRepository.addLog(Log.empty().copyWith({ rep: 10, weight: 20, roundNo: 1, unit: 'kg', exerciseId: 'squat', ...fields }), uid);
}

describe('the logging sheet', () => {
  it('shows the unit hint to a new user once: a tap on the veil closes it for good', async () => {
    await openSheet();
    expect(screen.getByTestId('logs-tutorial-bubble').textContent).toContain('Tap to Change Unit');
    fireEvent.click(screen.getByTestId('logs-tutorial-veil'));
    expect(screen.queryByTestId('logs-tutorial-bubble')).toBeNull();
    expect(new StoreLocalDatabase().getCheckOnLogs()).toBe(true);

    fireEvent.click(loggingPage().getByRole('button', { name: 'Close notes and logging' }));
    await vi.waitFor(() => expect(screen.queryByTestId('logging-sheet')).toBeNull());
    // The host from the first opening is still there. The seen mark was saved in the store, so
    // this second sheet opens without the veil.
    await openSheet(squat, 4, false);
    expect(screen.queryByTestId('logs-tutorial-veil')).toBeNull();
  });

  it('sizes the pager by rounds and veils the rounds after the page\'s round', async () => {
    // Six more rounds make the pager 256 px taller.
    expect([loggingPagerHeight(4), loggingPagerHeight(10)]).toEqual([489, 745]);
    skipTutorial();
    await openSheet();
    expect(screen.getByTestId('logging-pager').style.height).toBe('489px');
    const rows = loggingPage().getAllByTestId('round-row');
    expect(rows).toHaveLength(4);
    // The page is at round 2, so rounds 3 and 4 are covered, with two veils in each row.
    expect(rows.map((row) => within(row).queryAllByTestId('tile-veil').length)).toEqual([0, 0, 2, 2]);
    const boxes = loggingPage().getAllByTestId('round-box');
    // Nothing is logged yet, so round 1 is notFilled although it lies before the current round.
    // Only the current box has the thicker border.
    expect(boxes.map((box) => box.dataset.state)).toEqual(['notFilled', 'current', 'notFilled', 'notFilled']);
    expect(getComputedStyle(boxes[1]).borderTopWidth).toBe('2px');
    expect(getComputedStyle(boxes[0]).borderTopWidth).toBe('1px');
  });

  // The counts are laid over the squat page: -1 reps reads AMRAP, and 0 reps turns the row into a
  // timed one that hints its seconds, here 45.
  it.each([
    ['an AMRAP exercise', { reps: -1 }, 'AMRAP', 'Reps'],
    ['a timed exercise', { reps: 0, sec: 45 }, '45', 'Sec'],
    ['a rep-based exercise', { reps: 12 }, '12', 'Reps'],
  ])('gives %s its reps hint and label', async (_name, counts, hint, label) => {
    skipTutorial();
    await openSheet({ ...squat, ...counts });
    const field = loggingPage().getByLabelText(`${label} of round 1`);
    expect(field.getAttribute('placeholder')).toBe(hint);
  });

  it('filters the weight to 3 digits and 1 decimal, and the reps to 3 digits', async () => {
    skipTutorial();
    await openSheet();
    const weight = loggingPage().getByLabelText('Weight of round 1') as HTMLInputElement;
    // The order of the pairs counts, as each text is typed over what the last one left. A weight
    // that is too long is refused, not cut: 1234 leaves an empty box empty and a box with 123
    // unchanged. A comma becomes a point, and blanks around the number go.
    for (const [typed, kept] of [
      ['1234', ''],
      ['123', '123'],
      ['1234', '123'],
      ['12,5', '12.5'],
      ['12.55', '12.5'],
      [' 7 ', '7'],
    ]) {
      type(weight, typed);
      expect(weight.value).toBe(kept);
    }
    const reps = loggingPage().getByLabelText('Reps of round 1') as HTMLInputElement;
    // Unlike the weight, reps that are too long are cut to their first three digits. A text with a
    // letter is refused, so 12a leaves 123 standing.
    type(reps, '1234');
    expect(reps.value).toBe('123');
    type(reps, '12a');
    expect(reps.value).toBe('123');
  });

  it('logs the rounds typed, then shows them filled and in today\'s history', async () => {
    skipTutorial();
    await openSheet();
    type(loggingPage().getByLabelText('Reps of round 1'), '10');
    type(loggingPage().getByLabelText('Weight of round 1'), '20');
    // Round 2 gets a weight but no reps, so it is stored with the exercise's 12. Rounds 3 and 4
    // stay empty and are not logged, which leaves two logs.
    type(loggingPage().getByLabelText('Weight of round 2'), '22.5');
    type(loggingPage().getByLabelText('Note'), 'Slow on the way down');
    fireEvent.click(loggingPage().getByRole('button', { name: 'Log' }));

    await vi.waitFor(() => expect(ctrl.allLogs).toHaveLength(2));
    // The page's own round still reads current after its log is stored; only round 1 turns to
    // filled.
    await vi.waitFor(() => expect(loggingPage().getAllByTestId('round-box').map((b) => b.dataset.state)).toEqual(['filled', 'current', 'notFilled', 'notFilled']));
    await vi.waitFor(() => expect(loggingPage().getByTestId('max-weight-logged').textContent).toBe('Max Weight Logged 22.5 kg'));
    // Without a compare function, sort orders the triples by their text, which here puts round 1
    // before round 2 whatever order the stream gives.
    const stored = ctrl.allLogs.map((l) => [l.roundNo, l.rep, l.weight]).sort();
    expect(stored).toEqual([[1, 10, 20], [2, 12, 22.5]]);
    await vi.waitFor(() => expect(historyPage().getAllByTestId('history-day')).toHaveLength(1));
    expect(historyPage().getAllByTestId('history-row')).toHaveLength(2);
    await vi.waitFor(() => expect(ctrl.logsAndNotes[0]?.note).toBe('Slow on the way down'));
  });

  // The unit is shared by all rows, so a tap on any unit box converts each of them; the way back
  // is tapped on row 2 and checked on row 1. 100 kg is 220.46 lbs, shown as 220.5, and 20 kg is
  // 44.09, shown as 44.1. Even the rounded 220.5 lbs is 100.02 kg, so one decimal gives 100.0.
  it('converts every weight shown when the unit box is tapped, and back', async () => {
    skipTutorial();
    await openSheet();
    type(loggingPage().getByLabelText('Weight of round 1'), '100');
    type(loggingPage().getByLabelText('Weight of round 2'), '20');
    fireEvent.click(loggingPage().getAllByRole('button', { name: 'Weight unit kg, tap to change' })[0]);
    expect(ctrl.weightUnit).toBe('lbs');
    expect((loggingPage().getByLabelText('Weight of round 1') as HTMLInputElement).value).toBe('220.5');
    expect((loggingPage().getByLabelText('Weight of round 2') as HTMLInputElement).value).toBe('44.1');
    fireEvent.click(loggingPage().getAllByRole('button', { name: 'Weight unit lbs, tap to change' })[1]);
    expect((loggingPage().getByLabelText('Weight of round 1') as HTMLInputElement).value).toBe('100.0');
  });

  // Reps alone are enough to log the round. It is the page's round, so its 9 is what the panel's
  // field must hold after the sheet's own controllers are gone. The 200 ms pass in real time, well
  // within the second that vi.waitFor allows by default.
  it('empties its fields 200 ms after it closes, and prefills the panel from the run again', async () => {
    skipTutorial();
    const { closed } = await openSheet();
    type(loggingPage().getByLabelText('Reps of round 2'), '9');
    fireEvent.click(loggingPage().getByRole('button', { name: 'Log' }));
    await vi.waitFor(() => expect(ctrl.localExerciseLogsList).toHaveLength(1));
    fireEvent.click(loggingPage().getByRole('button', { name: 'Close notes and logging' }));
    await vi.waitFor(() => expect(closed()).toBe(true));
    await vi.waitFor(() => expect(ctrl.repsControllers).toEqual([]));
    expect(ctrl.currentRepsController.text).toBe('9');
  });
});

describe('the log history', () => {
  // Four logs on three days, told apart by their reps, 5 to 8. Months count from 0, so month 2 is
  // March and month 1 is February. The wait makes sure the controller has all four before a sheet
  // opens.
  async function storeThreeDays() {
    await storeLog({ createdAt: new Date(2024, 2, 5, 18, 0), rep: 5 });
    await storeLog({ createdAt: new Date(2024, 2, 5, 19, 0), rep: 6, roundNo: 2 });
    await storeLog({ createdAt: new Date(2024, 2, 3, 9, 0), rep: 7 });
    await storeLog({ createdAt: new Date(2024, 1, 28, 9, 0), rep: 8 });
    await vi.waitFor(() => expect(ctrl.allLogs).toHaveLength(4));
  }

  // Gives the chips' texts in strip order, with a star after the selected day, so one comparison
  // checks both order and selection.
  const chips = () => historyPage().getAllByTestId('history-day').map((chip) => `${chip.textContent}${chip.dataset.selected === 'true' ? '*' : ''}`);
  const rowReps = () => historyPage().getAllByLabelText(/^Reps of log/).map((field) => (field as HTMLInputElement).value);

  it('shows the empty notice for an exercise without logs', async () => {
    skipTutorial();
    await openSheet();
    expect(historyPage().getByText('No History Available')).toBeTruthy();
  });

  it('lists the days newest first with the newest selected; a tap on another shows its logs newest first', async () => {
    skipTutorial();
    await storeThreeDays();
    await openSheet();
    expect(chips()).toEqual(['Mar 5, 2024*', 'Mar 3, 2024', 'Feb 28, 2024']);
    // Both logs are from March 5; the one from 19:00 has 6 reps and comes before the one from
    // 18:00 with 5.
    expect(rowReps()).toEqual(['6', '5']);
    fireEvent.click(historyPage().getByText('Mar 3, 2024'));
    expect(chips()[1]).toBe('Mar 3, 2024*');
    expect(rowReps()).toEqual(['7']);
    // In edit mode the strip ignores taps.
    fireEvent.click(historyPage().getByRole('button', { name: 'Edit' }));
    fireEvent.click(historyPage().getByText('Feb 28, 2024'));
    expect(chips()[1]).toBe('Mar 3, 2024*');
  });

  it('asks before deleting one log; Cancel keeps it, Confirm deletes it and the notice follows the last one', async () => {
    skipTutorial();
    await storeLog({ createdAt: new Date(2024, 2, 5, 18, 0) });
    await vi.waitFor(() => expect(ctrl.allLogs).toHaveLength(1));
    await openSheet();
    fireEvent.click(historyPage().getByRole('button', { name: 'Edit' }));
    fireEvent.click(historyPage().getByRole('button', { name: 'Delete log 1' }));
    const dialog = await screen.findByTestId('delete-log-dialog');
    expect(within(dialog).getByTestId('delete-log-message').textContent).toBe(
      'Are you sure you want to remove this log of Mar 5, 2024 from your history?',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByTestId('delete-log-dialog')).toBeNull());
    expect(ctrl.allLogs).toHaveLength(1);

    // Cancelling the dialog leaves edit mode on, so the delete button is still there without
    // another press of Edit.
    fireEvent.click(historyPage().getByRole('button', { name: 'Delete log 1' }));
    fireEvent.click(within(await screen.findByTestId('delete-log-dialog')).getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(screen.queryByTestId('delete-log-dialog')).toBeNull());
    await vi.waitFor(() => expect(historyPage().getByText('No History Available')).toBeTruthy());
  });

  it('keeps the dialog open with a message when the deletion fails', async () => {
    skipTutorial();
    await storeLog({ createdAt: new Date(2024, 2, 5, 18, 0) });
    await vi.waitFor(() => expect(ctrl.allLogs).toHaveLength(1));
    await openSheet();
    // Only the next deletion fails. The controller has to turn this rejection into false, because
    // the dialog shows its alert on a false result.
    vi.spyOn(LogRepository, 'deleteLog').mockRejectedValueOnce(new Error('Error deleting log: offline'));
    fireEvent.click(historyPage().getByRole('button', { name: 'Edit' }));
    fireEvent.click(historyPage().getByRole('button', { name: 'Delete all logs of Mar 5, 2024' }));
    const dialog = await screen.findByTestId('delete-log-dialog');
    expect(within(dialog).getByTestId('delete-log-message').textContent).toContain('remove all logs of Mar 5, 2024 from');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await within(dialog).findByRole('alert')).toBeTruthy();
    expect(ctrl.allLogs).toHaveLength(1);
  });

  it('Cancel leaves edit mode and shows the stored values again', async () => {
    skipTutorial();
    await storeThreeDays();
    await openSheet();
    fireEvent.click(historyPage().getByRole('button', { name: 'Edit' }));
    // The first row is the newest log, with 6 reps. The 15 is only in the field, so Cancel must
    // bring the stored 6 back.
    type(historyPage().getAllByLabelText(/^Reps of log/)[0], '15');
    fireEvent.click(historyPage().getByRole('button', { name: 'Cancel' }));
    expect(rowReps()).toEqual(['6', '5']);
    expect(historyPage().getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('updates the edited reps of the shown day and leaves edit mode', async () => {
    skipTutorial();
    await storeThreeDays();
    await openSheet();
    fireEvent.click(historyPage().getByRole('button', { name: 'Edit' }));
    type(historyPage().getAllByLabelText(/^Reps of log/)[0], '15');
    fireEvent.click(historyPage().getByRole('button', { name: 'Update' }));
    // The 6 became 15 and the other logs are untouched. The default sort compares numbers as text,
    // which is why 15 stands before 5.
    await vi.waitFor(() => expect(ctrl.allLogs.map((l) => l.rep).sort()).toEqual([15, 5, 7, 8]));
    await vi.waitFor(() => expect(rowReps()).toEqual(['15', '5']));
    expect(historyPage().getByRole('button', { name: 'Edit' })).toBeTruthy();
  });
});

describe('the logging panel', () => {
  // Overrides are spread last, so a test can replace any prop. The returned object is the one the
  // callbacks count on, so its numbers keep up with later events.
  function renderPanel(overrides: Partial<Parameters<typeof LoggingPanel>[0]> = {}) {
    const calls = { open: 0, down: 0, logged: 0 };
    render(
      <LoggingPanel
        controller={ctrl}
        isRestPage={false}
        isSpecialCase={false}
        defaultCount={12}
        round={1}
        onOpen={() => (calls.open += 1)}
        onSwipeDown={() => (calls.down += 1)}
        exerciseName="Goblet Squat"
        exerciseID="squat"
        countLabel="Reps"
        onLogged={() => (calls.logged += 1)}
        {...overrides}
      />,
    );
    return calls;
  }

  it('fills itself from the run\'s rounds when they come back after it is shown (a resumed run)', () => {
    renderPanel({ round: 2 });
    expect((screen.getByLabelText('Weight of round 2') as HTMLInputElement).value).toBe('');
    // The list changes outside any React event, hence act. Both fields are still empty, the
    // condition under which the panel's reaction fills them, and the log matches the panel's
    // exercise and round.
    act(() => ctrl.setLocalExerciseLogsList([Log.empty().copyWith({ exerciseId: 'squat', roundNo: 2, rep: 8, weight: 22.5, unit: 'kg' })]));
    expect((screen.getByLabelText('Weight of round 2') as HTMLInputElement).value).toBe('22.5');
    expect((screen.getByLabelText('Reps of round 2') as HTMLInputElement).value).toBe('8');
  });

  it('a tap from one field into the next keeps the new one focused; a tap elsewhere drops the focus 300 ms later', () => {
    // Switched on before the render, so the delayed blur runs on the fake clock and can be checked
    // to the millisecond.
    vi.useFakeTimers();
    try {
      renderPanel();
      const reps = screen.getByLabelText('Reps of round 1') as HTMLInputElement;
      const weight = screen.getByLabelText('Weight of round 1') as HTMLInputElement;
      reps.focus();
      fireEvent.focus(reps);
      // The finger lands on the weight field: the reps field was tapped away from, and the weight field takes the focus.
      fireEvent.pointerDown(weight);
      weight.focus();
      fireEvent.focus(weight);
      // 400 ms is past the 300 ms delay, so a blur still pending from the reps field would have
      // taken the focus by now.
      act(() => vi.advanceTimersByTime(400));
      expect(document.activeElement).toBe(weight);

      fireEvent.pointerDown(screen.getByRole('heading'));
      act(() => vi.advanceTimersByTime(299));
      expect(document.activeElement).toBe(weight);
      act(() => vi.advanceTimersByTime(1));
      expect(document.activeElement).not.toBe(weight);
    } finally {
      // Put back even when an expectation fails, because other tests wait in real time.
      vi.useRealTimers();
    }
  });

  it('reads "Log Previous Exercise" on a rest page', () => {
    renderPanel({ isRestPage: true });
    expect(screen.getByRole('heading').textContent).toBe('Log Previous Exercise');
  });

  it('saves the round, reports it, and shows the check once the log is stored', async () => {
    const calls = renderPanel();
    fireEvent.click(screen.getByRole('button', { name: 'Save round 1' }));
    await Promise.resolve();
    expect(calls.logged).toBe(0);
    type(screen.getByLabelText('Weight of round 1'), '40');
    // The box follows the stored logs, not the typed text, so a weight in the field does not
    // change it yet.
    expect(screen.getByTestId('round-box').dataset.state).toBe('current');
    fireEvent.click(screen.getByRole('button', { name: 'Save round 1' }));
    await vi.waitFor(() => expect(calls.logged).toBe(1));
    // Awaited apart from the callback: onLogged runs when the save returns, while the check
    // appears once the stored log has reached the controller.
    await vi.waitFor(() => expect(screen.getByTestId('round-box').dataset.state).toBe('filled'));
  });

  // Speed is distance over time: 120 px in 100 ms is 1200 px/s, far over the limit of 30. The slow
  // case moves 20 px, enough to pass the 12 px minimum, but takes 1000 ms, so its 20 px/s is
  // refused for speed and not for distance.
  it.each([
    ['a fast swipe up opens', -120, 100, { open: 1, down: 0 }],
    ['a fast swipe down runs the swipe-down action', 120, 100, { open: 0, down: 1 }],
    ['a slow swipe does nothing', 20, 1000, { open: 0, down: 0 }],
  ])('%s', (_name, distance, ms, expected) => {
    const calls = renderPanel();
    const panel = screen.getByTestId('logging-panel');
    // The panel reads performance.now on pointer down and again on pointer up, so fixing both
    // readings sets the exact duration of the swipe.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    fireEvent.pointerDown(panel, { clientY: 400 });
    clock.mockReturnValue(1000 + ms);
    fireEvent.pointerUp(panel, { clientY: 400 + distance });
    expect({ open: calls.open, down: calls.down }).toEqual(expected);
  });
});

describe('the unit hint', () => {
  it.each([
    [800, 210, 13.75],
    [640, 210, 18.75],
  ])('on a screen %s high points from (%s, %s)', (screenHeight, left, top) => {
    // No sheet is rendered; the bubble is placed from a plain rectangle and a screen height. The
    // same unit box gives the same left edge on both screens, and a top 5 px lower on the shorter
    // one. The comparison allows for floating-point error.
    const showCase = new ShowCaseControllerOnLogs(ctrl, new StoreLocalDatabase());
    showCase.placeBubble({ left: 300, top: 200, width: 45, height: 32 }, screenHeight);
    expect(showCase.bubbleLeft).toBeCloseTo(left, 9);
    expect(showCase.bubbleTop).toBeCloseTo(top, 9);
  });

  it('stays at (0, 0) without a unit box, and draws its tail tip at (W - 10, H)', () => {
    const showCase = new ShowCaseControllerOnLogs(ctrl, new StoreLocalDatabase());
    showCase.placeBubble(null, 800);
    expect([showCase.bubbleLeft, showCase.bubbleTop]).toEqual([0, 0]);
    // For 120 by 40 the body's lower edge is at 30 and the tail takes the last 10 px: down from
    // (110, 30) to the tip at (110, 40), then back up to (100, 30).
    expect(speechBubblePath(120, 40)).toContain('L 110 30 L 110 40 L 100 30');
  });
});
