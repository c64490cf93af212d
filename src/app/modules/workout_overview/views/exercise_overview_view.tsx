import { useState } from 'react';
import { AppIcon } from '@global/widgets/app_icons';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import type { Exercise } from '@app/models/weekly_data';
import { useScreenSize } from '@global/widgets/screen_size';
import { ExerciseOverviewDetails } from './exercise_overview_details';
import { ExerciseOverviewTitle } from './exercise_overview_title';
import { AngleSwitch, AngleVideoArea, useAngleSelection } from './exercise_overview_video';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './exercise_overview_view.module.css';

const ink = brandColors.ink;

export interface ExerciseOverviewOptions {
  /** Opened from a swap candidate: the sheet shows "Cancel" and "Next". */
  fromModifyExercise?: boolean;
  onNext?: () => void;
}

export interface ExerciseOverviewViewProps extends ExerciseOverviewOptions {
  exercise: Exercise;
  onClose: () => void;
}

/**
 * One exercise in detail: its name, its film from two camera angles, its equipment or target
 * areas and its numbered steps. It only reads the exercise.
 */
export function ExerciseOverviewView({ exercise, fromModifyExercise = false, onNext, onClose }: ExerciseOverviewViewProps) {
  const screen = useScreenSize();
  const angles = useAngleSelection(exercise);
  const [isScrolled, setIsScrolled] = useState(false);

  return (
    <NoTextScaling>
      <div
        data-testid="exercise-overview-sheet"
        className={styles.exerciseOverviewSheet} style={{ maxHeight: screen.height - 75 }}
      >
        {/* The handle and header stay put: a downward drag here moves the whole sheet. */}
        <div
          data-part="sheet-head"
          data-scrolled={isScrolled}
          className={styles.exerciseOverviewView}
        >
          <div aria-hidden="true" className={styles.exerciseOverviewView2} />
          <div className={styles.exerciseOverviewView3}>
            <div className={styles.exerciseOverviewView4} style={{ width: screen.width * 0.135 }} />
            <ExerciseOverviewTitle name={exercise.name} screenWidth={screen.width} />
            <div className={styles.exerciseOverviewView5}>
              <button
                type="button"
                aria-label="Close"
                onClick={onClose}
                className={styles.exerciseOverviewViewButton}
              >
                <AppIcon name="close" size={20} color={ink} />
              </button>
            </div>
          </div>
        </div>
        <div
          data-part="sheet-content"
          onScroll={(event) => {
            const scrolled = event.currentTarget.scrollTop > 0;
            if (scrolled !== isScrolled) setIsScrolled(scrolled);
          }}
          // Held at its top edge: pulling further down drags nothing here (the header drags the sheet).
          className={styles.exerciseOverviewView6}
        >
          <AngleVideoArea exercise={exercise} state={angles} />
          <div className={styles.exerciseOverviewView7}>
            <AngleSwitch state={angles} />
          </div>
          <div className={styles.exerciseOverviewView8} />
          <ExerciseOverviewDetails exercise={exercise} minHeight={screen.height * 0.4475} />
          {fromModifyExercise && <div data-part="bottom-space" className={styles.exerciseOverviewView9} />}
        </div>
        {fromModifyExercise && (
          <div
            data-part="bottom-bar"
            className={styles.exerciseOverviewView10}
          >
            <div className={styles.exerciseOverviewView11}>
              <PrimaryButton text="Cancel" onTap={onClose} buttonColor="transparent" textColor={ink} showBorder borderColor={ink} />
            </div>
            <div className={styles.exerciseOverviewView11}>
              <PrimaryButton text="Next" onTap={() => onNext?.()} buttonColor={ink} textColor={brandColors.cream} />
            </div>
          </div>
        )}
      </div>
    </NoTextScaling>
  );
}

/**
 * Opens the exercise's sheet over the current page; it can be dragged down or dismissed. Resolves
 * when it has closed. In the swap flow "Next" hands over to the caller, which closes the sheets
 * itself once the change is confirmed.
 */
export async function openExerciseOverview(exercise: Exercise, options: ExerciseOverviewOptions = {}): Promise<void> {
  await showBottomSheet<void>(
    (close) => <ExerciseOverviewView exercise={exercise} fromModifyExercise={options.fromModifyExercise} onNext={options.onNext} onClose={() => close()} />,
    { isScrollControlled: true, label: exercise.name, name: 'exercise-overview' },
  );
}
