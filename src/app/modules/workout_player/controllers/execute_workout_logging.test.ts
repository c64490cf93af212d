/*
 * Runs the logging controller through saves, unit changes, history edits and deletions against the
 * database the fixtures open. Writes made by the controller or by LogRepository come back to it
 * through its live copies, so tests wait for those before they use allLogs or the history.
 * storedLogs and storedNote read the database directly and so check what was written apart from
 * what the controller holds. The controller, the user id and the database are set up anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collection, doc, getDoc, getDocs, getFirestore } from '@platform/firestore';
import { Get } from '@platform/state';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { LogRepository } from '@app/database/log_repository';
import { LogsAndNoteRepository } from '@app/database/logs_and_note_repository';
import { Log, LogsAndNote } from '@app/models/log';
import { ExecuteWorkoutLogging, RoundState, WeightTextController, rebuildDelayMs, type LoggedExercisePage } from './execute_workout_logging';

let uid = '';
let ctrl: ExecuteWorkoutLogging;

/**
 * The page stands at round 2 with a default of 12 reps; an empty reps field falls back to that
 * count.
 */
const squat: LoggedExercisePage = { exerciseID: 'squat', name: 'Goblet Squat', reps: 12, sec: 0, round: 2 };

/**
 * The number of log ids decides how many rounds the sheet gets, so template(4) gives four pairs of
 * fields. The ids themselves match no stored log.
 */
function template(rounds: number): LogsAndNote {
  return LogsAndNote.empty().copyWith('', { exerciseId: 'squat', logIds: Array.from({ length: rounds }, (_, i) => `placeholder-${i}`) });
}

function storedLog(fields: Partial<ConstructorParameters<typeof Log>[0]>): Log {
  return Log.empty().copyWith({ rep: 10, weight: 20, roundNo: 1, unit: 'kg', exerciseId: 'squat', ...fields });
}

async function storedLogs(): Promise<Log[]> {
  // Reads every exercise's logs, sorted by round only. Logs of the same round on different days
  // have no promised order between them, so tests with such logs find theirs by its rep.
  const snapshot = await getDocs(collection(getFirestore(), 'users', uid, 'logs'));
  return snapshot.docs.map((d) => Log.fromJson(d.data())).sort((a, b) => a.roundNo - b.roundNo);
}

async function storedNote(exerciseId = 'squat'): Promise<LogsAndNote | null> {
  const snapshot = await getDoc(doc(getFirestore(), 'users', uid, 'logsAndNotes', exerciseId));
  // Null means that no record exists, which is different from a record whose note is empty.
  return snapshot.exists() ? LogsAndNote.fromJson(snapshot.data()!) : null;
}

/** Waits until the live copy holds `count` logs. */
async function logsArrived(count: number): Promise<void> {
  // The count covers all exercises, not just the squat.
  await vi.waitFor(() => expect(ctrl.allLogs).toHaveLength(count));
}

/** Opens the sheet's state for the exercise and types the rounds' [reps, weight]. */
function fillRounds(rounds: number, values: [string, string][], page = squat): void {
  // The old fields go first, then the sheet is prepared and the texts are typed over its prefills.
  // Rounds beyond the end of `values` keep what the preparation put there, so a test that needs
  // them empty must have no local entries for them.
  ctrl.removeAllLogsControllers();
  ctrl.initializeExerciseLog(page.round, page.exerciseID, template(rounds));
  values.forEach(([reps, weight], index) => {
    ctrl.repsControllers[index].setText(reps);
    ctrl.weightControllers[index].setText(weight);
  });
}

beforeEach(async () => {
  // The order matters: the user's record needs the signed-in id, and it is written before the
  // controller exists so that the unit is there to be read when the streams start.
  await openEmptyDatabase();
  uid = await signIn();
  await putUser(uid, { weightUnit: 'kg' });
  ctrl = Get.put(new ExecuteWorkoutLogging());
  ctrl.startLogStreams();
});

