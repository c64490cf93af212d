/*
 * Shows one exercise's name, facts and instructions in a bottom sheet. Control enters through
 * showExerciseDetails, which hands the exercise to the sheet component and ties the overlay's
 * close callback to the close button. Everything drawn comes from the exercise passed in, so
 * nothing is loaded here and there is no waiting state.
 */
import { observer } from 'mobx-react-lite';
import { poppins } from '../../../../global/utils/text_style';
import { AppIcon } from '../../../../global/widgets/app_icons';
import { NoTextScaling } from '../../../../global/widgets/no_text_scaling';
import { showBottomSheet } from '../../../../platform/overlays';
import type { Exercise } from '../../../models/weekly_data';

/**
 * The drag handle repeats this colour as a literal with the alpha suffix 1A, which is 26 of 255 or
 * about 10%, so a change here has to be made there as well.
 */
const ink = '#26211D';
const grey = '#A9A4A1';

/**
 * Each card has a flex basis of 0 and an equal share of the row, so two cards split the width
 * evenly and a single one fills it. An empty value gives no card: with a focus of "Chest" and no
 * equipment, only the target area is drawn, across the full row.
 */
function Fact({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, borderRadius: 16, background: '#FFFFFF', padding: '10px 14px' }}>
      <div style={{ fontFamily: poppins, fontSize: 12, color: grey }}>{label}</div>
      <div style={{ fontFamily: poppins, fontSize: 14, fontWeight: 500, color: ink }}>{value}</div>
    </div>
  );
}

/**
 * What a library tile opens: the exercise's name, its target area and equipment and its numbered
 * steps. The sheet only reads the exercise. The workout overview's full exercise sheet, with its
 * two-angle video, takes this one's place once it exists.
 */
export const ExerciseDetailsSheet = observer(function ExerciseDetailsSheet({ exercise, onClose }: { exercise: Exercise; onClose: () => void }) {
  // The height is capped at the viewport less 75 pixels, so 725 on a screen of 800. The handle and
  // header keep their size and only the panel below them scrolls, which holds the close button in
  // view however long the instructions are. Steps are numbered from index + 1 because the list's
  // own markers are switched off, and an exercise without instructions gets no list at all.
  return (
    <NoTextScaling>
      <div
        data-testid="exercise-details-sheet"
        style={{
          maxHeight: 'calc(100vh - 75px)',
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <div aria-hidden="true" style={{ width: 80, height: 5, borderRadius: 24, margin: '8px auto 0', background: '#26211D1A', flex: '0 0 auto' }} />
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px 12px 20px', flex: '0 0 auto' }}>
          <h2 style={{ flex: '1 1 auto', margin: 0, fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ink, textAlign: 'center' }}>{exercise.name}</h2>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            style={{ width: 40, height: 40, padding: 10, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <AppIcon name="close" size={20} color={ink} />
          </button>
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#F2EEE6', borderTopLeftRadius: 25, borderTopRightRadius: 25, padding: '20px 20px calc(30px + env(safe-area-inset-bottom, 0px))' }}>
          <div style={{ display: 'flex', gap: 10 }}>
            <Fact label="Target Area" value={exercise.focus} />
            <Fact label="Equipment" value={exercise.equipment} />
          </div>
          {exercise.instructions.length > 0 && (
            <ol style={{ margin: '20px 0 0', padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 10 }}>
              {exercise.instructions.map((step, index) => (
                <li key={index} style={{ fontFamily: poppins, fontSize: 14, color: grey }}>
                  <span style={{ fontWeight: 600, color: ink }}>{`${index + 1}.  `}</span>
                  {step}
                </li>
              ))}
            </ol>
          )}
        </div>
      </div>
    </NoTextScaling>
  );
});

/** Opens an exercise's details over the library; it can be dragged down or dismissed. */
export function showExerciseDetails(exercise: Exercise): Promise<void> {
  // The wrapped close passes no result, and the final then turns whatever the overlay resolves
  // with into undefined to fit Promise<void>. A rejection still reaches the caller.
  return showBottomSheet<void>((close) => <ExerciseDetailsSheet exercise={exercise} onClose={() => close()} />, {
    isScrollControlled: true,
    label: exercise.name,
    name: 'exercise-details',
  }).then(() => undefined);
}
