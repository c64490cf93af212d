import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { ProgramQueries } from '@app/database/program_queries';
import type { ProgramDataModel, ProgramOverviewModel } from '@app/models/program_data_model';
import { openProgramDay } from '../helpers/open_program_day';
import { olive, ProgramOverViewTile } from '../widgets/program_overview_tile';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';

type Entries = { state: 'loading' } | { state: 'loaded'; entries: ProgramOverviewModel[] } | { state: 'failed' };

export interface ProgramContentProps {
  program: ProgramDataModel;
  /** Launch-challenge programs keep their entries under the document id, the others under the name. */
  entriesId: string;
}

/** The "Program" tab: the program's workouts, each opening its day as a preview. */
export const ProgramContent = observer(function ProgramContent({ program, entriesId }: ProgramContentProps) {
  const [entries, setEntries] = useState<Entries>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // One day opens at a time: a second tap while the first is being read would open two.
  const opening = useRef(false);

  useEffect(() => {
    let live = true;
    setEntries({ state: 'loading' });
    ProgramQueries.getProgramOverviewOfParticularProgram(entriesId).then(
      (list) => live && setEntries({ state: 'loaded', entries: list }),
      (error: unknown) => {
        Log.error('The program preview could not be loaded:', error);
        if (live) setEntries({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [entriesId, attempt]);

  const open = (entry: ProgramOverviewModel) => {
    if (opening.current) return;
    opening.current = true;
    void openProgramDay(program, entry).finally(() => (opening.current = false));
  };

  return (
    <section aria-label="Program" style={{ fontFamily: poppins }}>
      <div style={{ padding: '0 20px' }}>
        <h2 style={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 22, margin: 0 }}>Program Preview</h2>
        <p style={{ fontFamily: poppins, fontSize: 15, color: secondaryTextColor, margin: '4px 0 16px' }}>View the workouts listed inside this program</p>
      </div>
      {entries.state === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <ChasingDots color={olive} size={24} />
        </div>
      )}
      {entries.state === 'failed' && (
        <div role="alert" style={{ padding: '8px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
          <span style={{ ...ThemeExtension.mediumTextStyle, fontSize: 15 }}>The workouts of this program could not be loaded.</span>
          <button
            type="button"
            onClick={() => setAttempt((count) => count + 1)}
            style={{ border: 'none', background: 'transparent', padding: 0, color: olive, fontFamily: poppins, fontSize: 15, fontWeight: 600, cursor: 'pointer' }}
          >
            Try again
          </button>
        </div>
      )}
      {entries.state === 'loaded' && (
        <ul aria-label="Program workouts" style={{ margin: 0, padding: 0 }}>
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