afterEach(async () => {
  // Real timers return first, so that a faked clock cannot hold up the clean-up or reach the next
  // test. The streams stop before their database is closed.
  vi.useRealTimers();
  ctrl.stopLogStreams();
  await closeFixtures();
});

describe('the Log action of the sheet', () => {
  it('writes one log per round with a value, defaulting empty fields, and creates the notes record', async () => {
    expect(ctrl.weightUnit).toBe('kg');
    // Round 1 lacks reps and gets the page's 12, round 2 lacks a weight and gets 0, and round 3
    // has neither and is skipped. The last one is still stored as round 4: skipped rounds do not
    // renumber those after them.
    fillRounds(4, [['', '20'], ['30', ''], ['', ''], ['8', '12.5']]);
    ctrl.noteController.setText('Knees out');
    expect(await ctrl.logWeight(squat, template(4))).toBe(true);

    const logs = await storedLogs();
    expect(logs.map((l) => [l.roundNo, l.rep, l.weight, l.unit, l.exerciseId])).toEqual([
      [1, 12, 20, 'kg', 'squat'],
      [2, 30, 0, 'kg', 'squat'],
      [4, 8, 12.5, 'kg', 'squat'],
    ]);
    expect(logs.every((l) => l.logId !== '')).toBe(true);
    // The record is polled for, since the test does not count on it being stored by the time
    // logWeight resolves.
    await vi.waitFor(async () => expect(await storedNote()).not.toBeNull());
    const note = (await storedNote())!;
    expect(note.note).toBe('Knees out');
    expect(note.logIds).toEqual(logs.map((l) => l.logId));
    expect(note.updatedAt.getTime()).toBe(note.createdAt.getTime());
    // The run's own copies carry no store id.
    expect(ctrl.localExerciseLogsList.map((l) => [l.roundNo, l.logId])).toEqual([[1, ''], [2, ''], [4, '']]);
  });

  // A count of 0 reps falls back to the seconds, but -1 is a value of its own and is stored
  // unchanged. A test for reps above zero would wrongly store 0 for the AMRAP row.
  it.each([
    ['a rep-based exercise', { reps: 12, sec: 0 }, 12],
    ['a timed exercise', { reps: 0, sec: 45 }, 45],
    ['an AMRAP exercise', { reps: -1, sec: 0 }, -1],
  ])('stores the default count of %s when the reps field is empty', async (_name, counts, expected) => {
    const page = { ...squat, ...counts };
    fillRounds(1, [['', '10']], page);
    await ctrl.logWeight(page, template(1));
    expect((await storedLogs()).map((l) => l.rep)).toEqual([expected]);
  });

  it('updates the same round logged again that day and replaces the record\'s log ids; another day adds a log', async () => {
    // Only Date is faked, so the test picks the day while the timers behind waitFor and the
    // database keep running. Months count from 0, which makes month 2 March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 18, 0));
    fillRounds(2, [['10', '20'], ['10', '20']]);
    await ctrl.logWeight(squat, template(2));
    await logsArrived(2);
    const first = await storedLogs();

    vi.setSystemTime(new Date(2024, 2, 5, 19, 0));
    // With the run's own list emptied, the match with the earlier round 2 cannot come from it and
    // has to come from the stored logs.
    ctrl.setLocalExerciseLogsList([]);
    fillRounds(2, [['', ''], ['6', '25']]);
    ctrl.noteController.setText('Heavier');
    await ctrl.logWeight(squat, template(2));
    await vi.waitFor(async () => expect((await storedNote())?.note).toBe('Heavier'));
    const second = await storedLogs();
    expect(second).toHaveLength(2);
    expect([second[1].logId, second[1].rep, second[1].weight]).toEqual([first[1].logId, 6, 25]);
    // Logging a round again from the sheet keeps the first creation time, whereas the panel save
    // further down replaces it.
    expect(second[1].createdAt.getTime()).toBe(first[1].createdAt.getTime());
    // The record lists just the rounds of the latest action. Round 1 was left empty this time, so
    // its id drops out although its log is still stored.
    expect((await storedNote())!.logIds).toEqual([first[1].logId]);
    await vi.waitFor(() => expect(ctrl.logsAndNotes[0]?.note).toBe('Heavier'));

    // An action with every round empty writes the note and keeps the ids.
    ctrl.setLocalExerciseLogsList([]);
    fillRounds(2, []);
    ctrl.noteController.setText('');
    await ctrl.logWeight(squat, template(2));
    await vi.waitFor(async () => expect((await storedNote())?.note).toBe(''));
    expect((await storedNote())!.logIds).toEqual([first[1].logId]);

    await logsArrived(2);
    // The same round on the next calendar day matches no log of that day, so a third one is added
    // beside the two of 5 March.
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0));
    fillRounds(2, [['5', '30']]);
    await ctrl.logWeight(squat, template(2));
    expect(await storedLogs()).toHaveLength(3);
  });

  it('stops at a failed write: rounds before it stay, the record and the rebuild are not done', async () => {
    fillRounds(2, [['10', '20'], ['10', '20']]);
    // The real method is bound before the spy replaces it; calling LogRepository.addLog from
    // inside the mock would call the mock again without end.
    const realAdd = LogRepository.addLog.bind(LogRepository);
    let calls = 0;
    vi.spyOn(LogRepository, 'addLog').mockImplementation(async (log, id) => {
      calls += 1;
      // The first round passes through to the database and the second fails. Nothing is rolled
      // back, so one log remains.
      if (calls === 2) throw new Error('Error adding log: offline');
      return realAdd(log, id);
    });
    const record = vi.spyOn(LogsAndNoteRepository, 'updateLogsAndNotes');
    expect(await ctrl.logWeight(squat, template(2))).toBe(false);
    expect(record).not.toHaveBeenCalled();
    expect(await storedLogs()).toHaveLength(1);
  });
});

