/*
 * Shows an exercise's past logs one day at a time and lets the user edit or delete them. The page
 * shows a notice while the exercise has no logs, and otherwise the day strip, the rows of the
 * selected day and the note. Dates, rows, text fields and the edit flag live in the
 * ExecuteWorkoutLogging controller; the components are observers that read it and send taps back
 * as controller calls. Edit mode is the switch for the whole view: it enables the rows, lifts the
 * veil over the note and swaps Edit for Cancel and Update.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { CustomAppTextField } from '@global/widgets/custom_app_text_field';
import { hitAreaClass } from '@global/utils/hit_area';
import type { LogsAndNote } from '@app/models/log';
import { isSameLocalDay } from '@global/helpers/local_day';
import { type ExecuteWorkoutLogging, type LoggedExercisePage, RoundState } from '../controllers/execute_workout_logging';
import { showDialogForDeleteLog } from './log_history_dialog';
import { ArrowAnimation } from './logging_arrow_animation';
import { NotesAndLogsTile, blurNow, blurSoon } from './logging_tile';
import styles from './log_history_view.module.css';

/** A history day as the chips and the dialog show it: Mar 5, 2024. */
export function dayLabel(day: Date): string {
  // The format works in the device's time zone, so a log belongs to the local day it was made on.
  // The day has no leading zero: the fifth is 5, not 05.
  return format(day, 'MMM d, yyyy');
}

/**
 * The page tells which exercise is shown, and its reps choose the count label: 0 means a timed
 * exercise, labelled Sec. The views only pass logsAndNote on to the controller's delete and update
 * calls.
 */
export interface HistoryProps {
  controller: ExecuteWorkoutLogging;
  page: LoggedExercisePage;
  logsAndNote: LogsAndNote;
}

/**
 * Takes the place of the strip, rows and buttons together. HTML folds the newline in the text into
 * a space unless the class's white-space style keeps it.
 */
export function NoLogsHistory() {
  return (
    <div data-testid="no-logs-history" className={styles.noLogsHistory}>
      <img src={assetUrl('assets/icons/svg/no_history_icon.svg')} alt="" width={96} height={96} />
      <div className={styles.noLogsHistory2}>No History Available</div>
      <div className={styles.noLogsHistory3}>
        {'You have yet to complete this workout.\nWhen you do, you will see your history here.'}
      </div>
    </div>
  );
}

/** The shown day's logs as rows, editable in edit mode. */
export const NotesAndLogsHistoryView = observer(function NotesAndLogsHistoryView({ controller, page, logsAndNote }: HistoryProps) {
  // Rows that lack a field (the lists are being rebuilt) get throw-away ones.
  const spare = useRef<TextEditingController[]>([]);
  // Each row owns two slots, an even one for reps and the next odd one for weight: row 3 uses 6
  // and 7. A slot is filled on first use and kept in the ref, so a row gets the same spare
  // controller on later renders.
  const spareField = (index: number) => (spare.current[index] ??= new TextEditingController());

  const deleteLog = (index: number) => {
    // The log is looked up on the tap and kept for the dialog, so Confirm deletes the log that was
    // asked about even if the rows shift meanwhile. An index without a log opens no dialog.
    const log = controller.logsOfDate[index];
    if (!log) return;
    void showDialogForDeleteLog(dayLabel(log.createdAt), true, () => controller.deleteHistoryLog(log, page, logsAndNote));
  };

  // The key joins the index to the log id, so rows stay distinct even where ids repeat.
  return (
    <div data-testid="history-rows">
      {controller.logsOfDate.map((log, index) => (
        <NotesAndLogsTile
          key={`${log.logId}-${index}`}
          controller={controller}
          roundIndex={index}
          isHistory
          roundState={RoundState.notFilled}
          isEnabled={controller.isEditingHistory}
          repsController={controller.historyRepsControllers[index] ?? spareField(index * 2)}
          weightController={controller.historyWeightControllers[index] ?? spareField(index * 2 + 1)}
          countLabel={page.reps === 0 ? 'Sec' : 'Reps'}
          countHint={String(page.reps)}
          onDelete={() => deleteLog(index)}
          onUnitTap={() => controller.flipWeightUnit()}
          tileIndex={index}
        />
      ))}
    </div>
  );
});

