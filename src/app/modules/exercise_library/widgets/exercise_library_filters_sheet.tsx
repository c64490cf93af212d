/*
 * Lets the user pick muscle groups and equipment in a tabbed bottom sheet. Opening goes through
 * the controller's openFilters before the view is shown; the tab bodies then change the selection
 * on that controller, and the sheet ends through applyFilters or closeFilters. Because the
 * selection lives in the controller, switching tabs, which unmounts one body, loses no ticks. The
 * current tab is the only state held here.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { EquipmentChipGrid, FilterActions } from '@global/widgets/filter_panel';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { OneLineFitText } from '@global/widgets/one_line_fit_text';
import { showBottomSheet } from '@platform/overlays';
import type { ExerciseLibraryController } from '@app/modules/workout';
import { CancelIcon, CheckCircleIcon, EquipmentTabIcon, MuscleTabIcon, TickIcon } from '@global/widgets/library_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './exercise_library_filters_sheet.module.css';

/**
 * The view draws the equipment body for any value other than 'muscleGroup', so a further tab needs
 * a branch of its own there.
 */
export type FilterType = 'muscleGroup' | 'equipment';

/**
 * The class and icon are the same whether or not the tab is selected, so aria-selected is the only
 * thing in the markup that tells the two states apart. Switching is left to the parent through
 * onTap.
 */
function TabButton({ title, icon, selected, onTap }: { title: string; icon: ReactNode; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      className={styles.tabCard}
    >
      <span className={styles.tabButtonSpan}>
        {icon}
      </span>
      <span className={styles.tabButtonSpan2}>{title}</span>
    </button>
  );
}

/**
 * Draws one checkbox button for each muscle group the controller offers. The name serves as the
 * React key and as the argument to the controller, so names have to be unique within the list. As
 * an observer, the body redraws when the selection it reads changes.
 */