describe('the panel save', () => {
  it('does nothing with both fields empty, adds a log, then overwrites that day\'s log with new values and time', async () => {
    // Two empty fields mean there is nothing to save, so the default of 12 is not stored on its
    // own. It is used once a weight is typed, as in the next save.
    expect(await ctrl.saveCurrentRound('squat', 1, 12)).toBe(false);
    expect(await storedLogs()).toEqual([]);

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
    ctrl.currentWeightController.setText('40');
    expect(await ctrl.saveCurrentRound('squat', 1, 12)).toBe(true);
    await logsArrived(1);
    const [first] = await storedLogs();
    expect([first.rep, first.weight, first.roundNo]).toEqual([12, 40, 1]);

    vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
    ctrl.currentRepsController.setText('9');
    // The weight field still holds 40 from the first save, so the same log becomes 9 reps at 40
    // with the time 9:30. The run's list has its entry for the round replaced, not a second one
    // added.
    await ctrl.saveCurrentRound('squat', 1, 12);
    const [again] = await storedLogs();
    expect([again.logId, again.rep, again.weight]).toEqual([first.logId, 9, 40]);
    expect(again.createdAt).toEqual(new Date(2024, 2, 5, 9, 30));
    expect(ctrl.localExerciseLogsList.map((l) => [l.roundNo, l.rep])).toEqual([[1, 9]]);
    expect(await storedNote()).toBeNull();
  });
});