/** The day strip, the rows, the note and the Edit / Cancel / Update buttons. */
export const LogHistoryView = observer(function LogHistoryView({ controller, page, logsAndNote }: HistoryProps) {
  const editing = controller.isEditingHistory;
  // The button that calls this is drawn only on the selected day's chip in edit mode, so
  // selectedDate is the day of that chip. Passing false gives the dialog its plural wording.
  const deleteDay = () => {
    void showDialogForDeleteLog(dayLabel(controller.selectedDate), false, () => controller.deleteHistoryDay(page, logsAndNote));
  };
  return (
    <div className={styles.logHistoryView}>
      <div className={styles.logHistoryView2}>
        <div role="tablist" aria-label="Logged days" className={styles.logHistoryView3}>
          {controller.loggedDates.map((day) => {
            // Compares by local day, because two Date objects for the same day are not equal under
            // ===.
            const selected = isSameLocalDay(day, controller.selectedDate);
            return (
              <div
                key={day.getTime()}
                data-testid="history-day"
                data-selected={selected}
                className={selected ? (editing ? styles.editedHistoryDay : styles.selectedHistoryDay) : styles.historyDay}
              >
                <button
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  onClick={() => controller.chooseHistoryDate(day)}
                  className={selected ? styles.selectedDayButton : styles.logHistoryViewButton}
                >
                  {dayLabel(day)}
                </button>
                {selected && editing && (
                  <button
                    type="button"
                    aria-label={`Delete all logs of ${dayLabel(day)}`}
                    onClick={deleteDay}
                    className={styles.logHistoryViewButton2}
                  >
                    <img src={assetUrl('assets/icons/svg/cross_icon.svg')} alt="" width={14} height={14} />
                  </button>
                )}
              </div>
            );
          })}
        </div>
        <NotesAndLogsHistoryView controller={controller} page={page} logsAndNote={logsAndNote} />
      </div>
      <div>
        <div className={styles.logHistoryView4}>
          <CustomAppTextField
            controller={controller.noteController}
            hintText="Add your notes"
            label="Note"
            keyboardType="text"
            maxLines={5}
            onTapOutside={blurSoon}
            topInset={10}
            suffixIcon={
              editing ? (
                <button
                  type="button"
                  aria-label="Delete note"
                  className={`${styles.logHistoryViewButton3} ${hitAreaClass}`}
                  onClick={() => controller.deleteNote(page.exerciseID)}
                >
                  <img src={assetUrl('assets/icons/svg/clear_icon_red.svg')} alt="" width={18} height={18} />
                </button>
              ) : undefined
            }
          />
          {!editing && <div data-testid="note-veil" aria-hidden className={styles.noteVeil} />}
        </div>
        <div className={styles.logHistoryView5}>
          {editing ? (
            <>
              <button type="button" className={`${styles.outlinedButton} ${hitAreaClass}`} onClick={() => controller.cancelHistoryEdit(page.exerciseID)}>
                Cancel
              </button>
              <button
                type="button"
                className={`${styles.logHistoryViewButton4} ${hitAreaClass}`}
                onClick={() => {
                  // Focus is dropped right away, before the update starts, while a tap outside the
                  // note field goes through blurSoon instead.
                  blurNow();
                  void controller.updateHistory(page, logsAndNote);
                }}
              >
                Update
              </button>
            </>
          ) : (
            <button type="button" className={`${styles.outlinedButton} ${hitAreaClass}`} onClick={() => controller.setEditingHistory(true)}>
              Edit
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

/** The second page of the logging sheet: the exercise's logs from every workout, a day at a time. */
export const LogHistoryPage = observer(function LogHistoryPage(props: HistoryProps & { onClose: () => void }) {
  // The whole props object is kept as well, since it is spread into LogHistoryView below. The
  // choice between notice and view reads exerciseLogs, the logs of all days, so deleting one day's
  // logs brings up the notice only when no other day has any.
  const { controller, page } = props;
  return (
    <div data-testid="log-history-page" className={styles.logHistoryPage}>
      <div className={styles.logHistoryPage2}>
        <div className={styles.logHistoryPage3}>
          <h2 className={styles.logHistoryPageH2}>History</h2>
          <div className={styles.logHistoryPage4}>{page.name}</div>
        </div>
        <button type="button" className={`${styles.logHistoryPageButton} ${hitAreaClass}`} aria-label="Close notes and logging" onClick={props.onClose}>
          <ArrowAnimation pointsDown scale={0.8} />
        </button>
      </div>
      {controller.exerciseLogs.length === 0 ? <NoLogsHistory /> : <LogHistoryView {...props} />}
    </div>
  );
});
