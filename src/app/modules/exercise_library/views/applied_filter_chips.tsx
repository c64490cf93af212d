/*
 * Shows the applied filters as removable chips and sends each removal back to the controller. No
 * copy of the lists is kept here, so a chip disappears when the controller's list changes, not
 * when its button is pressed.
 */
import { observer } from 'mobx-react-lite';
import type { ExerciseLibraryController } from '@app/modules/workout';
import { ChipCloseIcon } from '@global/widgets/library_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './applied_filter_chips.module.css';

export const clearFiltersLabel = 'Clear Filters';

function FilterChip({ label, onDeleted }: { label: string; onDeleted: () => void }) {
  return (
    <li
      data-testid="applied-filter-chip"
      className={styles.appliedFilterChip}
    >
      <span className={styles.filterChipSpan}>{label}</span>
      <button
        type="button"
        aria-label={`Remove ${label}`}
        onClick={onDeleted}
        className={styles.filterChipButton}
      >
        <ChipCloseIcon color={brandColors.ink} size={14} />
      </button>
    </li>
  );
}

/**
 * The applied filters as chips that scroll sideways: "Clear Filters", then the muscle groups, then
 * the equipment. Absent while nothing is applied.
 */
export const AppliedFilterChips = observer(function AppliedFilterChips({ controller }: { controller: ExerciseLibraryController }) {
  const { appliedMuscleGroups, appliedEquipments } = controller;
  // Returning null also drops the "Clear Filters" chip. With one muscle group and no equipment the
  // row holds two chips; once that group is gone, nothing is drawn.
  if (appliedMuscleGroups.length === 0 && appliedEquipments.length === 0) return null;
  // The keys carry the kind and the index besides the name, so a name found in both lists, or
  // twice in one, still gives distinct keys, such as "muscle-0-Arms" and "equipment-0-Arms".
  return (
    <ul
      aria-label="Applied filters"
      className={styles.appliedFilterChipsUl}
    >
      <FilterChip label={clearFiltersLabel} onDeleted={() => controller.clearFilters()} />
      {appliedMuscleGroups.map((name, index) => (
        <FilterChip key={`muscle-${index}-${name}`} label={name} onDeleted={() => controller.removeMuscleGroupFilterFromPage(name)} />
      ))}
      {appliedEquipments.map((name, index) => (
        <FilterChip key={`equipment-${index}-${name}`} label={name} onDeleted={() => controller.removeEquipmentFilterFromPage(name)} />
      ))}
    </ul>
  );
});