describe('units', () => {
  // The last case shows why the source value must be kept: 45.5 lbs reads as 20.6 kg, and
  // converting that rounded 20.6 back would give 45.4. An empty field stays empty, while 0 is
  // shown as 0.0.
  it.each([
    // start unit, shown texts, texts after one flip, after a second flip
    ['kg', ['100', '20', ''], ['220.5', '44.1', ''], ['100.0', '20.0', '']],
    ['lbs', ['100.3', '45.5', '0'], ['45.5', '20.6', '0.0'], ['100.3', '45.5', '0.0']],
  ])('from %s, every weight shown converts there and back exactly', (unit, texts, flipped, back) => {
    ctrl.weightUnit = unit;
    fillRounds(3, texts.map((t) => ['', t]));
    ctrl.flipWeightUnit();
    ctrl.convertAllHistoryAndLogsWeight();
    expect(ctrl.weightControllers.map((f) => f.text)).toEqual(flipped);
    ctrl.flipWeightUnit();
    ctrl.convertAllHistoryAndLogsWeight();
    expect(ctrl.weightControllers.map((f) => f.text)).toEqual(back);
  });

  it('saves a converted weight in the unit it stands for, and a typed one in the unit shown', () => {
    const field = new WeightTextController();
    // The field shows 100 kg as 220.5 lbs but remembers the pair it came from, so saving it
    // untouched writes 100 kg without rounding loss. Typing drops that pair, and the text then
    // counts in the unit shown.
    field.showWeight(100, 'kg', 'lbs');
    expect(field.text).toBe('220.5');
    expect(field.weightAndUnit('lbs')).toEqual({ weight: 100, unit: 'kg' });
    field.setText('225');
    expect(field.weightAndUnit('lbs')).toEqual({ weight: 225, unit: 'lbs' });
  });

  it('converts the largest weight with the unit, and compares logs of both units in one unit', async () => {
    // 100 lbs is about 45.4 kg, so the 50 kg log is the heaviest even though its number is
    // smaller. The 999 belongs to another exercise and must not count.
    await LogRepository.addLog(storedLog({ weight: 100, unit: 'lbs', roundNo: 1 }), uid);
    await LogRepository.addLog(storedLog({ weight: 50, unit: 'kg', roundNo: 2 }), uid);
    await LogRepository.addLog(storedLog({ weight: 999, unit: 'kg', exerciseId: 'other' }), uid);
    await logsArrived(3);
    ctrl.getMaxWeightLogged('squat');
    expect(ctrl.maxWeightLogged).toBe(50);
    ctrl.flipWeightUnit();
    expect(ctrl.weightUnit).toBe('lbs');
    expect(ctrl.maxWeightLogged).toBeCloseTo(110.231, 3);
    ctrl.getMaxWeightLogged('squat');
    expect(ctrl.maxWeightLogged).toBeCloseTo(110.231, 3);
    ctrl.flipWeightUnit();
    expect(ctrl.maxWeightLogged.toFixed(1)).toBe('50.0');
    // An exercise without logs keeps the figure shown before.
    ctrl.getMaxWeightLogged('nothing');
    expect(ctrl.maxWeightLogged.toFixed(1)).toBe('50.0');
  });

  // Asking once is enough: the figure stays tied to the exercise and rises from 0 to 42.5 when the
  // log arrives, with no second call.
  it('counts the logs that the live copy brings after the largest weight was asked for', async () => {
    ctrl.getMaxWeightLogged('squat');
    expect(ctrl.maxWeightLogged).toBe(0);
    await LogRepository.addLog(storedLog({ weight: 42.5, roundNo: 1 }), uid);
    await logsArrived(1);
    expect(ctrl.maxWeightLogged).toBe(42.5);
  });
});

