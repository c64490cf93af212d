/*
 * Draws the filter step of the exercise swap dialog: two tabs, one panel under them and a pair of
 * closing buttons. The choices themselves live in the shared controller; each panel reads them
 * from there while rendering and sends every tap back as a toggle, so the observer wrappers redraw
 * the ticks when the controller's observable state changes. Only the open tab is local state.
 * Apply hands over to the controller's own filter method, while Back lowers its dialog step by
 * one.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { equipmentNames } from '@global/constants/equipments';
import { EquipmentChipGrid, FilterActions } from '@global/widgets/filter_panel';
import { OneLineFitText } from '@global/widgets/one_line_fit_text';
import type { ExerciseSubstitutionController } from '../controllers/exercise_substitution_controller';
import { BoxTickIcon, CrossCircleIcon, DumbbellIcon, MuscleArmIcon, TickCircleIcon } from './modify_exercise_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './modify_exercise_filters.module.css';

const accent = brandColors.sage;

interface TopCardProps {
  title: string;
  onTap: () => void;
  selected?: boolean;
  /**
   * Marks the open tab. On a tab it also decides `aria-selected`, so the visible edge and what a
   * screen reader says come from the same flag.
   */
  showBorder?: boolean;
  /** A picture in a rounded box; without one, `icon` alone. */
  picture?: ReactNode;
  icon?: ReactNode;
  /** A wider gap between the icon and the title. */
  wideGap?: boolean;
  role?: 'tab';
}

/** A full-width card 63 px high: the filter step's tabs and its "No Equipment" / "Select All". */
function TopCard({ title, onTap, selected = false, showBorder = false, picture, icon, wideGap = false, role }: TopCardProps) {
  // The two uses need different ARIA states: a tab reports `aria-selected` from `showBorder`, a
  // plain button reports `aria-pressed` from `selected`. The other attribute is passed as
  // undefined, which makes React leave it out of the markup.
  return (
    <button
      type="button"
      role={role}
      aria-selected={role === 'tab' ? showBorder : undefined}
      aria-pressed={role === 'tab' ? undefined : selected}
      aria-label={title}
      onClick={onTap}
      data-selected={selected}
      data-edge={showBorder}
      data-wide-gap={wideGap}
      className={styles.topCard}
    >
      {picture !== undefined ? (
        <span className={styles.topCardSpan}>
          {picture}
        </span>
      ) : (
        icon
      )}
      <OneLineFitText text={title} fontSize={12} className={styles.topCardTitle} />
    </button>
  );
}

/**
 * The list of muscle groups as checkboxes. It keeps no ticks of its own, so switching to the other
 * tab, which unmounts this panel, loses nothing.
 */
const MuscleGroupTab = observer(function MuscleGroupTab({ controller }: { controller: ExerciseSubstitutionController }) {
  return (
    <div role="tabpanel" aria-label="Muscle Group" className={styles.muscleGroupTab}>
      {controller.muscleGroups.map((name) => {
        // Read once per row, so the spoken state and the drawn tick agree within a render.
        const ticked = controller.isMuscleGroupSelected(name);
        // The name is the React key as well as the argument of the toggle, so names within
        // `muscleGroups` have to be unique.
        return (
          <button
            key={name}
            type="button"
            role="checkbox"
            aria-checked={ticked}
            onClick={() => controller.toggleMuscleGroup(name)}
            className={styles.muscleGroupTabButton}
          >
            <span
              aria-hidden="true"
              className={styles.muscleGroupTabSpan}
            >
              {ticked && <BoxTickIcon color={brandColors.white} />}
            </span>
            <span className={styles.muscleGroupTabSpan2}>{name}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The user's equipment: two shortcuts that clear or fill the whole list, above a grid that toggles
 * one piece at a time.
 */
const EquipmentTab = observer(function EquipmentTab({ controller }: { controller: ExerciseSubstitutionController }) {
  // Both "Select All" and the grid work from this one list, so within a render the card cannot
  // disagree with the chips about what is owned.
  const owned = controller.userEquipment;
  // Turns a save into a handler result of nothing. The boolean it resolves to is not used, and the
  // panel does not wait for it before taking the next tap.
  const save = (saving: Promise<boolean>) => void saving;
  // "Select All" shows as pressed by comparing counts, not names: with 20 known names, 20 owned
  // presses it and 19 does not. This relies on the owned list holding no duplicates and no names
  // outside `equipmentNames`.
  return (
    <div role="tabpanel" aria-label="Equipments">
      <div className={styles.equipmentTab}>
        <TopCard title="No Equipment" icon={<CrossCircleIcon color={brandColors.stone} />} onTap={() => save(controller.clearUserEquipment())} />
        <TopCard
          title="Select All"
          icon={<TickCircleIcon color={accent} />}
          wideGap
          selected={owned.length === equipmentNames.length}
          onTap={() => save(controller.selectAllUserEquipment())}
        />
      </div>
      <EquipmentChipGrid
        isSelected={(name) => owned.includes(name)}
        onToggle={(name) => save(controller.toggleUserEquipment(name))}
        style={{ justifyContent: 'space-between' }}
      />
    </div>
  );
});

/** The dialog's filter step: muscle groups or the user's equipment, then "Apply" or "Back". */
export const ModifyExerciseFilters = observer(function ModifyExerciseFilters({ controller }: { controller: ExerciseSubstitutionController }) {
  // Each opening of the step starts on the muscle groups.
  const [showMuscleGroups, setShowMuscleGroups] = useState(true);
  // Only the chosen panel is mounted. Back does not undo toggles here; it only moves the dialog
  // one step, for example from step 2 to step 1.
  return (
    <div data-testid="modify-exercise-filters" className={styles.modifyExerciseFilters}>
      <div data-testid="modify-exercise-filters-scroll" className={styles.modifyExerciseFiltersScroll}>
        <h2 className={styles.modifyExerciseFiltersH2}>Filter</h2>
        <div role="tablist" aria-label="Filter by" className={styles.modifyExerciseFilters2}>
          <TopCard
            role="tab"
            title="Muscle Group"
            picture={<MuscleArmIcon color={brandColors.ink} />}
            showBorder={showMuscleGroups}
            onTap={() => setShowMuscleGroups(true)}
          />
          <TopCard
            role="tab"
            title="Equipments"
            picture={<DumbbellIcon color={brandColors.ink} />}
            wideGap
            showBorder={!showMuscleGroups}
            onTap={() => setShowMuscleGroups(false)}
          />
        </div>
        {showMuscleGroups ? <MuscleGroupTab controller={controller} /> : <EquipmentTab controller={controller} />}
        {/* The last row scrolls clear of the buttons. */}
        <div className={styles.modifyExerciseFilters3} />
      </div>
      <div
        className={styles.modifyExerciseFilters4}
      >
        <FilterActions gap={12} onApply={() => controller.applyFilters()} onBack={() => controller.setDialogStep(controller.dialogStep - 1)} />
      </div>
    </div>
  );
});
