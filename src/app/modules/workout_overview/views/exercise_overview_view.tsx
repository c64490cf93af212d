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

const ink = brandColors.ink;
const bottomBarHeight = 110;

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
        style={{
          position: 'relative',
          maxHeight: screen.height - 75,
          display: 'flex',
          flexDirection: 'column',
          background: brandColors.white,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          overflow: 'hidden',
        }}
      >
        {/* The handle and header stay put: a downward drag here moves the whole sheet. */}
        <div
          data-part="sheet-head"
          style={{ flex: '0 0 auto', boxShadow: isScrolled ? '0 2px 6px rgba(38, 33, 29, 0.08)' : 'none', position: 'relative', zIndex: 1, background: brandColors.white }}
        >
          <div aria-hidden="true" style={{ width: 80, height: 5, borderRadius: 24, margin: '8px auto 0', background: 'rgba(38, 33, 29, 0.1)' }} />
          <div style={{ display: 'flex', alignItems: 'center', height: 54 }}>
            <div style={{ width: screen.width * 0.135, flex: '0 0 auto' }} />
            <ExerciseOverviewTitle name={exercise.name} screenWidth={screen.width} />
            <div style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                aria-label="Close"
                onClick={onClose}
                style={{ width: 44, height: 44, padding: 12, border: 'none', background: 'transparent', cursor: 'pointer' }}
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
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <AngleVideoArea exercise={exercise} state={angles} />
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
            <AngleSwitch state={angles} />
          </div>
          <div style={{ height: 24 }} />
          <ExerciseOverviewDetails exercise={exercise} minHeight={screen.height * 0.4475} />
          {fromModifyExercise && <div data-part="bottom-space" style={{ height: bottomBarHeight, background: brandColors.sand }} />}
        </div>
        {fromModifyExercise && (
          <div
            data-part="bottom-bar"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: bottomBarHeight,
              boxSizing: 'border-box',
              padding: '16px 20px calc(16px + env(safe-area-inset-bottom, 0px))',
              display: 'flex',
              gap: 12,
              background: brandColors.white,
              zIndex: 1,
            }}
          >
            <div style={{ flex: '1 1 0' }}>
              <PrimaryButton text="Cancel" onTap={onClose} buttonColor="transparent" textColor={ink} showBorder borderColor={ink} />
            </div>
            <div style={{ flex: '1 1 0' }}>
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