describe('history', () => {
  async function storeDays() {
    const at = (d: number, h: number, m: number) => new Date(2024, 2, d, h, m);
    // This log and the next are two minutes apart across midnight and must land on different days.
    // Each log has its own rep, which identifies it in the checks, and the oldest day is stored
    // last so that insertion order cannot pass for the sorting.
    await LogRepository.addLog(storedLog({ roundNo: 1, createdAt: at(4, 23, 59), rep: 1 }), uid);
    await LogRepository.addLog(storedLog({ roundNo: 1, createdAt: at(5, 0, 1), rep: 2 }), uid);
    await LogRepository.addLog(storedLog({ roundNo: 2, createdAt: at(5, 8, 0), rep: 3 }), uid);
    await LogRepository.addLog(storedLog({ roundNo: 1, createdAt: at(1, 7, 0), rep: 4, weight: 100, unit: 'lbs' }), uid);
    await logsArrived(4);
  }

  it('groups the logs by local day, newest day first and selected, each day newest first', async () => {
    await storeDays();
    ctrl.initializeExerciseLog(1, 'squat', template(2));
    expect(ctrl.loggedDates.map((d) => d.getDate())).toEqual([5, 4, 1]);
    expect(ctrl.selectedDate.getDate()).toBe(5);
    expect(ctrl.logsOfDate.map((l) => l.rep)).toEqual([3, 2]);
    expect(ctrl.historyRepsControllers.map((f) => f.text)).toEqual(['3', '2']);
    expect(ctrl.historyWeightControllers.map((f) => f.text)).toEqual(['20.0', '20.0']);

    ctrl.chooseHistoryDate(new Date(2024, 2, 1));
    expect(ctrl.logsOfDate.map((l) => l.rep)).toEqual([4]);
    // A pound log reads in the unit shown.
    expect(ctrl.historyWeightControllers.map((f) => f.text)).toEqual(['45.4']);

    ctrl.setEditingHistory(true);
    ctrl.chooseHistoryDate(new Date(2024, 2, 4));
    // While a day is being edited, choosing another one is ignored, so unsaved edits cannot end up
    // beside another day's logs.
    expect(ctrl.selectedDate.getDate()).toBe(1);
  });

  it('follows the store: a deleted row goes with its fields, the edits of the others stay with their logs', async () => {
    await storeDays();
    ctrl.initializeExerciseLog(1, 'squat', template(2));
    ctrl.setEditingHistory(true);
    // Row 1 is the older log of the day. Once row 0 is deleted it moves up to row 0, and the typed
    // 9 has to move with it: fields belong to logs, not to positions. The log itself still has 2
    // reps, as nothing was saved.
    ctrl.historyRepsControllers[1].setText('9');
    const newest = ctrl.logsOfDate[0];
    await LogRepository.deleteLog(newest.logId, uid);
    await logsArrived(3);
    expect(ctrl.logsOfDate.map((l) => l.rep)).toEqual([2]);
    expect(ctrl.historyRepsControllers.map((f) => f.text)).toEqual(['9']);
    // The shown day emptied: the history falls to the newest day left.
    await LogRepository.deleteLog(ctrl.logsOfDate[0].logId, uid);
    await logsArrived(2);
    expect(ctrl.selectedDate.getDate()).toBe(4);
    expect(ctrl.logsOfDate.map((l) => l.rep)).toEqual([1]);
  });

  it('updates the shown day: an emptied reps field keeps the rep, an untouched converted weight keeps its unit', async () => {
    await storeDays();
    ctrl.initializeExerciseLog(1, 'squat', template(2));
    // This day's only log is 100 lbs, shown as 45.4 kg. An update that does not touch the weight
    // must leave 100 lbs stored, not 45.4 kg.
    ctrl.chooseHistoryDate(new Date(2024, 2, 1));
    await LogsAndNoteRepository.updateLogsAndNotes(template(2).copyWith('Stored note'), 'squat', uid);
    await vi.waitFor(() => expect(ctrl.logsAndNotes).toHaveLength(1));
    ctrl.setEditingHistory(true);
    ctrl.historyRepsControllers[0].setText('');
    // An emptied note keeps the stored one here, unlike the sheet's Log action, which stores the
    // empty text.
    ctrl.noteController.setText('');
    await ctrl.updateHistory({ ...squat, round: 1 }, template(2));
    expect(ctrl.isEditingHistory).toBe(false);
    const old = (await storedLogs()).find((l) => l.rep === 4)!;
    expect([old.weight, old.unit]).toEqual([100, 'lbs']);
    expect((await storedNote())!.note).toBe('Stored note');

    ctrl.chooseHistoryDate(new Date(2024, 2, 1));
    // A typed weight takes the unit shown, so the pound log becomes 50 kg. The note is trimmed
    // before it is stored.
    ctrl.historyWeightControllers[0].setText('50');
    ctrl.noteController.setText('  New note ');
    await ctrl.updateHistory({ ...squat, round: 1 }, template(2));
    await vi.waitFor(async () => expect((await storedLogs()).find((l) => l.rep === 4)?.unit).toBe('kg'));
    expect((await storedLogs()).find((l) => l.rep === 4)?.weight).toBe(50);
    await vi.waitFor(async () => expect((await storedNote())!.note).toBe('New note'));
  });

  it('after deleting a whole day, the rebuild selects the next newest day; the only log gone leaves no history', async () => {
    await storeDays();
    ctrl.initializeExerciseLog(1, 'squat', template(2));
    expect(await ctrl.deleteHistoryDay(squat, template(2))).toBe(true);
    // The sheet rebuilds itself once the store's echo is in.
    await vi.waitFor(() => expect(ctrl.loggedDates.map((d) => d.getDate())).toEqual([4, 1]));
    expect(ctrl.selectedDate.getDate()).toBe(4);

    // The loop runs over a copy, because the live list can change while each deletion is awaited.
    for (const log of [...ctrl.allLogs]) await LogRepository.deleteLog(log.logId, uid);
    await logsArrived(0);
    ctrl.rebuildSheetState(squat.round, 'squat', template(2));
    expect([ctrl.exerciseLogs, ctrl.loggedDates, ctrl.logsOfDate]).toEqual([[], [], []]);
  });

  it('deleting one log clears the panel when it shows that log of today, and drops its local entry', async () => {
    ctrl.currentRepsController.setText('10');
    ctrl.currentWeightController.setText('20');
    await ctrl.saveCurrentRound('squat', 2, 12);
    await logsArrived(1);
    // Preparing the sheet selects today, the newest day, which puts the log just saved at the head
    // of logsOfDate.
    ctrl.initializeExerciseLog(2, 'squat', template(2));
    expect(await ctrl.deleteHistoryLog(ctrl.logsOfDate[0], squat, template(2))).toBe(true);
    expect([ctrl.currentRepsController.text, ctrl.currentWeightController.text]).toEqual(['', '']);
    expect(ctrl.localExerciseLogsList).toEqual([]);
    await logsArrived(0);
  });

  it('a failed deletion reports false and changes nothing', async () => {
    await storeDays();
    ctrl.initializeExerciseLog(1, 'squat', template(2));
    // Just one call is rejected, and it never reaches the database, so both rows of the day must
    // still be there.
    vi.spyOn(LogRepository, 'deleteLog').mockRejectedValueOnce(new Error('Error deleting log: offline'));
    expect(await ctrl.deleteHistoryLog(ctrl.logsOfDate[0], squat, template(2))).toBe(false);
    expect(ctrl.logsOfDate).toHaveLength(2);
  });
});

