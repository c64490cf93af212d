/*
 * Reads a program's entries and shows them as tappable tiles, with a spinner while reading and a
 * retry button after a failure. One effect does the reading and stores its outcome, and the render
 * picks its branch from that. Retrying only raises a counter the effect depends on. A tap goes
 * through a lock before the day is opened.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { ProgramQueries } from '@app/database/program_queries';
import type { ProgramDataModel, ProgramOverviewModel } from '@app/models/program_data_model';
import { openProgramDay } from '../helpers/open_program_day';
import { olive, ProgramOverViewTile } from '../widgets/program_overview_tile';
import styles from './program_content.module.css';

/**
 * Entries exist only in the loaded state, so they cannot be read before narrowing. An empty answer
 * counts as loaded and gives an empty list, not the alert.
 */
type Entries = { state: 'loading' } | { state: 'loaded'; entries: ProgramOverviewModel[] } | { state: 'failed' };

export interface ProgramContentProps {
  program: ProgramDataModel;
  /** Launch-challenge programs keep their entries under the document id, the others under the name. */
  entriesId: string;
}

/** The "Program" tab: the program's workouts, each opening its day as a preview. */
export const ProgramContent = observer(function ProgramContent({ program, entriesId }: ProgramContentProps) {
  const [entries, setEntries] = useState<Entries>({ state: 'loading' });
  // Its value is not shown; going from 0 to 1 on a retry is what makes the effect run again for
  // the same id.
  const [attempt, setAttempt] = useState(0);
  // One day opens at a time: a second tap while the first is being read would open two.
  const opening = useRef(false);

  useEffect(() => {
    // Belongs to this run alone. The cleanup clears it on a new id, a retry or an unmount, so a
    // late answer for the old id cannot overwrite the newer one.
    let live = true;
    // Matters on later runs: without it the previous entries or the alert would stay up during the
    // new read.
    setEntries({ state: 'loading' });
    ProgramQueries.getProgramOverviewOfParticularProgram(entriesId).then(
      (list) => live && setEntries({ state: 'loaded', entries: list }),
      (error: unknown) => {
        // Logged even when the run is no longer live; only the state change is held back.
        Log.error('The program preview could not be loaded:', error);
        if (live) setEntries({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [entriesId, attempt]);

  const open = (entry: ProgramOverviewModel) => {
    // A ref changes at once, while a state value would stay old in this closure until the next
    // render and let a quick second tap through.
    if (opening.current) return;
    opening.current = true;
    // Releases the lock after a failure too; otherwise one failed opening would block later taps.
    void openProgramDay(program, entry).finally(() => (opening.current = false));
  };

  return (
    <section aria-label="Program" className={styles.programContentSection}>
      <div className={styles.programContent}>
        <h2 className={styles.programContentH2}>Program Preview</h2>
        <p className={styles.programContentP}>View the workouts listed inside this program</p>
      </div>
      {entries.state === 'loading' && (
        <div className={styles.programContent2}>
          <ChasingDots color={olive} size={24} />
        </div>
      )}
      {entries.state === 'failed' && (
        <div role="alert" className={styles.programContent3}>
          <span className={styles.programContentSpan}>The workouts of this program could not be loaded.</span>
          <button
            type="button"
            onClick={() => setAttempt((count) => count + 1)}
            className={styles.programContentButton}
          >
            Try again
          </button>
        </div>
      )}
      {entries.state === 'loaded' && (
        <ul aria-label="Program workouts" className={styles.programContentUl}>
          {entries.entries.map((entry, index) => (
            <ProgramOverViewTile
              key={`${entry.weekNumber ?? ''}-${entry.dayNumber ?? ''}-${index}`}
              title={entry.workoutName ?? ''}
              subtitle={`${entry.totalSets ?? 0} sets`}
              thumbnail={entry.thumbnail}
              isLast={index === entries.entries.length - 1}
              onTap={() => open(entry)}
            />
          ))}
        </ul>
      )}
    </section>
  );
});