const MuscleGroupBody = observer(function MuscleGroupBody({ controller }: { controller: ExerciseLibraryController }) {
  return (
    <div
      role="tabpanel"
      aria-label="Muscle Group"
      className={styles.muscleGroupBody}
    >
      {controller.muscleGroups.map((name) => {
        // Read once per row so that the tick, aria-checked and the click action agree: a ticked
        // row removes its name, an unticked one adds it.
        const ticked = controller.isMuscleGroupSelected(name);
        return (
          <button
            key={name}
            type="button"
            role="checkbox"
            aria-checked={ticked}
            onClick={() => (ticked ? controller.removeMuscleGroupList(name) : controller.addMuscleGroup(name))}
            className={styles.muscleGroupBodyButton}
          >
            <span
              aria-hidden="true"
              className={styles.muscleGroupBodySpan}
            >
              {ticked && <TickIcon size={12} color={ThemeExtension.blackAndWhiteColor} />}
            </span>
            <span className={styles.muscleGroupBodySpan2} />
            <span className={styles.tabButtonSpan2}>{name}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * A one-shot action rather than a toggle: it has no selected state, and its effect shows in the
 * chips below it. The explicit aria-label names the button independently of how the fitted text is
 * drawn.
 */
function TopEquipmentCard({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      className={styles.topEquipmentCard}
    >
      {icon}
      <OneLineFitText text={label} fontSize={12} className={styles.topEquipmentLabel} />
    </button>
  );
}

/**
 * Both cards act on the whole equipment selection: "No Equipment" empties it and does not add an
 * entry of that name. The grid's onToggle passes the chip's state before the tap, so a chip that
 * is on arrives with selected true and is removed, while one that is off is added.
 */
const EquipmentsBody = observer(function EquipmentsBody({ controller }: { controller: ExerciseLibraryController }) {
  return (
    <div role="tabpanel" aria-label="Equipment" className={styles.equipmentsBody}>
      <div className={styles.equipmentsBody2}>
        <TopEquipmentCard label="No Equipment" icon={<CancelIcon color={brandColors.stone} />} onTap={() => controller.removeAllEquipments()} />
        <TopEquipmentCard label="Select All" icon={<CheckCircleIcon color={brandColors.sage} />} onTap={() => controller.selectAllEquipments()} />
      </div>
      <EquipmentChipGrid
        isSelected={(name) => controller.isEquipmentSelected(name)}
        onToggle={(name, selected) => (selected ? controller.removeEquipments(name) : controller.addEquipments(name))}
        style={{ columnGap: 4 }}
      />
    </div>
  );
});

export interface ExerciseLibraryFiltersSheetViewProps {
  controller: ExerciseLibraryController;
  /**
   * Closes the overlay. "Back" calls it directly, while "Apply" hands it to the controller's
   * applyFilters, which is then in charge of calling it.
   */
  close: () => void;
}

/** The filters sheet's content: the muscle-group and equipment tabs, "Apply" and "Back". */
export const ExerciseLibraryFiltersSheetView = observer(function ExerciseLibraryFiltersSheetView({ controller, close }: ExerciseLibraryFiltersSheetViewProps) {
  // Every opening starts on the muscle groups.
  const [tab, setTab] = useState<FilterType>('muscleGroup');
  return (
    <NoTextScaling>
      <div
        data-testid="exercise-filters-sheet"
        className={styles.exerciseFiltersSheet}
      >
        <div
          aria-hidden="true"
          className={styles.exerciseLibraryFiltersSheetView}
        />
        <h2 className={styles.exerciseLibraryFiltersSheetViewH2}>Filter</h2>
        <div className={styles.exerciseLibraryFiltersSheetView2}>
          <div role="tablist" aria-label="Filter by" className={styles.exerciseLibraryFiltersSheetView3}>
            <TabButton
              title="Muscle Group"
              icon={<MuscleTabIcon color={brandColors.ink} />}
              selected={tab === 'muscleGroup'}
              onTap={() => setTab('muscleGroup')}
            />
            <TabButton title="Equipment" icon={<EquipmentTabIcon color={brandColors.ink} />} selected={tab === 'equipment'} onTap={() => setTab('equipment')} />
          </div>
          {/* Only the body gives up height to the sheet; the buttons keep theirs. */}
          <div className={styles.exerciseLibraryFiltersSheetView4}>
            {tab === 'muscleGroup' ? <MuscleGroupBody controller={controller} /> : <EquipmentsBody controller={controller} />}
          </div>
          <div className={styles.exerciseLibraryFiltersSheetView5}>
            <FilterActions
              gap={16}
              // The light label belongs to the light look's dark button; the dark look's light button keeps its own dark label.
              applyTextColor={ThemeExtension.isThemeDarkMode ? undefined : brandColors.cream}
              onApply={() => controller.applyFilters(close)}
              onBack={() => {
                // Leaving this way never calls applyFilters: the controller is told first that
                // filtering has ended, then the sheet goes.
                controller.closeFilters();
                close();
              }}
            />
            <div className={styles.exerciseLibraryFiltersSheetView6} />
          </div>
        </div>
      </div>
    </NoTextScaling>
  );
});

/** The library's filters as a bottom sheet; resolves when it closes, however it is closed. */
export const ExerciseLibraryFiltersSheet = {
  // Open the sheet through this method rather than by rendering the view alone; otherwise
  // openFilters is skipped and the ticks show whatever selection the controller last held.
  showBottomSheet(controller: ExerciseLibraryController): Promise<void> {
    // The sheet opens with what is applied already ticked.
    controller.openFilters();
    // The view gets the live controller, not a snapshot, so ticks update while the sheet is open.
    // The final then drops the overlay's result, but a rejection still reaches the caller, and the
    // library page logs it.
    return showBottomSheet<void>((close) => <ExerciseLibraryFiltersSheetView controller={controller} close={() => close()} />, {
      isScrollControlled: true,
      barrierColor: withOpacity(brandColors.ink, 0.25),
      label: 'Filter',
      name: 'exercise-library-filters',
    }).then(() => undefined);
  },
};