describe('round states and prefills', () => {
  it('marks the sheet\'s rounds: current for the page\'s round, filled once logged this run, the rest not filled', () => {
    expect(ctrl.roundStateOf(0, 'squat', 2)).toBe(RoundState.notFilled);
    fillRounds(4, [['10', '20'], ['', '']]);
    // The first argument counts from 0 and the page's round from 1, so index 1 is round 2, the
    // current one. Round 1 has text typed in, yet it is not filled until the run's list holds a
    // log for it.
    expect([0, 1, 2, 3].map((k) => ctrl.roundStateOf(k, 'squat', 2))).toEqual([
      RoundState.notFilled,
      RoundState.current,
      RoundState.notFilled,
      RoundState.notFilled,
    ]);
    ctrl.addLogsToLocalList(storedLog({ roundNo: 1 }));
    expect(ctrl.roundStateOf(0, 'squat', 2)).toBe(RoundState.filled);
  });

  it('marks the panel filled when the store holds the panel\'s values, in either unit', async () => {
    expect(ctrl.panelRoundState('squat', 1, 12)).toBe(RoundState.current);
    await LogRepository.addLog(storedLog({ roundNo: 1, rep: 12, weight: 100, unit: 'kg' }), uid);
    await logsArrived(1);
    // The reps field is empty and counts as the default 12, which equals the stored rep. Typing 11
    // breaks the match and clearing it restores the match, even after the unit changes: 220.5 lbs
    // is strictly about 100.02 kg, but it stands for the stored 100.
    ctrl.currentWeightController.setText('100');
    expect(ctrl.panelRoundState('squat', 1, 12)).toBe(RoundState.filled);
    ctrl.currentRepsController.setText('11');
    expect(ctrl.panelRoundState('squat', 1, 12)).toBe(RoundState.current);
    ctrl.currentRepsController.setText('');
    ctrl.flipWeightUnit();
    ctrl.convertAllHistoryAndLogsWeight();
    expect(ctrl.currentWeightController.text).toBe('220.5');
    expect(ctrl.panelRoundState('squat', 1, 12)).toBe(RoundState.filled);
  });

  it('prefills the panel and the sheet from the run\'s local list (a resumed run), the panel\'s text winning for its round', () => {
    ctrl.setLocalExerciseLogsList([storedLog({ roundNo: 1, rep: 8, weight: 30 }), storedLog({ roundNo: 2, rep: 9, weight: 32.5 })]);
    ctrl.populateCurrentRoundLogs('squat', 2);
    expect([ctrl.currentRepsController.text, ctrl.currentWeightController.text]).toEqual(['9', '32.5']);
    // Round 2 is on the panel, so the sheet takes the unsaved 11 over the 9 of the run's list.
    // Round 1 comes from the list and round 3 has no entry, so it stays empty. For the same
    // reason, moving the panel to round 3 leaves its text alone.
    ctrl.currentRepsController.setText('11');
    ctrl.initializeExerciseLog(2, 'squat', template(3));
    expect(ctrl.repsControllers.map((f) => f.text)).toEqual(['8', '11', '']);
    expect(ctrl.weightControllers.map((f) => f.text)).toEqual(['30.0', '32.5', '']);
    ctrl.populateCurrentRoundLogs('squat', 3);
    expect(ctrl.currentRepsController.text).toBe('11');
  });

  it('prepares nothing for an exercise without an id', () => {
    ctrl.initializeExerciseLog(1, '', template(3));
    expect(ctrl.repsControllers).toEqual([]);
  });

  it('rebuilds the sheet state 200 ms after a save', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The editing flag serves as the marker: the rebuild clears it, so it is still set after 199
    // ms and gone at 200.
    ctrl.setEditingHistory(true);
    ctrl.manageState(1, 'squat', template(2));
    vi.advanceTimersByTime(rebuildDelayMs - 1);
    expect(ctrl.isEditingHistory).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ctrl.isEditingHistory).toBe(false);
    expect(ctrl.repsControllers).toHaveLength(2);
  });
});

