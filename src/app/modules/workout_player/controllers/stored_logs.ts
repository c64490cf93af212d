import { makeObservable, observableRef, runInAction } from 'mobx';
import { Log as DebugLog } from '@platform/log';
import { Controller, Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { LogRepository } from '@app/database/log_repository';
import { LogsAndNoteRepository } from '@app/database/logs_and_note_repository';
import type { Log, LogsAndNote } from '@app/models/log';

/** Longest wait for her stored logs before the sheet opens with what has arrived (offline, say). */
export const storedLogsWaitMs = 3000;

/**
 * The user's stored logs and notes records, followed live: the one source the logging reads its
 * exercise histories, days and largest weights from.
 */
export class StoredLogs extends Controller {
  /** Live copy of every log of the user. */
  allLogs: Log[] = [];
  /** Live copy of every notes record of the user. */
  logsAndNotes: LogsAndNote[] = [];

  private stopLogs: (() => void) | null = null;
  private stopNotes: (() => void) | null = null;
  /** Whether each live copy has answered once; the sheet waits for both so that it opens on her stored logs and note. */
  private logsRead = false;
  private notesRead = false;
  private readonly readWaiters = new Set<() => void>();

  constructor() {
    super();
    makeObservable(this, { allLogs: observableRef, logsAndNotes: observableRef });
  }

  /** The signed-in user's id. */
  protected get uid(): string {
    return Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : '';
  }

  /** Starts the live copies of the user's logs and notes. */
  startLogStreams(): void {
    this.bindLogsStream();
    this.bindLogsAndNoteStream();
  }

  /** Ends the live copies; subclasses call it from their own close. */
  stopLogStreams(): void {
    this.stopLogs?.();
    this.stopLogs = null;
    this.stopNotes?.();
    this.stopNotes = null;
  }

  override onClose(): void {
    this.stopLogStreams();
  }

  bindLogsStream(): void {
    this.stopLogs?.();
    try {
      this.stopLogs = LogRepository.getLogsStream(this.uid).listen(
        (logs) => {
          runInAction(() => (this.allLogs = logs));
          this.markRead('logs');
        },
        (error) => {
          DebugLog.error('The logs could not be read:', error);
          this.markRead('logs');
        },
      );
    } catch (error) {
      // Nobody signed in: there is nothing to follow.
      DebugLog.error('The logs could not be read:', error);
      this.markRead('logs');
    }
  }

  bindLogsAndNoteStream(): void {
    this.stopNotes?.();
    try {
      this.stopNotes = LogsAndNoteRepository.getLogsAndNotesStream(this.uid).listen(
        (records) => {
          runInAction(() => (this.logsAndNotes = records));
          this.markRead('notes');
        },
        (error) => {
          DebugLog.error('The notes could not be read:', error);
          this.markRead('notes');
        },
      );
    } catch (error) {
      DebugLog.error(error);
      this.markRead('notes');
    }
  }

  private markRead(which: 'logs' | 'notes'): void {
    if (which === 'logs') this.logsRead = true;
    else this.notesRead = true;
    if (!this.logsRead || !this.notesRead) return;
    for (const wake of [...this.readWaiters]) wake();
  }

  /**
   * Resolves once both live copies have answered, or after `timeoutMs`: a sheet opened before
   * them would show no history and an empty note, and a "Log" would then store that empty note.
   */
  whenStoredLogsRead(timeoutMs = storedLogsWaitMs): Promise<void> {
    if (this.logsRead && this.notesRead) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = (): void => {
        clearTimeout(timer);
        this.readWaiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, timeoutMs);
      this.readWaiters.add(wake);
    });
  }
}
