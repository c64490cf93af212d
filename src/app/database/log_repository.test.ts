/*
 * Runs both log repositories against the test database and checks what ends up stored, what the
 * streams deliver and how failures read. Writes go through the repositories, while some tests also
 * read or plant documents directly, to see past the repository under test. Stream results arrive
 * on their own time, so the tests poll the collected results until the newest one matches, then
 * stop the collector.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Log, LogsAndNote } from '../models/log';
import { LogRepository } from './log_repository';
import { LogsAndNoteRepository } from './logs_and_note_repository';
import { collectStream, openEmptyDatabase, takeDatabaseAway } from './workout_test_fixtures';

const uid = 'u1';

/**
 * The spread comes last, so a test's own fields win over these defaults.
 */
function log(fields: Partial<ConstructorParameters<typeof Log>[0]> = {}): Log {
  return Log.empty().copyWith({ rep: 10, weight: 20, roundNo: 1, unit: 'kg', exerciseId: 'squat', ...fields });
}

beforeEach(openEmptyDatabase);
afterEach(() => vi.restoreAllMocks());

describe('LogRepository', () => {
  it('stores the new id in an added log and returns it', async () => {
    const id = await LogRepository.addLog(log(), uid);
    const stored = (await getDoc(doc(getFirestore(), 'users', uid, 'logs', id))).data();
    expect(stored?.logId).toBe(id);
  });

  it('streams every log in id order, and follows updates and deletions', async () => {
    const logs = collectStream(LogRepository.getLogsStream(uid));
    const first = await LogRepository.addLog(log({ roundNo: 1 }), uid);
    const second = await LogRepository.addLog(log({ roundNo: 2 }), uid);
    // Ids are generated, so the order of adding says nothing about id order. Both sides are sorted
    // here just to wait until the two logs have arrived; the next line then checks the order the
    // stream itself gave.
    await vi.waitFor(() => expect(logs.seen.at(-1)?.map((l) => l.logId).sort()).toEqual([first, second].sort()));
    expect(logs.seen.at(-1)?.map((l) => l.logId)).toEqual([first, second].sort());

    await LogRepository.updateLog(log({ logId: first, rep: 5 }), first, uid);
    await LogRepository.deleteLog(second, uid);
    await vi.waitFor(() => expect(logs.seen.at(-1)?.map((l) => [l.logId, l.rep])).toEqual([[first, 5]]));
    logs.stop();
  });

  it('merges an update into the stored log, keeping keys it does not hold', async () => {
    const id = await LogRepository.addLog(log(), uid);
    // Plants a key the log model does not write. Without the merge option in `updateLog`, the next
    // write would replace the whole document and drop it.
    await setDoc(doc(getFirestore(), 'users', uid, 'logs', id), { extra: true }, { merge: true });
    await LogRepository.updateLog(log({ logId: id, weight: 7.5 }), id, uid);
    expect((await getDoc(doc(getFirestore(), 'users', uid, 'logs', id))).data()).toMatchObject({ extra: true, weight: 7.5 });
  });

  it('delivers a malformed log as a stream error', async () => {
    // A text weight makes the conversion in the stream's callback throw, and that must reach the
    // error side of the stream.
    await setDoc(doc(getFirestore(), 'users', uid, 'logs', 'bad'), { ...log().toJson(), weight: 'heavy' });
    const logs = collectStream(LogRepository.getLogsStream(uid));
    await vi.waitFor(() => expect(logs.errors).toHaveLength(1));
    logs.stop();
  });

  it.each([
    ['addLog', () => LogRepository.addLog(log(), uid), 'Error adding log: '],
    ['updateLog', () => LogRepository.updateLog(log(), 'l1', uid), 'Error updating log: '],
    ['deleteLog', () => LogRepository.deleteLog('l1', uid), 'Error deleting log: '],
    ['updateLogsAndNotes', () => LogsAndNoteRepository.updateLogsAndNotes(LogsAndNote.empty(), 'squat', uid), 'Error updating notes and logs: '],
  ])('%s fails with a message that begins with its fixed text', async (_name, write, prefix) => {
    await takeDatabaseAway();
    // A write that wrongly succeeded would leave its result here, an id or undefined, and fail the
    // instance check below.
    const failure = await write().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message.startsWith(prefix)).toBe(true);
  });

  it('refuses ids that would address another document', async () => {
    // The slash is refused by `pathSegment` inside the repository's `try`, so the refusal carries
    // the same fixed text as a database failure.
    await expect(LogRepository.deleteLog('a/b', uid)).rejects.toThrow(/^Error deleting log: /);
    await expect(LogRepository.addLog(log(), 'u1/logs/x')).rejects.toThrow(/^Error adding log: /);
  });
});

describe('LogsAndNoteRepository', () => {
  it('creates the record of an exercise that has none, and keeps its log ids when the note is cleared', async () => {
    const records = collectStream(LogsAndNoteRepository.getLogsAndNotesStream(uid));
    const record = LogsAndNote.empty().copyWith('Go deeper', { exerciseId: 'squat', logIds: ['l1', 'l2'] });
    await LogsAndNoteRepository.updateLogsAndNotes(record, 'squat', uid);
    await LogsAndNoteRepository.updateLogsAndNotes(LogsAndNote.empty().copyWith('', { exerciseId: 'bench', logIds: [] }), 'bench', uid);
    await LogsAndNoteRepository.updateLogsAndNotes(record.copyWith(''), 'squat', uid);

    // Squat was written first, yet bench comes first, because records arrive by document id.
    await vi.waitFor(() => expect(records.seen.at(-1)?.map((r) => [r.exerciseId, r.note, r.logIds])).toEqual([
      ['bench', '', []],
      ['squat', '', ['l1', 'l2']],
    ]));
    records.stop();
  });

  it('raises a set-up failure of the stream with its fixed text', () => {
    // The empty uid is refused while the query is being built, so the error is thrown by the call
    // itself and not delivered through the stream.
    expect(() => LogsAndNoteRepository.getLogsAndNotesStream('')).toThrow(/^Error fetching logs and notes: /);
  });
});