describe('waiting for the stored logs before the sheet opens', () => {
  it('answers once both live copies have delivered, at once afterwards', async () => {
    await LogRepository.addLog(storedLog({ rep: 7 }), uid);
    // A second controller is used because the shared one has its streams running already. The 60 s
    // limit is far longer than the test needs, so an answer here comes from the live copies and
    // not from the timeout.
    const fresh = new ExecuteWorkoutLogging();
    let read = false;
    const waiting = fresh.whenStoredLogsRead(60_000).then(() => (read = true));
    await Promise.resolve();
    expect(read).toBe(false);
    fresh.startLogStreams();
    await waiting;
    expect(fresh.allLogs.map((log) => log.rep)).toEqual([7]);
    // The call made after delivery must win against a 50 ms timer, which shows that it does not
    // wait for new data.
    await expect(Promise.race([fresh.whenStoredLogsRead(60_000).then(() => 'now'), new Promise((r) => setTimeout(() => r('late'), 50))])).resolves.toBe('now');
    // The shared clean-up stops only `ctrl`, so this controller's streams are stopped here.
    fresh.stopLogStreams();
  });

  it('gives up after its timeout when nothing answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Its streams are never started, so the timeout alone can settle the wait. The async form of
    // the timer advance also lets promise callbacks run, without which `read` would not be set in
    // time.
    const silent = new ExecuteWorkoutLogging();
    let read = false;
    void silent.whenStoredLogsRead(3_000).then(() => (read = true));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(read).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toBe(true);
  });
});
