import { observer } from 'mobx-react-lite';
import { poppins } from '@global/utils/text_style';
import type { ExerciseLibraryController } from '@app/modules/workout';
import { ChipCloseIcon } from '@global/widgets/library_icons';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const clearFiltersLabel = 'Clear Filters';

function FilterChip({ label, onDeleted }: { label: string; onDeleted: () => void }) {
  return (
    <li
      data-testid="applied-filter-chip"
      style={{
        listStyle: 'none',
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 32,
        boxSizing: 'border-box',
        padding: '0 6px 0 12px',
        borderRadius: 20,
        background: brandColors.ink,
      }}
    >
      <span style={{ fontFamily: poppins, fontWeight: 600, fontSize: 12, color: brandColors.white, whiteSpace: 'nowrap' }}>{label}</span>
      <button
        type="button"
        aria-label={`Remove ${label}`}
        onClick={onDeleted}
        style={{
          width: 20,
          height: 20,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: brandColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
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
  if (appliedMuscleGroups.length === 0 && appliedEquipments.length === 0) return null;
  return (
    <ul
      aria-label="Applied filters"
      style={{
        display: 'flex',
        gap: 8,
        margin: '12px 0 0',
        padding: '0 20px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flex: '0 0 auto',
      }}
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
